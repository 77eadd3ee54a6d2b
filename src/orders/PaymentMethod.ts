/*
 * Works out how an existing order can be paid: the types on offer, the one in force, the card that
 * goes with it and whether a discount already covers the amount. The actions store a choice and
 * log it, and the getters derive the rest from the fields and the deps. paymentType is the centre:
 * a donation overrides the choice, the choice overrides defaultPaymentType, and
 * isPaymentTypeAvailable tests the result against the branch.
 */
import { makeAutoObservable } from 'mobx';
import type { Branch, BranchPaymentType } from '../core/records/Branch';
import { branchesStore } from '../branches/branchesStore';
import type { NewPaymentCard } from '../checkout/checkoutTypes';
import { EVENTS, Logger } from '../core/analytics';
import { minorUnits } from '../core/format';
import { PAYMENT_TYPES } from '../core/constants';
import { appStore } from '../core/settings';
import type { SavedPaymentCard } from '../core/user';
import { userStore } from '../core/user/userStore';
import { applePay } from '../platform/applePay';
import type { Order } from './Order';
import { offeredPaymentTypes } from '../checkout/payment/offeredPaymentTypes';

export type PaymentMethodDeps = {
  paymentCards(): readonly SavedPaymentCard[];
  /**
   * 0 is a real type, so the answer has to be compared with null and undefined, not tested for
   * truth.
   */
  lastPaymentType(): number | null | undefined;
  /** The device can show the wallet's sheet (the platform's answer, not a settings question). */
  applePaySupported(): boolean;
  applePayEnabled(): unknown;
  allBranches(): readonly Pick<Branch, 'payment_types'>[];
  logEvent(event: number, data: object): void;
};

/**
 * Each entry reads its store when called, so a getter sees the current value and not the one from
 * construction.
 */
const defaultDeps = (): PaymentMethodDeps => ({
  paymentCards: () => userStore.paymentCards,
  lastPaymentType: () => userStore.user?.last_payment_type,
  applePaySupported: () => applePay.isSupported(),
  applePayEnabled: () => (appStore.settings as { applepay_enabled?: unknown }).applepay_enabled,
  allBranches: () => branchesStore.branches.data,
  logEvent: (event, data) => Logger.logEvent(event, data),
});

export type PaymentBranch = Pick<Branch, 'payment_types' | 'pre_select_default'> & {
  default_payment_type?: PAYMENT_TYPES | null;
};

/**
 * For flags that may come as booleans, as 0 and 1, or not at all.
 */
const isOn = (value: unknown) => !!value;

/**
 * The payment choice for one order that already exists and waits for its payment: the same rules
 * as the checkout's, read from the order and its branch instead of the cart.
 */
export class PaymentMethod {
  order: Order | undefined;
  /**
   * Undefined means nothing picked yet, and paymentType then falls back to the default.
   */
  selectedPaymentType: PAYMENT_TYPES | undefined = undefined;
  selectedBranch: PaymentBranch | undefined;
  /**
   * Holds the id only; the card is looked up among the saved ones when read, so a removed card
   * cannot linger here.
   */
  selectedCard: number | null = null;
  newCard: NewPaymentCard | null | undefined = null;
  private readonly deps: PaymentMethodDeps;

