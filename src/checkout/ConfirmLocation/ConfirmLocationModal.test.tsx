/*
 * Renders the confirm-location sheet against the shared cartStore and checks what it shows and
 * what its two buttons do. show() puts a branch, a delivery type and a delivery point into the
 * store, then renders the sheet with spies for onConfirm and closeModal. The tests read the texts
 * and glyphs for delivery, curbside and pickup, then press the buttons to follow the order of
 * confirming, closing and running the add again. As cartStore is one object for all the tests,
 * afterEach empties its branch and params.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { TestId } from '../../ui/testIds';
import { branch } from '../cartFixtures';
import { cartStore } from '../cartStore';
import { defaultCartParams } from '../cartTypes';
import { ConfirmLocationModal } from './ConfirmLocationModal';

/**
 * The curbside flag sets the two branch flags against each other: true gives is_curbside 1 and
 * is_pickup 0, otherwise the reverse. Without it a 'p' order reads as a plain pickup.
 */
function show(fields: { delivery_type: string; address?: string; curbside?: boolean }) {
  runInAction(() => {
    cartStore.branch = branch({
      name: { en: 'Olaya', ar: 'العليا' },
      address: 'King Fahd Road',
      is_curbside: fields.curbside ? 1 : 0,
      is_pickup: fields.curbside ? 0 : 1,
    });
    // A left-out address means no delivery point at all (position null), while an empty string
    // gives a point whose text is still empty; the two must stay apart for the delivery test.
    cartStore.params = {
      ...defaultCartParams(),
      delivery_type: fields.delivery_type,
      position: fields.address === undefined ? null : { address: fields.address, latitude: 1, longitude: 2 },
    };
    // Starts unconfirmed, so that a later true can come from the confirm button alone.
    cartStore.address_confirmed = false;
  });
  const onConfirm = vi.fn();
  // Resolves at once, yet the sheet chains the add with then(), so onConfirm runs in a later
  // microtask and not during the click.
  const closeModal = vi.fn(async () => undefined);
  const view = render(<ConfirmLocationModal onConfirm={onConfirm} closeModal={closeModal} />);
  return { ...view, onConfirm, closeModal };
}

const glyphs = (container: HTMLElement) => container.querySelectorAll('[aria-hidden="true"]').length;

afterEach(() => {
  runInAction(() => {
    cartStore.branch = null;
    cartStore.params = defaultCartParams();
  });
  vi.restoreAllMocks();
});

describe('ConfirmLocationModal', () => {
  it('asks to confirm the delivery address, also while its text is still empty', () => {
    const { container, unmount } = show({ delivery_type: 'd', address: 'Tahlia Street 12' });
    expect(screen.getByText('Please confirm your delivery address')).toBeTruthy();
    expect(screen.getByText('Tahlia Street 12')).toBeTruthy();
    expect(screen.queryByText('Olaya')).toBeNull();
    expect(glyphs(container)).toBeGreaterThan(0);
    // The first sheet has to go before the second is rendered: getByText throws when two elements
    // carry the same title.
    unmount();
    show({ delivery_type: 'd', address: '' });
    expect(screen.getByText('Please confirm your delivery address')).toBeTruthy();
  });

  it('names a curbside branch in capitals, without the pin', () => {
    show({ delivery_type: 'p', curbside: true });
    expect(screen.getByText('This order will be delivered to your car. Please confirm.')).toBeTruthy();
    expect(screen.getByText('Delivery to your car at')).toBeTruthy();
    expect(screen.getByText('OLAYA')).toBeTruthy();
    const sheet = screen.getByTestId(TestId.MODAL_PICKUP_CONFIRM);
    const buttons = screen.getAllByRole('button');
    // Buttons may hold glyphs of their own, so theirs are taken off the sheet's total; zero left
    // over means that the place row has no pin.
    expect(glyphs(sheet) - buttons.reduce((count, button) => count + glyphs(button), 0)).toBe(0);
  });

  it('names the pickup branch and its address', () => {
    show({ delivery_type: 'p' });
    expect(screen.getByText('Please confirm your pickup branch')).toBeTruthy();
    expect(screen.getByText('Olaya')).toBeTruthy();
    expect(screen.getByText('King Fahd Road')).toBeTruthy();
  });

  it('confirms, closes, then runs the add again; "Change" opens the delivery-type sheet', async () => {
    // Stubbed so that the press is recorded without moving a real navigator.
    const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => undefined);
    const { onConfirm, closeModal } = show({ delivery_type: 'p' });
    fireEvent.click(screen.getByTestId(TestId.MODAL_PICKUP_CONFIRM_BTN_CHANGE));
    expect(replace).toHaveBeenCalledWith(SCREENS.DELIVERY_TYPE, {});
    expect(cartStore.address_confirmed).toBe(false);
    fireEvent.click(screen.getByTestId(TestId.MODAL_PICKUP_CONFIRM_BTN));
    expect(cartStore.address_confirmed).toBe(true);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // The add waits for the sheet to have closed: the sheet it closes in turn is then the top one.
    expect(onConfirm).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    // Vitest numbers calls across all mocks in one sequence, so a lower number for closeModal
    // proves that it was called before onConfirm.
    expect(closeModal.mock.invocationCallOrder[0]).toBeLessThan(onConfirm.mock.invocationCallOrder[0]!);
  });

  it('still closes when the add it runs again fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onConfirm, closeModal } = show({ delivery_type: 'p' });
    // A rejected promise, not a throw, takes the result.catch branch of the sheet's retry; the
    // warning below shows that the rejection was reported.
    onConfirm.mockImplementation(() => Promise.reject(new Error('no product')));
    fireEvent.click(screen.getByTestId(TestId.MODAL_PICKUP_CONFIRM_BTN));
    expect(closeModal).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('confirm location retry', expect.any(String)),
    );
  });
});
