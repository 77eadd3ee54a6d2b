/*
 * Checks that staged children appear one stage per turn, and at once when staging is off. The
 * first test holds each `between` promise in `turns` and releases them by hand, so it decides when
 * the next stage may open.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it } from 'vitest';
import { createStartStages } from '../../../core/start/startStages';
import { StartStage } from './StartStage';

it('draws each stage in a turn of its own, the next once the one before is on the page', async () => {
  const turns: Array<() => void> = [];
  const stages = createStartStages({
    isStaged: () => true,
    between: () => new Promise((resolve) => turns.push(resolve)),
    afterTakeOver: () => new Promise(() => undefined),
  });
  const shown = () => ['bars', 'cards'].filter((text) => screen.queryByText(text));
  // The first wait runs promise callbacks already queued, so a `between` call they make is in
  // `turns` before the shift. The zero timeout then lets the released promise's callbacks redraw
  // inside `act`.
  const turn = () =>
    act(async () => {
      await Promise.resolve();
      turns.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const { unmount } = render(
    <>
      <Text>frame</Text>
      <StartStage stage={1} stages={stages}>
        <Text>bars</Text>
      </StartStage>
      <StartStage stage={2} stages={stages}>
        <Text>cards</Text>
      </StartStage>
    </>,
  );
  expect(screen.getByText('frame')).toBeTruthy();
  expect(shown()).toEqual([]);
  await turn();
  expect(shown()).toEqual(['bars']);
  await turn();
  expect(shown()).toEqual(['bars', 'cards']);
  unmount();
});

it('draws at once where the start is not staged', () => {
  const stages = createStartStages({
    isStaged: () => false,
    between: () => new Promise(() => undefined),
    afterTakeOver: () => new Promise(() => undefined),
  });
  render(
    <StartStage stage={3} stages={stages}>
      <Text>cards</Text>
    </StartStage>,
  );
  // No turn is awaited, so the text must come from the first render itself.
  expect(screen.getByText('cards')).toBeTruthy();
});
