/*
 * Checks how the checkout store settles on a payment type and how its setters change the
 * parameters and start calculations. Each test builds its own store over a fake cart, with the
 * branch, the customer and Apple Pay support passed in, then reads the derived values or calls a
 * setter. Calculations go to a fake `post`, so the number and the bodies of its calls show what a
 * setter set off. Persistence is pointed at new memory storage before each test, because the store
 * is built on top of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Branch } from '../branches';
import { PAYMENT_TYPES } from '../core/constants';
import { configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import type { User } from '../core/user';
import { CheckoutStore, type CheckoutCart, type CheckoutStoreDeps } from './checkoutStore';
import { product } from './cartFixtures';
import { defaultCartParams } from './cartTypes';

const { CASH, ONLINE_PAYMENT, POINTS, APPLE_PAY } = PAYMENT_TYPES;
/**
 * Turns ids into branch entries in the given order, so offers(1, 0) lists online payment before
 * cash.
 */
const offers = (...ids: number[]) => ids.map((id) => ({ id, type: String(id) }));
const branchOf = (fields: Partial<Branch>) => ({ id: 1, ...fields }) as Branch;

/**
 * The defaults describe a guest with no branch, no Apple Pay and a closed checkout. `deps` is
 * spread last, so a test can replace whichever dependency it needs.
 */
function checkout({
  branch = null as Branch | null,
  isDonation = false,
  user = undefined as Partial<User> | undefined,
  applePay = false,
  branches = [] as Branch[],
  deps = {} as Partial<CheckoutStoreDeps>,
} = {}) {
  const cart: CheckoutCart = {
    products: [product() as never],
    params: defaultCartParams(),
    branch,
    opened: false,
    isDonationWithoutArea: false,
    isDonation,
    clear: vi.fn(),
    keepLines: vi.fn(),
  };
  // The promise stays pending for good: a calculation can be counted when it starts, but no answer
  // arrives to change the store during the test.
  const post = vi.fn(() => new Promise(() => undefined));
  const promoCodeLogin = vi.fn();
  const logEvent = vi.fn();
  const store = new CheckoutStore({
    cart,
    post,
    user: () => user as User | undefined,
    // The order matters, since the first saved card is the one expected when nothing is chosen.
    paymentCards: () => [{ id: 7 }, { id: 8 }],
    allBranches: () => branches,
    isApplePayAvailable: () => applePay,
    promoCodeLogin,
    logEvent,
    isCheckoutOpen: () => false,
    ...deps,
  });
  return { store, cart, post, promoCodeLogin, logEvent };
}

// New storage for each test keeps one store's persisted choices from reaching the next.
beforeEach(() => configurePersistence({ storage: memoryStorage().storage }));

describe('the payment type in force', () => {
  it.each<[string, Parameters<typeof checkout>[0], PAYMENT_TYPES | undefined]>([
    [
      'a pre-selected online default becomes Apple Pay where it exists',
      {
        branch: branchOf({
          pre_select_default: 1,
          default_payment_type: ONLINE_PAYMENT,
          payment_types: offers(1, 0),
        }),
        applePay: true,
      },
      APPLE_PAY,
    ],
    [
      'and stays online payment where it does not',
      {
        branch: branchOf({
          pre_select_default: 1,
          default_payment_type: ONLINE_PAYMENT,
          payment_types: offers(1, 0),
        }),
      },
      ONLINE_PAYMENT,
    ],
    [
      'the last type, cash counting',
      { branch: branchOf({ payment_types: offers(1, 0) }), user: { id: 1, last_payment_type: CASH } },
      CASH,
    ],
    [
      'a last type the branch lacks is skipped',
      { branch: branchOf({ payment_types: offers(1, 0) }), user: { id: 1, last_payment_type: 3 } },
      ONLINE_PAYMENT,
    ],
    [
      'a null default ends the search',
      {
        branch: branchOf({
          pre_select_default: 1,
          default_payment_type: null as never,
          payment_types: offers(1),
        }),
      },
      ONLINE_PAYMENT,
    ],
    [
      'a donation cart pays online',
      { branch: branchOf({ payment_types: offers(0, 1) }), isDonation: true },
      ONLINE_PAYMENT,
    ],
  ])('%s', (_name, options, expected) => {
    // No type is selected in these cases, so the result comes from the branch, the customer and
    // the cart alone. Cash has id 0, so the last-type case also shows that a zero is taken as a
    // real choice and not as a missing one.
    expect(checkout(options).store.payment_type).toBe(expected);
  });

  it('a null pre-selected default gives no default type', () => {
    const { store } = checkout({
      branch: branchOf({
        pre_select_default: 1,
        default_payment_type: null as never,
        payment_types: offers(1),
      }),
    });
    // The null comes out as undefined, and the type in force is then found among the offered ones,
    // as the table above expects.
    expect(store.defaultPaymentType).toBeUndefined();
  });

  it('offers the union of every branch without a cart branch, once per type', () => {
    const { store } = checkout({
      branches: [branchOf({ payment_types: offers(0, 1) }), branchOf({ id: 2, payment_types: offers(1, 3) })],
    });
    // Type 1 is offered by both branches and keeps the place where it was first met: [0, 1] and
    // [1, 3] give [0, 1, 3].
    expect(store.availablePaymentTypes.map((entry) => entry.id)).toEqual([0, 1, 3]);
    expect(store.isPaymentTypeAvailable).toBe(false);
  });

  it('counts Apple Pay as online payment, and a donation only online', () => {
    const online = checkout({ branch: branchOf({ payment_types: offers(1) }) }).store;
    online.selectPaymentType(APPLE_PAY);
    // The branch lists type 1 alone, yet Apple Pay passes because it is matched as online payment.
    expect(online.isPaymentTypeAvailable).toBe(true);
    const donation = checkout({ branch: branchOf({ payment_types: offers(0) }), isDonation: true }).store;
    donation.selectPaymentType(CASH);
    // The donation overrides the picked cash. The branch offers nothing but cash, so the filtered
    // list is empty and the forced online type is not available either.
    expect(donation.payment_type).toBe(ONLINE_PAYMENT);
    expect(donation.isPaymentTypeAvailable).toBe(false);
    expect(donation.availablePaymentTypes).toEqual([]);
  });
});

