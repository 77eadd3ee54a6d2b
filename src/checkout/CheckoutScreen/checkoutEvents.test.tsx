/*
 * Checks what the checkout hands to the logger and what the Firebase and Adjust builders make of
 * it. A spy replaces the logger's method, the stores are filled with an order in progress, and the
 * tests read the logged data back. The first two tests follow one order body from the store to the
 * log and on to both services, to show which fields must drop out on the way. The third drives the
 * curbside popup through its form. The stores are shared singletons, so their values are saved at
 * load and restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EVENTS, Logger } from '../../core/analytics';
import { ADJUST_EVENT_HANDLER } from '../../core/analytics/adjustEvents';
import { firebaseActions } from '../../core/analytics/firebaseEvents';
import { PAYMENT_TYPES } from '../../core/constants';
import { appStore } from '../../core/settings/appStore';
import { TestId } from '../../ui/testIds';
import { branch, settingsWith } from '../cartFixtures';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';
import { defaultCalculator, defaultCheckoutParams } from '../checkoutTypes';
import { CheckoutCurbsidePopup } from './CheckoutExtras';
import { CheckoutScreen } from './CheckoutScreen';
import { PHONE_METRICS } from '../../ui/testing/phone.testing';

/**
 * The number and the security code are also searched for in the logged text, so they must not
 * occur by chance in other fixture values; an amount containing 737 would fail the test.
 */
const CARD = { number: '4111111111111111', month: '12', year: '30', cvv: '737' };
/**
 * These repeat values set in `checkoutInProgress`. Keep the two in step: a text that is no longer
 * in the order would be absent from the output for the wrong reason, and the check would prove
 * nothing.
 */
const PERSONAL = ['Huda Salem', '+966500000002', 'Gate 4, ring twice', '24.7136', '46.6753', 'XYZ 9876'];

/**
 * Returns the data of each call logged under this event, in call order, leaving out other events.
 */
const logged = (spy: MockInstance<typeof Logger.logEvent>, event: number | string) =>
  spy.mock.calls.filter(([id]) => id === event).map(([, data]) => data as Record<string, unknown>);

let logEvent: MockInstance<typeof Logger.logEvent>;
/**
 * Holds references, not copies. That is enough because the tests replace these objects instead of
 * changing them in place; a test that mutated `params` directly would leak into the next one.
 */
const before = {
  settings: appStore.settings,
  cart: { branch: cartStore.branch, params: cartStore.params },
  checkout: {
    calculator: checkoutStore.calculator,
    params: checkoutStore.params,
    hash: checkoutStore.hash,
    type: checkoutStore.selectedPaymentType,
  },
};

beforeEach(() => {
  // The empty implementation keeps the real logger from running. The spy is made anew for each
  // test because `afterEach` restores the original method.
  logEvent = vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // MobX state is changed inside one action, so observers still mounted see the restored stores
  // together and not half of them.
  runInAction(() => {
    appStore.settings = before.settings;
    Object.assign(cartStore, before.cart);
    checkoutStore.calculator = before.checkout.calculator;
    checkoutStore.params = before.checkout.params;
    checkoutStore.hash = before.checkout.hash;
    checkoutStore.selectedPaymentType = before.checkout.type;
  });
});

/** A delivery for someone else, with notes, wallet, promo code, a curbside-capable branch and an unsaved card. */
function checkoutInProgress() {
  runInAction(() => {
    appStore.settings = settingsWith({ allow_order_for_else: 1, order_notes: true, is_wallet: 1 });
    cartStore.branch = branch({ id: 21, is_curbside: 1, delivery_type: 'b' });
    // A delivery, although the branch offers curbside and a car is filled in below, so the order
    // body must still say `is_curbside: false`.
    cartStore.params = {
      ...cartStore.params,
      delivery_type: 'd',
      notes: 'Gate 4, ring twice',
      position: { latitude: 24.7136, longitude: 46.6753 } as typeof cartStore.params.position,
    };
    // The plain and discounted amounts differ on purpose (61.5 and 55.35, 50 and 45), so the tests
    // can tell which of them goes into the body.
    checkoutStore.calculator = {
      ...defaultCalculator(),
      total: 61.5,
      subtotal: 50,
      discounted_total: 55.35,
      discounted_subtotal: 45,
      vat: 8.03,
      delivery_fee: 10,
      earn_points: 5,
      wallet_discount: 4,
      promocode: 'SAVE10',
    };
    checkoutStore.params = {
      ...defaultCheckoutParams(),
      promocode: 'SAVE10',
      use_wallet: 1,
      is_order_for_someone_else: true,
      stranger_customer_info: { stranger_id: null, name: 'Huda Salem', mobile: '+966500000002' },
      curbside: { car_brand: 'Kia', car_color: 'Red', car_type: 'SUV', car_number: 'XYZ 9876' },
      new_card: CARD,
    };
    checkoutStore.hash = '0f1e2d3c4b5a69788796a5b4c3d2e1f0-cartHash';
    checkoutStore.selectedPaymentType = PAYMENT_TYPES.ONLINE_PAYMENT;
  });
}

