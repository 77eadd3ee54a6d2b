/*
 * Checks the title key and place that useConfirmLocation gives for the cart's branch and delivery
 * point. cartAt() fills the shared cartStore, renderHook runs the hook outside any observer, and
 * afterEach empties the store again. The table covers one answer per kind of order, and the last
 * test follows the answer through changes of the cart.
 */
import { renderHook } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { branch } from '../cartFixtures';
import { cartStore } from '../cartStore';
import { defaultCartParams } from '../cartTypes';
import { useConfirmLocation } from './useConfirmLocation';

/**
 * Both a branch and an address text are set, so a wrong choice between them shows up in the result
 * instead of as an empty text.
 */
function cartAt(address: string) {
  runInAction(() => {
    cartStore.branch = branch({ name: { en: 'Olaya', ar: 'العليا' }, address: 'King Fahd Road' });
    cartStore.params = { ...defaultCartParams(), position: { address, latitude: 1, longitude: 2 } };
  });
}

afterEach(() => {
  runInAction(() => {
    cartStore.branch = null;
    cartStore.params = defaultCartParams();
  });
});

describe('useConfirmLocation', () => {
  // Titles are translation keys, still untranslated here, while the curbside name is already
  // translated text. Curbside also turns the branch name 'Olaya' into 'OLAYA'.
  it.each([
    ['delivery', true, false, 'Please confirm your address', { location: 'Tahlia Street 12' }],
    [
      'curbside',
      false,
      true,
      'consumer_confirm_curbside_popup_hdr',
      { name: 'Delivery to your car at', location: 'OLAYA' },
    ],
    [
      'pickup',
      false,
      false,
      'Please confirm your pickup branch',
      { name: 'Olaya', location: 'King Fahd Road' },
    ],
  ])("%s: names the cart's own place", (_, isDelivery, isCurbside, title, location) => {
    cartAt('Tahlia Street 12');
    const { result } = renderHook(() => useConfirmLocation(isDelivery, isCurbside));
    expect(result.current).toEqual({ title, location });
  });

  it("follows the cart's address text and branch", () => {
    cartAt('');
    const { result, rerender } = renderHook(({ isDelivery }) => useConfirmLocation(isDelivery, false), {
      initialProps: { isDelivery: true },
    });
    expect(result.current.location).toEqual({ location: '' });
    cartAt('Tahlia Street 12');
    // The hook's host component is no observer, so a store change does not redraw it; without this
    // rerender the result would still hold the empty address.
    rerender({ isDelivery: true });
    expect(result.current.location).toEqual({ location: 'Tahlia Street 12' });
    runInAction(() => (cartStore.branch = branch({ name: { en: 'Malaz' }, address: 'Salah Road' })));
    // Turning delivery off moves the answer from the address text to the branch set just before,
    // which proves that the memo follows both the flag and the branch.
    rerender({ isDelivery: false });
    expect(result.current.location).toEqual({ name: 'Malaz', location: 'Salah Road' });
  });
});