  constructor(
    selectedBranch?: PaymentBranch | null,
    order?: Order | null,
    deps: Partial<PaymentMethodDeps> = {},
  ) {
    this.selectedBranch = selectedBranch ?? undefined;
    this.order = order ?? undefined;
    // Given deps replace the defaults one by one. A key passed as undefined replaces its default
    // too.
    this.deps = { ...defaultDeps(), ...deps };
    // Comes after the assignments because MobX handles only fields that already exist. deps stays
    // a plain object, and autoBind lets the methods be passed as bare callbacks.
    makeAutoObservable<PaymentMethod, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  selectPaymentCard(card: SavedPaymentCard): void {
    // A new card wins over a saved one in selectedPaymentCard, so it has to go or this choice
    // would not show.
    this.newCard = null;
    this.selectedCard = card.id;
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  }

  /**
   * Called without a card it clears both choices, and selectedPaymentCard then gives the first
   * saved card.
   */
  selectNewPaymentCard(card?: NewPaymentCard | null): void {
    this.newCard = card ?? null;
    this.selectedCard = null;
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  }

  selectPaymentType(type: PAYMENT_TYPES): void {
    // Logged before the assignment, since paymentType would otherwise already return the new type
    // as method_from.
    this.deps.logEvent(EVENTS.CHECKOUT_PAYMENT_TYPE_CHANGED, {
      method_to: type,
      method_from: this.paymentType,
    });
    this.selectedPaymentType = type;
  }

  clearPaymentCard(): void {
    this.newCard = null;
    this.selectedCard = null;
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  }

  /**
   * Sets the fields directly instead of through selectPaymentType, so no change is logged.
   */
  clear(): void {
    this.order = undefined;
    this.selectedBranch = undefined;
    this.selectedPaymentType = undefined;
    this.selectedCard = null;
    this.newCard = null;
  }

  get selectedPaymentCard(): NewPaymentCard | SavedPaymentCard | undefined {
    if (this.newCard) return this.newCard;
    const cards = this.deps.paymentCards();
    if (this.selectedCard !== null) {
      const chosen = cards.find((card) => card.id === this.selectedCard);
      if (chosen) return chosen;
    }
    return cards[0];
  }

  /** The id the payment sheet marks: a saved card only. */
  get selectedCardId(): number | null {
    const card = this.selectedPaymentCard;
    // A new card without a numeric id gives null, so no saved card is marked.
    return card && typeof card.id === 'number' ? card.id : null;
  }

  get isPaymentTypeAvailable(): boolean {
    const type = this.paymentType;
    const asOffered = type === PAYMENT_TYPES.APPLE_PAY ? PAYMENT_TYPES.ONLINE_PAYMENT : type;
    // Decided before the branch is looked at, so a donation can be paid online even with no branch
    // selected.
    if (this.isDonation) return asOffered === PAYMENT_TYPES.ONLINE_PAYMENT;
    const branch = this.selectedBranch;
    if (!branch) return false;
    return (branch.payment_types ?? []).some((entry) => entry.id === asOffered);
  }

  /** A null default of the branch is a deliberate "none chosen" and is handed on as such. */
  get defaultPaymentType(): PAYMENT_TYPES | null | undefined {
    const branch = this.selectedBranch;
    const hasDefault = !!branch && branch.default_payment_type !== undefined;
    // With the flag on, a default of terminal beats a last type of cash; with it off, cash wins if
    // it is on offer.
    if (branch && isOn(branch.pre_select_default) && hasDefault)
      return this.branchDefault(branch.default_payment_type);
    const last = this.deps.lastPaymentType();
    const available = this.availablePaymentTypes;
    if (last !== undefined && last !== null && available.some((entry) => entry.id === last)) return last;
    if (branch && hasDefault) return this.branchDefault(branch.default_payment_type);
    const first = branch?.payment_types?.[0];
    if (first) return first.id;
    return available[0]?.id;
  }

  get isApplePaymentAvailable(): boolean {
    if (!this.deps.applePaySupported()) return false;
    const enabled = this.deps.applePayEnabled();
    return enabled === undefined || isOn(enabled);
  }

  get availablePaymentTypes(): BranchPaymentType[] {
    return offeredPaymentTypes(this.selectedBranch, () => this.deps.allBranches(), this.isDonation);
  }

  /** The order's amounts compared in its currency's smallest units, where rounded sums agree. */
  private get divider(): number {
    // A missing currency gives NaN, and that, zero or a negative number falls back to 100.
    const divided = Number(this.order?.currency?.devided);
    return Number.isFinite(divided) && divided > 0 ? divided : 100;
  }

  get isFullyWallet(): boolean {
    const wallet = this.order?.wallet_discount ?? 0;
    const due = (this.order?.subtotal ?? 0) + (this.order?.vat ?? 0);
    // Without the first test a wallet of 0 on an order of 0 would count as paid by wallet.
    return !!wallet && minorUnits(due, this.divider) === minorUnits(wallet, this.divider);
  }

  get isFullyPromoCode(): boolean {
    const discount = this.order?.discount_amount ?? 0;
    const total = this.order?.total ?? 0;
    return !!discount && minorUnits(discount, this.divider) === minorUnits(total, this.divider);
  }

  get isOrderFree(): boolean {
    return this.isFullyWallet || this.isFullyPromoCode;
  }

  get paymentType(): PAYMENT_TYPES | null | undefined {
    if (this.isDonation) {
      // Any other stored choice is ignored but kept, so it holds again if the order stops being a
      // donation.
      return this.selectedPaymentType === PAYMENT_TYPES.APPLE_PAY
        ? PAYMENT_TYPES.APPLE_PAY
        : PAYMENT_TYPES.ONLINE_PAYMENT;
    }
    if (this.selectedPaymentType !== undefined) return this.selectedPaymentType;
    return this.defaultPaymentType;
  }

  get isDonation(): boolean {
    return (this.order?.products ?? []).some((line) => isOn(line.is_donation));
  }

  /**
   * Applies to the branch's default only: a last used or first listed online payment is returned
   * unchanged.
   */
  private branchDefault(value: PAYMENT_TYPES | null | undefined): PAYMENT_TYPES | null | undefined {
    return value === PAYMENT_TYPES.ONLINE_PAYMENT && this.isApplePaymentAvailable
      ? PAYMENT_TYPES.APPLE_PAY
      : value;
  }
}
