import dayjs, { type Dayjs } from 'dayjs';
import { observableRef, runInAction } from 'mobx';
import { formatTime, TimeController, VIEW_MODE, type Branch, type DateInput } from '../branches';
import { branchesStore } from '../branches/branchesStore';
import { productStore } from '../catalogue/productStore';
import { getProductHash, isUnavailableProduct, type ConfiguredProduct } from '../catalogue';
import { EVENTS, Logger, type EventId } from '../core/analytics';
import { DELIVERY_TYPES } from '../core/constants';
import { getTranslate, preparationTimeText, type LocalizedText } from '../core/format';
import { apiClient, requests } from '../core/http';
import { translate } from '../core/locale/translate';
import { HydrateStore, makeStoreObservable } from '../core/persist';
import { appStore, type AppSettings } from '../core/settings';
import { userStore } from '../core/user/userStore';
import { haptic } from '../core/utils';
import { cartStoreLinks, type CartStoreLinks } from './cartStoreLinks';
import {
  cartPersistSchemas,
  defaultCartParams,
  isCartBranch,
  type CartLine,
  type CartParams,
  type CartPosition,
} from './cartTypes';
import { reportCaught } from '../core/analytics/reportCaught';

type TimerHandle = ReturnType<typeof setTimeout>;

/** A menu category as far as the cart reads it: to name a removed line's category. */
type NamedCategory = { id?: number | string; name?: LocalizedText };

export type SelectBranchParams = {
  branch?: Branch | null;
  position?: CartPosition | null;
  delivery_type: string;
  /** The point lies in a donation zone: the order goes to the donation branch. */
  donation_zone?: boolean;
};

export type CartStoreDeps = {
  settings(): AppSettings;
  /** `branchesStore.branches.data`. */
  branches(): readonly Branch[];
  /** `branchesStore.tempAddress`: the guest's unsaved address. */
  tempAddress(): { address?: string | null } | null | undefined;
  /** `branchesStore.setSelectedAddressId`. */
  setSelectedAddressId(id: number): unknown;
  /** `branchesStore.clear`. */
  clearBranches(): unknown;
  /** `productStore.reloadCategories`: debounced there. */
  reloadCategories(): unknown;
  /** `productStore.categories`. */
  categories(): readonly NamedCategory[];
  links: CartStoreLinks;
  isLogin(): boolean;
  userId(): number | string | null | undefined;
  /** The device's last known position (`userStore.position`). */
  userPosition(): { latitude: number; longitude: number } | null | undefined;
  fetchPaymentCards(): unknown;
  /** `requests.getBranch`. */
  getBranch(params: { id: number; delivery_type: string }): Promise<unknown>;
  /** `requests.getAddress`: the address text ({address} or the text), "" when the lookup failed. */
  getAddress(params: { latitude: number; longitude: number }): Promise<unknown>;
  post(url: string, body: unknown): Promise<unknown>;
  haptic(): void;
  logEvent(event: EventId, data?: unknown, error?: unknown): void;
  now(): number;
  setTimer(run: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
};

const defaultDeps = (): CartStoreDeps => ({
  settings: () => appStore.settings,
  branches: () => branchesStore.branches.data,
  tempAddress: () => branchesStore.tempAddress,
  setSelectedAddressId: (id) => branchesStore.setSelectedAddressId(id),
  clearBranches: () => branchesStore.clear(),
  reloadCategories: () => productStore.reloadCategories(),
  categories: () => productStore.categories,
  links: cartStoreLinks,
  isLogin: () => userStore.isLogin,
  userId: () => userStore.user?.id,
  userPosition: () => userStore.position,
  fetchPaymentCards: () => userStore.fetchPaymentCards(),
  getBranch: (params) => requests.getBranch(params),
  getAddress: (params) => requests.getAddress(params),
  post: (url, body) => apiClient.post(url, body),
  haptic: () => haptic.light(),
  logEvent: (event, data, error) => Logger.logEvent(event, data, error),
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle),
});

const MINUTE_MS = 60_000;

// The delivery point that is dropped once: an old build wrote a placeholder point at this
// longitude into carts, which would otherwise keep sending orders there.
const STALE_LONGITUDE = '46.7385';

/** Checksums that are whole numbers of zero or more come first, by value. */
function nonNegativeChecksum(checksum: string): number | undefined {
  if (!/^\d+$/.test(checksum)) return undefined;
  return Number(checksum);
}

