/*
 * Drives the confirmation sheet through its delete and cancel buttons on fake timers and checks
 * which effects follow, and in what order. setUp swaps the dependencies for functions that push to
 * one shared steps array, so a whole run can be compared as a single list. The deleteUser passed
 * by each test decides the outcome: it resolves, hangs or throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyError } from '../testing/fakes';
import { DeleteAccountConfirm, type DeleteAccountDeps } from './DeleteAccount';

/**
 * Milliseconds the fake closeModal takes to resolve; the steps after the closing are timed from
 * it.
 */
const SHEET_CLOSING = 350;

function setUp(deleteUser: () => Promise<void>) {
  const steps: string[] = [];
  const deps: DeleteAccountDeps = {
    deleteUser: async () => {
      // Pushed before the await, while 'signed out' comes after it, so a failed deletion leaves
      // 'delete' without 'signed out'.
      steps.push('delete');
      await deleteUser();
      steps.push('signed out');
    },
    goBack: () => void steps.push('back'),
    navigateToMenu: () => void steps.push('menu'),
    notify: (body) => void steps.push(`notify: ${body}`),
    openErrorSheet: (text) => void steps.push(`error sheet: ${text}`),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const closeModal = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        steps.push('close');
        setTimeout(resolve, SHEET_CLOSING);
      }),
  );
  render(<DeleteAccountConfirm closeModal={closeModal} onOptionPress={() => undefined} deps={deps} />);
  return { steps, closeModal };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const DELETE = 'modal_are_you_sure_you_want_to_delete_account-footer-button_delete';

describe('the account deletion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('deletes, closes the sheet, leaves the profile, shows the menu and notifies, in that order', async () => {
    // A 204 reply: the request resolves without a body.
    const { steps } = setUp(async () => undefined);
    press(DELETE);
    // Advancing by 0 runs the pending promise callbacks without moving the clock: the closing has
    // begun, but its timer has not fired.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(steps).toEqual(['delete', 'signed out', 'close']);
    // 350 + 99 = 449 ms is one short of the closing plus the 100 ms wait; the next millisecond
    // brings 'back', and another 100 the menu and the notification.
    await act(async () => void (await vi.advanceTimersByTimeAsync(SHEET_CLOSING + 99)));
    expect(steps).not.toContain('back');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(steps.at(-1)).toBe('back');
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(steps).toEqual([
      'delete',
      'signed out',
      'close',
      'back',
      'menu',
      'notify: Your account has been deleted',
    ]);
  });

  it('ignores presses while the deletion runs, the cancel button included', async () => {
    let finish!: () => void;
    const { steps, closeModal } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));
    press(DELETE);
    press(DELETE);
    press('modal_close');
    expect(steps).toEqual(['delete']);
    expect(closeModal).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      // 1000 ms outlasts the whole run of 350 + 100 + 100, so a second deletion would have shown
      // up in the steps.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(steps.filter((step) => step === 'delete')).toHaveLength(1);
  });

  it('on a refusal closes the sheet and shows the server text; the customer stays', async () => {
    const { steps } = setUp(async () => {
      throw replyError(403, { error: 'Your wallet still holds a balance.', message: 'Forbidden' });
    });
    press(DELETE);
    await act(async () => void (await vi.advanceTimersByTimeAsync(SHEET_CLOSING)));
    expect(steps).toEqual(['delete', 'close', 'error sheet: Your wallet still holds a balance.']);
  });

  // The text comes from the reply body when it has one, otherwise from the error's own message.
  it.each([
    [replyError(500, { message: 'Server error' }), 'Server error'],
    [replyError(500, undefined), 'Request failed with status code 500'],
    [new Error('Network Error'), 'Network Error'],
  ])('shows the first text a failure carries: %s', async (failure, text) => {
    const { steps } = setUp(async () => {
      throw failure;
    });
    press(DELETE);
    await act(async () => void (await vi.advanceTimersByTimeAsync(SHEET_CLOSING)));
    expect(steps.at(-1)).toBe(`error sheet: ${text}`);
  });
});
