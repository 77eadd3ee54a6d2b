import { predrawnScreen } from '../../platform/predrawn';
import { startPacing } from './startPacing';

/**
 * The first screen's stages, in the order they draw: the navigators and the screens' frames draw
 * first (stage 0), then the bars above and below the menu, its category bar, and its cards.
 */
export const START_STAGE = { BARS: 1, CATEGORIES: 2, CARDS: 3 } as const;

/**
 * The first screen drawn in turns. While the build's drawing of the menu shows, the app draws its
 * own screen out of sight, and one drawing of the whole screen is the start's longest step: the
 * customer's first tap waits for it. Parts of the screen that belong to a later stage draw nothing
 * at first; each stage then draws in a task of its own, once the one before it has drawn and the page
 * has had a turn. Without the build's drawing (a phone, a wide window, a test) every stage is open
 * from the start, and once the app has taken the drawing over, every stage opens at once.
 */
export type StartStages = {
  /** Whether parts of `stage` may draw now. */
  isOpen(stage: number): boolean;
  /**
   * A part of `stage` that draws nothing yet waits here; it settles once the part may draw. The
   * part says when it has drawn (`drawn`) or is gone before then (`left`).
   */
  whenOpen(stage: number): Promise<void>;
  drawn(stage: number): void;
  left(stage: number): void;
};

export type StageLinks = {
  /** Whether the start draws in stages (the build's drawing shows); read once, on first use. */
  isStaged(): boolean;
  /** A turn for the page between two stages. */
  between(): Promise<void>;
  /** Settles once the app holds the page: every stage opens then. */
  afterTakeOver(): Promise<void>;
};

type Stage = {
  waiting: number;
  opened: () => void;
  isOpen: Promise<void>;
  allDrawn: () => void;
  done: Promise<void>;
};

export function createStartStages(links: StageLinks): StartStages {
  let isStaged: boolean | undefined;
  let openUpTo = 0;
  let isRunning = false;
  const stages = new Map<number, Stage>();

  const stageOf = (number: number): Stage => {
    let stage = stages.get(number);
    if (!stage) {
      let opened = () => undefined as void;
      let allDrawn = () => undefined as void;
      const isOpen = new Promise<void>((resolve) => (opened = resolve));
      const done = new Promise<void>((resolve) => (allDrawn = resolve));
      stage = { waiting: 0, opened, isOpen, allDrawn, done };
      stages.set(number, stage);
    }
    return stage;
  };

  const openAll = () => {
    openUpTo = Infinity;
    for (const stage of stages.values()) stage.opened();
  };

  // Opens the stages parts wait for, in order, each after the one before has drawn and a turn.
  const run = async () => {
    isRunning = true;
    const takenOver = links.afterTakeOver().then(openAll, openAll);
    for (;;) {
      const next = [...stages.keys()].filter((number) => number > openUpTo).sort((a, b) => a - b)[0];
      if (next === undefined || openUpTo === Infinity) break;
      await Promise.race([links.between(), takenOver]);
      if (openUpTo === Infinity) break;
      openUpTo = next;
      const stage = stageOf(next);
      stage.opened();
      if (stage.waiting > 0) await Promise.race([stage.done, takenOver]);
    }
    isRunning = false;
  };

  const settle = (number: number) => {
    const stage = stages.get(number);
    if (!stage || stage.waiting === 0) return;
    stage.waiting -= 1;
    if (stage.waiting === 0) stage.allDrawn();
  };

  return {
    isOpen(number) {
      isStaged ??= links.isStaged();
      return !isStaged || number <= openUpTo;
    },
    whenOpen(number) {
      if (this.isOpen(number)) return Promise.resolve();
      const stage = stageOf(number);
      stage.waiting += 1;
      if (!isRunning) void run();
      return stage.isOpen;
    },
    drawn: settle,
    left: settle,
  };
}

/** The app's stages: staged while the build's drawing shows, each turn the start pacing's. */
export const startStages = createStartStages({
  isStaged: () => predrawnScreen.isShowing,
  between: () => startPacing.between?.() ?? Promise.resolve(),
  afterTakeOver: () => predrawnScreen.afterTakeOver(),
});