/**
 * One line per checksum (the first line of each, with the summed quantity); the lines with a
 * non-negative checksum first, by rising value, then the others in the order they first appear.
 * The calculator's verdicts are matched by position, so the request is built from this order.
 */
export function regroupCartLines(lines: readonly CartLine[]): CartLine[] {
  const groups = new Map<string, CartLine>();
  for (const line of lines) {
    const group = groups.get(line.checksum);
    if (group) group.quantity += line.quantity;
    else groups.set(line.checksum, { ...line });
  }
  const ranked: Array<[number, CartLine]> = [];
  const others: CartLine[] = [];
  for (const [checksum, line] of groups) {
    const value = nonNegativeChecksum(checksum);
    if (value === undefined) others.push(line);
    else ranked.push([value, line]);
  }
  ranked.sort((a, b) => a[0] - b[0]);
  return [...ranked.map(([, line]) => line), ...others];
}

/** The lines a given line stands for: those of its checksum, else (an empty or lost checksum) of its hash. */
function matchesOf(lines: readonly CartLine[], line: Pick<ConfiguredProduct, 'checksum' | 'hash'>) {
  const { checksum, hash } = line;
  if (checksum && lines.some((entry) => entry.checksum === checksum)) {
    return (entry: CartLine) => entry.checksum === checksum;
  }
  if (hash) return (entry: CartLine) => entry.hash === hash;
  return () => false;
}

/** The first pickable time of a working-hours answer: its first hour's first minute, or the hour itself. */
function firstPickableTime(controller: TimeController): Dayjs | undefined {
  const first = controller.hours[0];
  if (!first) return undefined;
  return first.minutes[0]?.moment ?? first.moment;
}

/** The text of a reverse-geocoding answer: the text itself, or its `address`; "" otherwise. */
function addressTextOf(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  const address = (reply as { address?: unknown } | null)?.address;
  return typeof address === 'string' ? address : '';
}

const samePoint = (a: CartPosition | null, b: CartPosition | null) =>
  !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The cart: its lines and the order context (fulfilment type, branch, delivery point, pre-order
 * time, notes). Lines, context, branch and the stale-point flag live in the "cart" entry.
 */
export class CartStore extends HydrateStore {
  products: CartLine[] = [];
  params: CartParams = defaultCartParams();
  branch: Branch | null = null;
  viewMode: VIEW_MODE = VIEW_MODE.LIST;
  isDonationWithoutArea = false;
  /** The customer confirmed the current address or branch in this run. */
  address_confirmed = false;
  /** The cart screen exists (also beneath checkout). */
  opened = false;
  locationWasCleared = false;
  timer: TimerHandle | undefined = undefined;
  private readonly deps: CartStoreDeps;

  constructor(deps: Partial<CartStoreDeps> = {}) {
    super('cart', ['branch', 'params', 'products', 'locationWasCleared']);
    this.deps = { ...defaultDeps(), ...deps };
    this.persistSchemas = cartPersistSchemas;
    makeStoreObservable<CartStore, 'deps'>(this, {
      products: observableRef,
      branch: observableRef,
      address_confirmed: false,
      opened: false,
      timer: false,
      deps: false,
      // Read afresh on every call: they depend on the clock as well as on the fields.
      time: false,
      formatPreorderDate: false,
    });
    // Taken once the methods are actions: a step taken before would be the bare function, and its
    // writes at start-up would change observed fields outside an action.
    this.afterHydration = [
      this.updateBranchAfterHydration,
      this.checkIfDonationAddonIsStillAvailable,
      this.restoreTimeAfterHydration,
      this.checkPreOrderTimeAvailability,
      this.clearSelectedLocationOnce,
    ];
  }

  setCartOpened = (flag: boolean): boolean => {
    this.opened = flag;
    return flag;
  };

  // The delivery-address panel.

  onAddressEdit = (id: number): void => {
    this.deps.setSelectedAddressId(id);
    this.viewMode = VIEW_MODE.EDIT;
  };

  onAddressCreate = (): void => {
    this.viewMode = VIEW_MODE.CREATE;
  };

  /** A guest's panel has no list to go back to. */
  backHandler = (): void => {
    if (this.deps.isLogin()) this.viewMode = VIEW_MODE.LIST;
  };

  setViewMode = (mode: VIEW_MODE): void => {
    this.viewMode = mode;
  };

  // Lines.

  update = (line: ConfiguredProduct): void => {
    const matches = matchesOf(this.products, line);
    const edited: CartLine = { ...line, orderable: true, checksum: getProductHash(line) };
    this.products = regroupCartLines(this.products.map((entry) => (matches(entry) ? { ...edited } : entry)));
    this.deps.haptic();
    this.recalculate();
  };