describe('the setters', () => {
  it('a picked type logs both events and calculates at once', () => {
    const { store, post, logEvent } = checkout({ branch: branchOf({ payment_types: offers(0, 1) }) });
    store.selectPaymentType(CASH);
    expect(post).toHaveBeenCalledTimes(1);
    // Cash was already in force before the press, so the first event has the same type on both
    // sides.
    expect(logEvent.mock.calls.map(([, data]) => data)).toEqual([
      { method_to: CASH, method_from: CASH },
      { method_id: CASH, method_name: 'Cash' },
    ]);
  });

  it('setWallet(1) drops the typed code and runs one calculation', () => {
    const { store, post } = checkout({ branch: branchOf({ payment_types: offers(0) }), user: { id: 1 } });
    // The code is written straight into the parameters, so no calculation has run yet and the
    // single one counted below belongs to setWallet.
    store.params.promocode = 'SAVE10';
    store.setWallet(1);
    expect(store.params).toMatchObject({ use_wallet: 1, promocode: '' });
    expect(post).toHaveBeenCalledTimes(1);
    // The second argument of `post` is the request body. It must already hold the emptied code, so
    // the parameters have to change before the request is built.
    expect((post.mock.calls[0] as unknown[])[1]).toMatchObject({ use_wallet: 1, promocode: '' });
  });

  it("a guest's code only raises the sign-in prompt", () => {
    const { store, post, promoCodeLogin } = checkout();
    store.selectPromocode('SAVE10');
    expect(promoCodeLogin).toHaveBeenCalledTimes(1);
    // The code is not kept for after the sign-in, and no calculation starts with it.
    expect(store.params.promocode).toBe('');
    expect(post).not.toHaveBeenCalled();
  });

  it('a saved card after an unsaved one drops the unsaved one', () => {
    const { store } = checkout({ branch: branchOf({ payment_types: offers(1) }) });
    store.selectNewPaymentCard({ number: '4111', month: '01', year: '2030', cvv: '123' });
    expect(store.selectedPaymentCard).toMatchObject({ number: '4111' });
    store.selectPaymentCard({ id: 8 });
    // The unsaved card has to go, or two cards would be held at once and the choice between them
    // would be unclear.
    expect(store.params.new_card).toBeUndefined();
    expect(store.selectedPaymentCard).toEqual({ id: 8 });
    store.clearPaymentCard();
    // Clearing does not return to card 8, which was chosen before; it falls back to the first
    // saved card.
    expect(store.selectedPaymentCard).toEqual({ id: 7 });
  });

  it('the car and recipient setters start no calculation', () => {
    const { store, post } = checkout();
    store.toggleCurbside(true);
    store.setCurbsideValue({ car_brand: 'A', car_color: 'B', car_type: 'C', car_number: 'D' });
    store.toggleSomeone(true);
    store.setSomeoneValue({ name: 'Ali', mobile: '+966501234567' });
    expect(post).not.toHaveBeenCalled();
    store.clearCurbside();
    store.clearSomeone();
    // Clearing puts the empty objects back instead of removing them, so code that reads their
    // fields still finds them.
    expect(store.params).toMatchObject({
      is_curbside: false,
      curbside: { car_brand: '', car_color: '', car_type: '', car_number: '' },
      is_order_for_someone_else: false,
      stranger_customer_info: { stranger_id: null, name: '', mobile: '' },
    });
  });

  it('sends an empty code while paying by points', () => {
    const { store } = checkout({ branch: branchOf({ payment_types: offers(2) }), user: { id: 1 } });
    store.params.promocode = 'SAVE10';
    expect(store.payment_type).toBe(POINTS);
    // Points are in force because the branch offers nothing else. The emptied code is checked in
    // the data to be sent, not in the parameters.
    expect(store.calculatorData.promocode).toBe('');
  });
});
