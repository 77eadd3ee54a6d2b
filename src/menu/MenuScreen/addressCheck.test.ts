/*
 * Checks the far-away rule on fixed points and then the timing of the delayed check with fake
 * timers. The points lie due north of the device, so the distance depends on latitude alone.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { isAddressFarAway, runAddressCheck, type AddressCheckInputs } from './addressCheck';

// One thousandth of a degree of latitude is 0.1112 km on the 6371 km sphere.
const north = (km: number) => ({ latitude: 24.7 + km / 111.19508, longitude: 46.7 });
const device = { latitude: 24.7, longitude: 46.7 };
const inputs = (fields: Partial<AddressCheckInputs> = {}): AddressCheckInputs => ({
  deliveryType: 'd',
  hasAddress: true,
  device,
  deliveryPoint: north(1),
  ...fields,
});

// Each case changes one field of inputs that otherwise count as far away. The limit itself is not
// far: 0.50 is not above 0.5, while 0.51 is.
it.each<[string, Partial<AddressCheckInputs>, boolean]>([
  ['1 km away', {}, true],
  ['0.504 km rounds to 0.50', { deliveryPoint: north(0.504) }, false],
  ['0.506 km rounds to 0.51', { deliveryPoint: north(0.506) }, true],
  ['the same place', { deliveryPoint: device }, false],
  ['a pickup cart', { deliveryType: 'p' }, false],
  ['no address chosen', { hasAddress: false }, false],
  ['no device position', { device: null }, false],
  ['no delivery point', { deliveryPoint: undefined }, false],
])('%s: far away %s', (_, fields, expected) => {
  expect(isAddressFarAway(inputs(fields))).toBe(expected);
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('two changes 1 s apart run two checks 2 s after each; the second decides', () => {
  let current = inputs();
  const setVisible = vi.fn();
  const deps = {
    read: () => current,
    setVisible,
    setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
  };
  // This check is due at 2000 ms, the next at 3000. It reads the inputs only then, after the
  // change at 1000, so it too reports false.
  runAddressCheck(deps);
  vi.advanceTimersByTime(1000);
  current = inputs({ deliveryPoint: device });
  runAddressCheck(deps);
  vi.advanceTimersByTime(999);
  expect(setVisible).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(setVisible.mock.calls).toEqual([[false]]);
  vi.advanceTimersByTime(1000);
  expect(setVisible.mock.calls).toEqual([[false], [false]]);
});
