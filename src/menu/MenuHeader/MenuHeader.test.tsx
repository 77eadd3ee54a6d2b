/*
 * Checks the header's hooks and its drawn content against the real app and cart stores, with
 * `navigate` replaced by a spy. Tests that depend on the stores fill them through `withCart`
 * before drawing, then read the options or the parameters sent to the delivery-type sheet. The
 * stores are shared by the whole file, so the clean-up after each test puts back what `withCart`
 * changed.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { branch } from '../../checkout/cartFixtures';
import { cartStore } from '../../checkout/cartStore';
import { defaultCartParams } from '../../checkout/cartTypes';
import { TestId } from '../../ui/testIds';
import { MenuHeaderContent, useGetOptions, useOptions, useSelectedOption } from './MenuHeader';

let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The empty implementation keeps a press from reaching the real navigator, as these tests mount
  // no navigation.
  navigate = vi.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  // A header that is still mounted observes these stores, so the writes are wrapped in `act`.
  act(() => {
    appStore.setSettings(settingsSnapshot);
    runInAction(() => {
      cartStore.branch = null;
      cartStore.params = defaultCartParams();
    });
  });
  vi.restoreAllMocks();
});

/**
 * Sets the brand's setting and a cart whose branch is either curbside or pickup: `curbside` sets
 * one flag to 1 and the other to 0. The other cart parameters start from their defaults.
 */
function withCart(fields: { delivery_type: string; curbside?: boolean }, setting: string) {
  act(() => {
    appStore.setSettings({ ...settingsSnapshot, delivery_type: setting } as typeof settingsSnapshot);
    runInAction(() => {
      cartStore.branch = branch({
        name: { en: 'Olaya', ar: 'العليا' },
        is_curbside: fields.curbside ? 1 : 0,
        is_pickup: fields.curbside ? 0 : 1,
      });
      cartStore.params = { ...defaultCartParams(), delivery_type: fields.delivery_type };
    });
  });
}

it('useGetOptions titles the options from the cart and draws each as a header option', () => {
  // No address is set, so the delivery option shows its fallback text, while the pickup option
  // takes the branch's English name.
  withCart({ delivery_type: 'p', curbside: true }, 'b');
  const { result } = renderHook(() => useGetOptions('b'));
  expect(result.current.map(({ value, data }) => [value, data])).toEqual([
    ['d', { label: 'Delivery', text: 'Select address', testId: TestId.MENU_HEADER_BTN_DELIVERY }],
    ['p', { label: 'Curbside', text: 'Olaya', testId: TestId.MENU_HEADER_BTN_PICKUP }],
  ]);
  // The check narrows the label's type so that it can be called, and fails with a clear message if
  // the option stops drawing itself.
  const pickup = result.current[1]!;
  if (typeof pickup.label !== 'function') throw new Error('the option draws no label');
  render(<>{pickup.label({ data: pickup.data, selected: true })}</>);
  expect(screen.getByText('Curbside')).toBeTruthy();
  expect(screen.getByText('Olaya')).toBeTruthy();
});

// The cart's type counts only under 'b', where a missing one gives 'd'. Under 'no' and 'p' the
// setting decides, even against the cart.
it.each([
  ['b', 'p', 'p'],
  ['b', undefined, 'd'],
  ['no', 'p', 'd'],
  ['p', 'd', 'p'],
])('useSelectedOption(%j, %j) selects %j', (setting, cartType, expected) => {
  const { result } = renderHook(() => useSelectedOption(setting, cartType));
  expect(result.current).toBe(expected);
});

it('useOptions opens the delivery-type sheet on the pressed option, else on the selected one', () => {
  withCart({ delivery_type: 'p' }, 'b');
  const { result } = renderHook(() => useOptions('b', 'p'));
  expect(result.current.selected).toBe('p');
  expect(result.current.options.map((option) => option.value)).toEqual(['d', 'p']);
  result.current.onOptionPress('d');
  // With no value the handler falls back to the selected option, here 'p' from the cart's type.
  result.current.onOptionPress();
  expect(navigate.mock.calls).toEqual([
    [SCREENS.DELIVERY_TYPE, { delivery_type: 'd' }],
    [SCREENS.DELIVERY_TYPE, { delivery_type: 'p' }],
  ]);
});

// Under 'b' the switcher passes the pressed value, so pressing delivery sends 'd' although the
// cart holds 'p'. The other settings draw a single pressable that passes no value, and the
// selected option is sent.
it.each([
  ['b', 'p', TestId.MENU_HEADER_BTN_DELIVERY, 'd'],
  ['b', 'p', TestId.MENU_HEADER_BTN_PICKUP, 'p'],
  ['p', 'p', TestId.MENU_HEADER_BTN_PICKUP, 'p'],
  ['no', '', TestId.MENU_HEADER_BTN_DELIVERY, 'd'],
])('setting %j, cart %j: pressing %s opens the sheet on %j', (setting, cartType, testId, expected) => {
  withCart({ delivery_type: cartType }, setting);
  render(<MenuHeaderContent />);
  // In the single-option header the test id is on the view inside the pressable, and the click
  // bubbles up to it.
  fireEvent.click(screen.getByTestId(testId));
  expect(navigate).toHaveBeenCalledExactlyOnceWith(SCREENS.DELIVERY_TYPE, { delivery_type: expected });
});