  remove = (line: ConfiguredProduct): void => {
    const matches = matchesOf(this.products, line);
    this.products = this.products.filter((entry) => !matches(entry));
    if (this.products.length === 0) this.clear();
    this.deps.haptic();
    this.deps.logEvent(EVENTS.CART_REMOVE_PRODUCT, [line]);
    const category = this.deps.categories().find((entry) => entry.id === line.category_id);
    this.deps.logEvent(EVENTS.REMOVE_FROM_CART, {
      item_id: line.id,
      item_name: getTranslate(line.name),
      item_category: category ? getTranslate(category.name) : '',
      quantity: line.quantity,
    });
    this.recalculate();
  };

  /** The lines left to order after an order took the others; priced again. */
  keepLines = (lines: readonly CartLine[]): void => {
    this.products = regroupCartLines(lines);
    this.recalculate();
  };

  onCartProductsChanged = (): void => {
    this.products = regroupCartLines(this.products);
  };

  recalculate = (): void => {
    this.callSafely('recalculate', () => this.deps.links.calculate());
  };

  // Time.

  selectTime = (when?: DateInput | null, confirmed = false): void => {
    const moment = when === null || when === undefined ? null : dayjs(when);
    this.params.time = moment?.isValid() ? Math.floor(moment.valueOf() / 1000) : null;
    this.params.timeConfirmed = confirmed;
    this.setPreOrderReCheckTimer();
    this.recalculate();
    this.reloadMenu();
  };

  /** The date label of a pre-order time, in the device's time zone and the current language. */
  formatPreorderDate = (when: DateInput): string => {
    const moment = dayjs(when);
    const today = dayjs(this.deps.now()).startOf('day');
    const day = moment.startOf('day');
    if (moment.year() > today.year()) return moment.format("MMM.DD 'YY");
    if (day.isSame(today)) return translate('txt_today') ?? '';
    if (day.isSame(today.add(1, 'day'))) return translate('txt_tomorrow') ?? '';
    if (day.isBefore(today.add(7, 'day'))) return moment.format('dddd');
    return moment.format('dd, MMM.D');
  };

  // Branch.

  selectBranch = ({ branch, position, delivery_type, donation_zone }: SelectBranchParams): void => {
    const given = branch ?? null;
    const changed = given?.id !== this.branch?.id || delivery_type !== this.params.delivery_type;
    void this.sendChangeBranchInfo(this.branch?.id, given?.id);

    this.address_confirmed = true;
    this.branch = given;
    this.params.timeConfirmed = false;
    this.params.delivery_type = delivery_type;
    this.params.position = position ?? null;

    const donation = this.deps.settings().donation;
    if (donation?.enabled && (!given || !isCartBranch(given) || donation_zone)) {
      this.branch = this.deps.branches().find((entry) => entry.id === donation.branch_id) ?? null;
      this.isDonationWithoutArea = true;
      this.removeNotDonatedItems();
    } else {
      this.isDonationWithoutArea = false;
    }

    if (position && delivery_type === DELIVERY_TYPES.DELIVERY) void this.fetchDeliveryAddress();
    if (changed) {
      this.params.time = null;
      this.callSafely('fetchPaymentCards', () => this.deps.fetchPaymentCards());
    }
    this.storeAvailability(this.timeController());

    this.deps.logEvent(EVENTS.DTP_ADDRESS_CONFIRMED, { delivery_type });
    const userPosition = this.deps.userPosition();
    this.deps.logEvent(EVENTS.SELECT_ADDRESS, {
      branch_id: this.branch?.id,
      branch_name: getTranslate(this.branch?.name),
      user_longitude: userPosition?.longitude,
      user_latitude: userPosition?.latitude,
      delivery_type: this.branch?.delivery_type,
      user_id: this.deps.userId(),
    });
    this.callSafely('calculate', () => this.deps.links.calculate(false));
    this.reloadMenu();
  };

