import { useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../Button';
import { ModalContent } from './ModalContent';

/**
 * Clicks the button from the commit that draws the content ready, before the page paints or runs
 * anything else: the first moment a finger could reach a control the page shows as pressable.
 */
function PressOnceReady({ isReady }: { isReady: boolean }) {
  useLayoutEffect(() => {
    if (isReady) screen.getByRole('button', { name: 'Go' }).click();
  }, [isReady]);
  return null;
}

function Sheet({ isReady, onPress }: { isReady: boolean; onPress: () => void }) {
  return (
    <>
      <ModalContent isReady={isReady} testId="content">
        <Button onPress={onPress} textProps={{ children: 'Go' }} />
      </ModalContent>
      <PressOnceReady isReady={isReady} />
    </>
  );
}

describe('ModalContent', () => {
  it('takes a press from the moment it is drawn ready, not a moment later', () => {
    const onPress = vi.fn();
    const view = render(<Sheet isReady={false} onPress={onPress} />);
    screen.getByRole('button', { name: 'Go' }).click();
    expect(onPress).not.toHaveBeenCalled();

    view.rerender(<Sheet isReady onPress={onPress} />);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