describe('the checkout events', () => {
  it('opening the checkout logs the order body as it would be sent, without the card', () => {
    checkoutInProgress();
    // The initial metrics give the provider its insets at once; without them it waits for a native
    // measurement before it renders its children.
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <CheckoutScreen />
      </SafeAreaProvider>,
    );
    const [data, ...more] = logged(logEvent, EVENTS.CHECKOUT_OPENED);
    // Opening the screen must log the event once, however often it renders.
    expect(more).toHaveLength(0);
    expect(data).toEqual(checkoutStore.data);
    // With the promo code applied, the body carries the discounted total and subtotal.
    expect(data).toMatchObject({
      total: 55.35,
      subtotal: 45,
      vat: 8.03,
      delivery_fee: 10,
      earn_points: 5,
      points: 0,
      use_wallet: 1,
      promocode: 'SAVE10',
      hash: '0f1e2d3c4b5a69788796a5b4c3d2e1f0-cartHash',
      is_curbside: false,
      branch_id: 21,
      stranger_recipient_name: 'Huda Salem',
    });
    // Searching the serialised body covers nested values and field names alike, so even a key
    // containing "card" fails.
    const text = JSON.stringify(data);
    for (const secret of [CARD.number, CARD.cvv, 'payment_source', 'card'])
      expect(text).not.toContain(secret);
  });

  it('what the analytics services build from that body names nobody and no place', () => {
    checkoutInProgress();
    const body = checkoutStore.data;
    const firebase = firebaseActions(EVENTS.CHECKOUT_OPENED, body);
    // The outer array is matched exactly, so a second Firebase action would fail, while
    // `objectContaining` leaves room for further parameters.
    expect(firebase).toEqual([
      expect.objectContaining({
        kind: 'event',
        name: 'begin_checkout',
        params: expect.objectContaining({ value: 55.35 }),
      }),
    ]);
    const adjust = ADJUST_EVENT_HANDLER(EVENTS.CHECKOUT_OPENED, body);
    // Adjust gets the amount as text, Firebase as a number.
    expect(adjust).toMatchObject({ price: '55.35' });
    const sent = JSON.stringify([firebase, adjust]);
    // The cart hash belongs in the order body but must not reach either service, so it is checked
    // along with the personal values.
    for (const personal of [...PERSONAL, body.hash!]) expect(sent).not.toContain(personal);
  });

  it('saving the car logs the licence plate with the fulfilment type', async () => {
    // A pickup with default parameters, so the logged plate can only come from what is typed
    // below.
    runInAction(() => {
      cartStore.params = { ...cartStore.params, delivery_type: 'p' };
      checkoutStore.params = defaultCheckoutParams();
    });
    const closeModal = vi.fn(async () => undefined);
    render(<CheckoutCurbsidePopup closeModal={closeModal} onOptionPress={() => undefined} />);
    // The blanks around the number are deliberate: the logged plate must come out trimmed.
    const typed = {
      [TestId.CHECKOUT_CURBSIDE_CAR_BRAND]: 'Kia',
      [TestId.CHECKOUT_CURBSIDE_CAR_COLOR]: 'Red',
      [TestId.CHECKOUT_CURBSIDE_CAR_TYPE]: 'SUV',
      [TestId.CHECKOUT_CURBSIDE_CAR_NUMBER]: ' XYZ 9876 ',
    };
    for (const [testId, value] of Object.entries(typed))
      fireEvent.change(screen.getByTestId(testId), { target: { value } });
    // The async `act` lets promise work started by the press settle before the log and the modal
    // are checked.
    await act(async () => fireEvent.click(screen.getByTestId(TestId.CHECKOUT_CURBSIDE_SUBMIT)));
    // The exact match also shows that brand, colour and type stay out of the event.
    expect(logged(logEvent, EVENTS.ADD_SHIPPING_INFO)).toEqual([
      { delivery_type_delivery: 'p', licence_plate_number: 'XYZ 9876' },
    ]);
    expect(closeModal).toHaveBeenCalledOnce();
  });
});