  /** The position whose text is being looked up is written only while the cart still has it. */
  fetchDeliveryAddress = async (): Promise<void> => {
    const position = this.params.position;
    if (!position) {
      this.deps.logEvent(EVENTS.SENTRY_NO_USER_POSITION);
      return;
    }
    try {
      const guestText = this.deps.tempAddress()?.address;
      let text: string;
      if (guestText) {
        text = guestText;
      } else {
        const reply = await this.deps.getAddress({
          latitude: position.latitude,
          longitude: position.longitude,
        });
        text = addressTextOf(reply);
      }
      this.writeAddressText(position, text);
    } catch (error) {
      this.writeAddressText(position, translate('no_addresses_found') ?? '');
      this.deps.logEvent(EVENTS.SENTRY_CANT_GET_ADDRESS_BY_POSITION, { position }, error);
      reportCaught('Error getting address from position', error);
    }
  };

  private writeAddressText(position: CartPosition, text: string): void {
    runInAction(() => {
      const current = this.params.position;
      if (!current || !samePoint(current, position)) return;
      this.params.position = { ...current, address: text };
    });
  }

  checkPreOrderTimeAvailability = (): void => {
    this.cancelTimer();
    const controller = this.timeController();
    this.storeAvailability(controller);
    const first = firstPickableTime(controller);
    const time = this.params.time;
    if (!controller.availableAtAll || !first) {
      this.selectTime(null);
    } else if (time === null) {
      if (controller.availableNow) this.setPreOrderReCheckTimer();
      else this.selectTime(first);
    } else if (time * 1000 > first.valueOf()) {
      this.setPreOrderReCheckTimer();
    } else {
      this.selectTime(controller.availableNow ? null : first);
    }
  };

