/*
 * Holds the order's branch, delivery type, time and product lines in observable memory, along with
 * the state of the address panel. A product is identified by a checksum computed from its
 * configuration, and by a hash taken from the clock when its line is created; later lookups try
 * them in that order. Choosing a branch or a time first stores the new values and then asks for a
 * menu reload, whose failure is logged and does not reach the caller. Everything outside the cart
 * is reached through the injected dependencies.
 */
import dayjs from 'dayjs';
import { makeAutoObservable, observableRef } from 'mobx';
import type { Branch } from '../branches/Branch';
import { VIEW_MODE } from '../branches/DeliveryAddress';
import type { DateInput } from '../branches/hours/timeOfDay';
import { getProductHash } from '../catalogue/productHash';
import type { ConfiguredProduct } from '../catalogue/types';
import type { CartBranchChoice, CartLinks, CartParams } from '../core/cart';

/** What the stand-in calls elsewhere; the composition root fills it. */
export type CartStandInDeps = {
  /** `productStore.reloadCategories()` */
  reloadMenu(): unknown;
  /** `branchesStore.setSelectedAddressId(id)` */
  selectAddress(id: number): unknown;
  isLogin(): boolean;
  /** The settings' `currency` and `is_only_curbside`. */
  settings(): { currency?: string; is_only_curbside?: number | boolean } | undefined;
  /**
   * The value becomes the hash of a new line, so two lines added at the same reading share one
   * hash.
   */
  now(): number;
};

/**
 * Flags come as numbers or booleans and may be absent: 1 gives true, 0 and undefined give false.
 */
const isSet = (value: unknown) => Boolean(value);

/**
 * An in-memory cart that keeps the choices and lines the menu and order-setup parts hand it,
 * until the cart store lands: no calculation, no persistence, and the add-to-cart checks pass.
 */
export class CartStandIn implements CartLinks {
  params: CartParams = { delivery_type: 'd' };
  branch: Branch | null = null;
  products: ConfiguredProduct[] = [];
  opened = false;
  viewMode: VIEW_MODE = VIEW_MODE.LIST;
  private readonly deps: CartStandInDeps;

  constructor(deps: CartStandInDeps) {
    this.deps = deps;
    // Branch and products are observed by reference, so observers react to a new array but not to
    // a push into the old one; the methods below therefore replace the array. The type argument is
    // needed to name the private field.
    makeAutoObservable<CartStandIn, 'deps'>(this, {
      branch: observableRef,
      products: observableRef,
      deps: false,
    });
  }

  get currency(): string {
    // An empty currency code falls through to the next source as a missing one does, which ??
    // would not do.
    return this.branch?.currency?.currency_code || this.deps.settings()?.currency || 'SAR';
  }

  get isCurbside(): boolean {
    if (!this.branch) return isSet(this.deps.settings()?.is_only_curbside);
    // A branch that offers pickup as well does not count as curbside.
    return isSet(this.branch.is_curbside) && !isSet(this.branch.is_pickup);
  }

  add(product: ConfiguredProduct): void {
    // Computed afresh, so a checksum already on the product has no say in the match.
    const checksum = getProductHash(product);
    const same = this.products.find((line) => line.checksum === checksum);
    if (same) {
      // The existing line keeps its hash and place, and only its quantity grows: 1 plus an added 2
      // gives 3.
      this.products = this.products.map((line) =>
        line === same ? { ...line, quantity: line.quantity + product.quantity } : line,
      );
      return;
    }
    const line = { ...product, orderable: true, hash: String(this.deps.now()), checksum };
    this.products = [...this.products, line];
  }

  update(product: ConfiguredProduct): void {
    const index = this.indexOf(product);
    if (index === -1) return;
    // The edit may have changed the configuration, so the old checksum cannot be kept; the hash
    // stays whatever the given product carries.
    const line = { ...product, orderable: true, checksum: getProductHash(product) };
    this.products = this.products.map((old, at) => (at === index ? line : old));
  }

