/*
 * Checks where the keyboard focus goes as a sheet opens, while Tab and Escape are pressed, and
 * after it closes. Most tests draw a page, focus and click its opener, then compare the focused
 * element's name with the expected one. Time is faked, so the slide and the late-loading sheet
 * move on only when a test advances the clock. A page removes its sheet through its own state,
 * which `onClose` flips, so a closing test must let the slide run out before it looks for the
 * focus.
 */
import { createRef, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_ANIMATION_DURATION } from '../../../core/constants';
import { Text } from '../Text';
import { Title } from '../Title';
import { ModalSheet } from './ModalSheet';
import type { ModalSheetHandle } from './ModalSheet';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Timers that fire can set React state, so the clock is advanced inside `act` to have the drawing
 * and its effects done before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const focused = () => document.activeElement as HTMLElement | null;
const focusedName = () => focused()?.getAttribute('aria-label') ?? focused()?.textContent;
/**
 * A simulated key press has no default action, so Tab moves the focus only if the sheet's own key
 * handling does it. With the focus lost, the event goes to the body and still bubbles up to the
 * document.
 */
const press = (key: string, shiftKey = false) =>
  act(() => void fireEvent.keyDown(focused() ?? document.body, { key, shiftKey }));

function Control({ name }: { name: string }) {
  return (
    <Pressable role="button" aria-label={name} onPress={() => undefined}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/** A page with the control that opens the sheet, and the sheet once it is asked for. */
function Page({ sheet, sheetRef }: { sheet: ReactNode; sheetRef?: React.Ref<ModalSheetHandle> }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="Open" onPress={() => setIsOpen(true)} />
      <Control name="Elsewhere" />
      {isOpen && (
        <ModalSheet ref={sheetRef} snapPoints={[400]} onClose={() => setIsOpen(false)}>
          {sheet}
        </ModalSheet>
      )}
    </>
  );
}

/**
 * `fireEvent.click` does not move the focus as a real click can, so the opener is focused first;
 * otherwise there would be no control to give the focus back to on closing.
 */
function openFromOpener(sheet: ReactNode, sheetRef?: React.Ref<ModalSheetHandle>) {
  render(<Page sheet={sheet} sheetRef={sheetRef} />);
  const opener = screen.getByRole('button', { name: 'Open' });
  act(() => opener.focus());
  fireEvent.click(opener);
  return opener;
}

describe('ModalSheet focus', () => {
  it.each([
    [
      'its first control, not the handle',
      <>
        <Title>Sign in</Title>
        <TextInput aria-label="Phone" />
        <Control name="Send" />
      </>,
      'Phone',
    ],
    ['its title when it has no control', <Title>Sign in</Title>, 'Sign in'],
  ])('takes the focus when it opens: %s', (_case, content, expected) => {
    openFromOpener(content);
    // No time has passed since the click: the focus must be in place at opening, not at the end of
    // the slide.
    expect(focusedName()).toBe(expected);
  });

  it('leaves the focus on a field that focused itself as it was drawn', () => {
    openFromOpener(
      <>
        <Control name="Back" />
        <TextInput aria-label="Note" autoFocus />
      </>,
    );
    // `Back` comes first in page order, so landing there would mean the sheet had overridden the
    // field's own focus.
    expect(focusedName()).toBe('Note');
  });

  it('keeps Tab and Shift+Tab going round its own controls, the handle included', () => {
    openFromOpener(
      <>
        <Control name="First" />
        <Control name="Last" />
      </>,
    );
    wait(SCREEN_ANIMATION_DURATION);
    // Each round presses, then reads the name; the numbers only set how many rounds run. The focus
    // starts on `First`, so the second press wraps from Last to Close.
    const forward = [1, 2, 3, 4].map(() => (press('Tab'), focusedName()));
    expect(forward).toEqual(['Last', 'Close', 'First', 'Last']);
    // Goes on from `Last`, where the forward run ended; the third press wraps from Close back to
    // Last.
    const backward = [1, 2, 3].map(() => (press('Tab', true), focusedName()));
    expect(backward).toEqual(['First', 'Close', 'Last']);
  });

  it('brings a focus that has been lost back in on Tab', () => {
    openFromOpener(<Control name="Only" />);
    act(() => focused()?.blur());
    press('Tab');
    expect(focusedName()).toBe('Only');
  });

  it.each([
    ['closed through its handle', (sheet: ModalSheetHandle) => sheet.close()],
    ['on Escape', () => void fireEvent.keyDown(focused() ?? document, { key: 'Escape' })],
  ])('gives the focus back to the control that opened it when %s', (_case, close) => {
    const sheet = createRef<ModalSheetHandle>();
    const opener = openFromOpener(<Control name="Inside" />, sheet);
    expect(focusedName()).toBe('Inside');
    wait(SCREEN_ANIMATION_DURATION);
    act(() => close(sheet.current!));
    // The page hears `onClose` only when the slide shut has finished, so the sheet stays drawn
    // until this wait is over.
    wait(SCREEN_ANIMATION_DURATION);
    expect(screen.queryByRole('button', { name: 'Inside' })).toBeNull();
    expect(focused()).toBe(opener);
  });

  it('finds its opener when the focus left it before the sheet was drawn, as a covered screen drops it', () => {
    // The page turns inert in the same drawing that asks for the sheet, yet the sheet itself comes
    // 5 ms later. By then the focus has been dropped, so the focused element no longer tells which
    // control opened it.
    function CoveredPage() {
      const [isOpen, setIsOpen] = useState(false);
      return (
        <>
          <View inert={isOpen}>
            <Pressable role="button" aria-label="Open" onPress={() => setIsOpen(true)} />
          </View>
          {isOpen && (
            <LateSheet onClose={() => setIsOpen(false)}>
              <Control name="Inside" />
            </LateSheet>
          )}
        </>
      );
    }
    render(<CoveredPage />);
    const opener = screen.getByRole('button', { name: 'Open' });
    act(() => opener.focus());
    fireEvent.click(opener);
    act(() => opener.blur());
    wait(10);
    expect(focusedName()).toBe('Inside');
    wait(SCREEN_ANIMATION_DURATION);
    press('Escape');
    wait(SCREEN_ANIMATION_DURATION);
    // The page is within reach again only once the sheet has gone, in the same drawing.
    expect(opener.closest('[inert]')).toBeNull();
    expect(focused()).toBe(opener);
  });

  it('keeps Tab in the sheet on top, and goes back to the one beneath when that closes', () => {
    const top = createRef<ModalSheetHandle>();
    function TwoSheets() {
      const [isTopOpen, setIsTopOpen] = useState(true);
      return (
        <>
          <ModalSheet snapPoints={[400]} handleComponent={null} enablePanDownToClose={false}>
            <Control name="Below" />
          </ModalSheet>
          {isTopOpen && (
            <ModalSheet ref={top} snapPoints={[300]} onClose={() => setIsTopOpen(false)}>
              <Control name="Above" />
            </ModalSheet>
          )}
        </>
      );
    }
    render(<TwoSheets />);
    expect(focusedName()).toBe('Above');
    wait(SCREEN_ANIMATION_DURATION);
    // The top sheet has two stops and the focus starts on `Above`, so three presses give Close,
    // Above, Close; `Below` must not turn up.
    const stops = [1, 2, 3].map(() => (press('Tab'), focusedName()));
    expect(stops).toEqual(['Close', 'Above', 'Close']);
    act(() => top.current?.close());
    wait(SCREEN_ANIMATION_DURATION);
    expect(focusedName()).toBe('Below');
  });

  it('stands aside while it is out of reach, for what is drawn over it', () => {
    const onClose = vi.fn();
    render(
      <>
        <View inert>
          <ModalSheet snapPoints={[400]} onClose={onClose}>
            <Control name="Under" />
          </ModalSheet>
        </View>
        <Control name="Over" />
      </>,
    );
    wait(SCREEN_ANIMATION_DURATION);
    act(() => screen.getByRole('button', { name: 'Over' }).focus());
    // Both keys are fired on `Over`: the sheet under the inert view must neither pull the focus in
    // nor close.
    press('Tab');
    press('Escape');
    expect(focusedName()).toBe('Over');
    expect(onClose).not.toHaveBeenCalled();
  });
});

/** A sheet whose code arrives a moment after it is asked for, as a route's screen does. */
function LateSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [isLoaded, setIsLoaded] = useState(false);
  // The timer is cleared on unmount, so a sheet dismissed before the 5 ms are up does not set
  // state afterwards.
  useEffect(() => {
    const timer = setTimeout(() => setIsLoaded(true), 5);
    return () => clearTimeout(timer);
  }, []);
  return isLoaded ? (
    <ModalSheet snapPoints={[400]} onClose={onClose}>
      {children}
    </ModalSheet>
  ) : null;
}