  /** Arms the one re-check at the end of the current minute, or of the next one in its last millisecond. */
  setPreOrderReCheckTimer = (): void => {
    this.cancelTimer();
    const now = this.deps.now();
    let delay = MINUTE_MS - 1 - (((now % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
    // At the very end of a minute no time is left in it: a delay of 0 would arm nothing and stop
    // the re-checks for good, so the check waits for the end of the next minute instead.
    if (delay <= 0) delay += MINUTE_MS;
    this.timer = this.deps.setTimer(() => this.checkPreOrderTimeAvailability(), delay);
  };

  removeNotDonatedItems = (): void => {
    this.products = this.products.filter((line) => line.is_donation);
    this.recalculate();
  };

  checkIfDonationAddonIsStillAvailable = (): void => {
    if (this.isDonationWithoutArea && !this.deps.settings().donation?.enabled) this.clear();
  };

  restoreTimeAfterHydration = (): void => {
    const branch = this.branch;
    if (!isCartBranch(branch)) return;
    this.callSafely('preparePreOrder', () =>
      this.deps.links.preparePreOrder({ branch, time: this.params.time }),
    );
  };

  clearSelectedLocationOnce = (): void => {
    const longitude = this.params.position?.longitude;
    if (
      this.locationWasCleared ||
      this.params.delivery_type !== DELIVERY_TYPES.DELIVERY ||
      longitude === undefined ||
      !String(longitude).includes(STALE_LONGITUDE)
    ) {
      return;
    }
    this.locationWasCleared = true;
    this.params.position = null;
    this.address_confirmed = false;
    this.branch = null;
  };

  /**
   * Fetches the held branch again. A reply that lands after the branch was changed or cleared is
   * dropped: it would bring back a branch the customer has left.
   */
  updateBranchAfterHydration = async (): Promise<void> => {
    const branch = this.branch;
    if (!branch) return;
    let reply: unknown;
    try {
      reply = await this.deps.getBranch({ id: branch.id, delivery_type: this.params.delivery_type });
    } catch (error) {
      if (this.branch !== branch) return;
      reportCaught('updateBranchAfterHydration error', error);
      this.clearBranch();
      return;
    }
    if (this.branch !== branch) return;
    if (!isCartBranch(reply)) {
      console.warn(`cart: the reply for branch ${branch.id} is not a branch`);
      this.clearBranch();
      return;
    }
    if (reply.status) runInAction(() => (this.branch = reply));
    else this.clearBranch();
  };

  sendChangeBranchInfo = async (from?: number | null, to?: number | null): Promise<void> => {
    try {
      await this.deps.post('/set_branch', { data: { from: from ?? null, to: to ?? undefined } });
    } catch (error) {
      reportCaught('sendChangeBranchInfo error', error);
    }
  };

  clearBranch = (): void => {
    const setting = this.deps.settings().delivery_type;
    const type =
      !setting || setting === DELIVERY_TYPES.NO || setting === DELIVERY_TYPES.BOTH
        ? DELIVERY_TYPES.DELIVERY
        : setting;
    this.params.delivery_type = type;
    this.branch = null;
    if (type === DELIVERY_TYPES.PICKUP) this.callSafely('clearBranches', () => this.deps.clearBranches());
  };

  // Derived values.

  get currency(): string {
    return this.branch?.currency?.currency_code || this.deps.settings().currency || 'SAR';
  }

  get isCurbside(): boolean {
    const settings = this.deps.settings();
    if (!this.branch && settings.is_only_curbside) return true;
    return !!this.branch && !this.branch.is_pickup && !!this.branch.is_curbside;
  }

  get currency_code(): string {
    const own = (this.branch as { currency_code?: unknown } | null)?.currency_code;
    return (typeof own === 'string' && own) || this.deps.settings().currency_code || 'SAR';
  }

  get currency_position(): string {
    return this.branch?.currency?.currency_position || this.deps.settings().currency_position || 'l';
  }

  get currency_divided(): number {
    const divided = Number(this.branch?.currency?.divided);
    return Number.isFinite(divided) && divided !== 0 ? divided : 100;
  }

  get certificate(): string {
    return this.branch?.vat_certificate_url || '';
  }

  get isDonation(): boolean {
    return this.products.some((line) => !!line.is_donation);
  }

  get isAllDonation(): boolean {
    return this.products.length > 0 && this.products.every((line) => !!line.is_donation);
  }

  get isAllUnavailable(): boolean {
    return this.products.every((line) => isUnavailableProduct(line));
  }

  add = (product: ConfiguredProduct): void => {
    const line: CartLine = {
      ...product,
      orderable: true,
      hash: this.newLineHash(),
      checksum: getProductHash(product),
    };
    const index = this.products.findIndex((entry) => entry.checksum === line.checksum);
    const lines = [...this.products];
    const existing = index >= 0 ? lines[index] : undefined;
    if (existing) lines[index] = { ...existing, quantity: existing.quantity + line.quantity };
    else lines.push(line);
    this.products = regroupCartLines(lines);
    this.deps.haptic();
    this.recalculate();
    this.deps.logEvent(EVENTS.PRODUCT_SUBMITED_TO_CART, { product });
  };

  /**
   * The time text of the order card: [date label, time] of a pre-order, ["", "~ 45 minutes"] of an
   * order as soon as possible, or null when no time can be shown.
   */
  get time(): [string, string] | null {
    const branch = this.branch;
    if (!branch) return null;
    const type = this.params.delivery_type;
    const preparation = branch.preparation;
    const lead = type === DELIVERY_TYPES.PICKUP ? preparation?.pickup : preparation?.delivery;
    const controller = this.timeController();
    if (!controller.availableAtAll || !this.params.availableAtAll) return null;
    const time = this.params.time;
    if (branch.preorder && (time !== null || !controller.availableNow)) {
      const moment = time !== null ? dayjs(time * 1000) : firstPickableTime(controller);
      if (!moment) return null;
      return [this.formatPreorderDate(moment), formatTime(moment)];
    }
    if (lead && (branch.preorder || controller.availableNow)) {
      return ['', preparationTimeText(lead, translate, { hasSpaceAfterTilde: true })];
    }
    return null;
  }

  changeParams = <K extends keyof CartParams>(key: K, value: CartParams[K]): void => {
    this.params[key] = value;
  };

  clear = (full = false): void => {
    this.cancelTimer();
    this.products = [];
    this.params.notes = '';
    if (full) {
      this.params = defaultCartParams();
      this.branch = null;
    }
    this.recalculate();
  };

  private timeController(): TimeController {
    return new TimeController({
      branch: this.branch,
      deliveryType: this.params.delivery_type,
      now: this.deps.now(),
    });
  }

  private storeAvailability(controller: TimeController): void {
    this.params.preorderIsAvailable = controller.preorderIsAvailable;
    this.params.availableAtAll = controller.availableAtAll;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.timer = undefined;
  }

  private reloadMenu(): void {
    this.callSafely('reloadCategories', () => this.deps.reloadCategories());
  }

  /**
   * The creation time names a line; two lines made in the same millisecond (a reorder adds its
   * products in one go) would share it, so a taken time moves on to the next free millisecond.
   */
  private newLineHash(): string {
    let stamp = this.deps.now();
    while (this.products.some((line) => line.hash === String(stamp))) stamp += 1;
    return String(stamp);
  }

  /** Runs a step of another part; its failure is written to the console and ends nowhere else. */
  private callSafely(label: string, step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => reportCaught(`cart ${label}`, error));
    } catch (error) {
      reportCaught(`cart ${label}`, error);
    }
  }
}

export const cartStore = new CartStore();