  remove(product: ConfiguredProduct): void {
    const index = this.indexOf(product);
    if (index === -1) return;
    const removed = this.products[index]!;
    // Goes by checksum when the found line has one, and otherwise by object identity, so that
    // lines without a checksum are not all removed together.
    this.products = this.products.filter((line) =>
      removed.checksum ? line.checksum !== removed.checksum : line !== removed,
    );
  }

  async selectBranch({ branch, position, delivery_type }: CartBranchChoice): Promise<void> {
    // Must be compared before the branch is overwritten below. A null branch and an undefined one
    // count as equal.
    const isChanged =
      (branch?.id ?? null) !== (this.branch?.id ?? null) || delivery_type !== this.params.delivery_type;
    this.branch = branch ?? null;
    const params: CartParams = {
      ...this.params,
      delivery_type,
      position: position ?? undefined,
      timeConfirmed: false,
    };
    // Choosing the same branch and delivery type again keeps the time, but its confirmation has
    // been withdrawn above in either case.
    if (isChanged) delete params.time;
    this.params = params;
    this.reloadMenu();
  }

  selectTime(time?: DateInput | null, confirmed = false): void {
    const params: CartParams = { ...this.params, timeConfirmed: confirmed };
    if (time === null || time === undefined) delete params.time;
    else params.time = dayjs(time).unix();
    this.params = params;
    this.reloadMenu();
  }

  setViewMode(mode: VIEW_MODE): void {
    this.viewMode = mode;
  }

  setOpened(opened: boolean): void {
    this.opened = opened;
  }

  onAddressCreate(): void {
    this.setViewMode(VIEW_MODE.CREATE);
  }

  onAddressEdit(id: number): void {
    this.deps.selectAddress(id);
    this.setViewMode(VIEW_MODE.EDIT);
  }

  backHandler(): void {
    // For a guest this does nothing and the current panel stays.
    if (this.deps.isLogin()) this.setViewMode(VIEW_MODE.LIST);
  }

  async preUsageCartValidation(): Promise<void> {}

  async preAddedCartValidation(): Promise<void> {}

  /** Empties the lines and the choices (tests, and the automation hook). */
  reset(): void {
    // Sets the same values as the field initialisers, so the two must change together. No menu
    // reload is requested here.
    this.params = { delivery_type: 'd' };
    this.branch = null;
    this.products = [];
    this.opened = false;
    this.viewMode = VIEW_MODE.LIST;
  }

  // A product from the sheet carries its line's checksum; a line made elsewhere may only have its hash.
  private indexOf(product: ConfiguredProduct): number {
    // A checksum that matches no line, as after a change of configuration, still falls through to
    // the hash. With neither a match nor a hash the result is -1.
    if (product.checksum) {
      const index = this.products.findIndex((line) => line.checksum === product.checksum);
      if (index !== -1) return index;
    }
    return product.hash ? this.products.findIndex((line) => line.hash === product.hash) : -1;
  }

  private reloadMenu(): void {
    // The try catches a synchronous throw and the catch handler below a rejected promise; both are
    // needed, since the dependency may return anything. The reload is not awaited, so selectBranch
    // can resolve before the menu has loaded.
    try {
      const result = this.deps.reloadMenu();
      if (result instanceof Promise)
        result.catch((error: unknown) => console.warn('reloadCategories', error));
    } catch (error) {
      console.warn('reloadCategories', error);
    }
  }
}

type AutomationScope = typeof globalThis & {
  /** Set by a browser test before the page loads, to reach the hook below in a release build. */
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariCart?: CartStandIn;
};

/** The stand-in cart, for development tools and browser tests. */
export function exposeCartForAutomation(cart: CartStandIn): void {
  const scope = globalThis as AutomationScope;
  // Outside a development build the flag must be exactly true; another truthy value such as 1
  // leaves the cart unexposed.
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return;
  scope.__mezzariCart = cart;
}
