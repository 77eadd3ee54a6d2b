/*
 * Steps the stages by hand: the links are promises whose resolvers `staged` keeps, so nothing
 * opens until a test releases it. A test registers waiting parts with `whenOpen`, releases a turn
 * or the take-over, reports parts as drawn or gone, and then reads which stages are open.
 */
import { describe, expect, it } from 'vitest';
import { createStartStages, type StageLinks } from './startStages';

/** Stages whose turns and take-over come when the test says. */
function staged(isStaged = true) {
  const turns: Array<() => void> = [];
  // Does nothing until the first part has to wait: only then do the stages call `afterTakeOver`,
  // which puts the real resolver here.
  let takeOver = () => undefined as void;
  const links: StageLinks = {
    isStaged: () => isStaged,
    between: () => new Promise((resolve) => turns.push(resolve)),
    afterTakeOver: () => new Promise((resolve) => (takeOver = resolve)),
  };
  const stages = createStartStages(links);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    stages,
    /** Gives the page its pending turn, then lets the promises run. */
    turn: async () => {
      // After `drawn`, the next turn is asked for only in later promise callbacks; without this
      // wait the queue could still be empty and the turn lost.
      await settle();
      turns.shift()?.();
      await settle();
    },
    pendingTurns: () => turns.length,
    takeOver: async () => {
      takeOver();
      await settle();
    },
    open: (...numbers: number[]) => numbers.map((number) => stages.isOpen(number)),
  };
}

describe('a start drawn in stages', () => {
  it('opens each stage after a turn, once every waiting part of the stage before has drawn', async () => {
    const { stages, turn, open } = staged();
    // Stage 2 gets two waiting parts, so the first `drawn(2)` leaves a count of 1 and stage 3
    // stays shut.
    for (const number of [1, 2, 2, 3]) void stages.whenOpen(number);
    expect(open(0, 1, 2, 3)).toEqual([true, false, false, false]);
    await turn();
    expect(open(1, 2)).toEqual([true, false]);
    stages.drawn(1);
    await turn();
    expect(open(2, 3)).toEqual([true, false]);
    stages.drawn(2);
    await turn();
    expect(open(3)).toEqual([false]);
    stages.drawn(2);
    await turn();
    expect(open(3)).toEqual([true]);
  });

  it('lets a part that went before drawing hold nothing up, and skips stages no part waits for', async () => {
    const { stages, turn, open } = staged();
    void stages.whenOpen(1);
    void stages.whenOpen(3);
    await turn();
    stages.left(1);
    await turn();
    // Only 1 and 3 have waiting parts, so the limit jumps from 1 to 3, and 2 counts as open
    // because it is below it.
    expect(open(2, 3)).toEqual([true, true]);
  });

  it('settles the waiting parts as their stage opens, and a part that comes later at once', async () => {
    const { stages, turn } = staged();
    const seen: number[] = [];
    void stages.whenOpen(1).then(() => seen.push(1));
    void stages.whenOpen(2).then(() => seen.push(2));
    await turn();
    expect(seen).toEqual([1]);
    stages.drawn(1);
    await turn();
    expect(seen).toEqual([1, 2]);
    await expect(stages.whenOpen(1)).resolves.toBeUndefined();
  });

  it('opens every stage once the app holds the page, whatever has drawn', async () => {
    const { stages, turn, takeOver, open } = staged();
    const seen: number[] = [];
    for (const number of [1, 2, 3]) void stages.whenOpen(number).then(() => seen.push(number));
    await turn();
    await takeOver();
    // No part waited for 9; it reads as open because the take-over lifts the limit to infinity.
    expect(open(1, 2, 3, 9)).toEqual([true, true, true, true]);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('draws everything at once where the start is not staged', async () => {
    const { stages, open, pendingTurns } = staged(false);
    await expect(stages.whenOpen(3)).resolves.toBeUndefined();
    expect(open(1, 2, 3)).toEqual([true, true, true]);
    expect(pendingTurns()).toBe(0);
  });
});
