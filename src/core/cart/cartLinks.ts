import { observable, runInAction } from 'mobx';
import type { Branch } from '../records/Branch';
import type { DeliveryPosition } from '../records/DeliveryAddress';
import { VIEW_MODE } from '../records/DeliveryAddress';
import type { DateInput } from '../records/time';
import type { ConfiguredProduct } from '../records/menu';
import type { DeliveryType } from '../constants';

/** The cart's fulfilment choice and time; observable. */
export type CartParams = {
  /** The fulfilment letter; "d" at start. */
  delivery_type: DeliveryType | (string & {});
  /** The chosen delivery point; absent until one is chosen. */
  position?: DeliveryPosition | null;
  /** The chosen pre-order time in Unix seconds; absent for as soon as possible. */
  time?: number | null;
  /** The customer confirmed that time. */
  timeConfirmed?: boolean;
};

/** What the delivery-type sheet hands to the cart on confirm. */
export type CartBranchChoice = {
  branch?: Branch | null;
  position?: DeliveryPosition | null;
  delivery_type: DeliveryType | (string & {});
};

/** The add-to-cart checks complete when they pass and fail without an error value otherwise. */
export type CartCheck = Promise<void>;

/**
 * The cart as the menu, product, branch and order-setup parts see it: its current choices
 * (observable) and the operations they call. The cart store fills it; until then an in-memory
 * stand-in serves.
 */
export type CartLinks = {
  readonly params: CartParams;
  readonly branch: Branch | null;
  /** The currency of the cart's branch, else of the settings, else "SAR". */
  readonly currency: string;
  /** True while the cart screen is shown. */
  readonly opened: boolean;
  readonly isCurbside: boolean;
  /** The state of the delivery-address panel; LIST at start. */
  readonly viewMode: VIEW_MODE;
  add(product: ConfiguredProduct): unknown;
  update(product: ConfiguredProduct): unknown;
  remove(product: ConfiguredProduct): unknown;
  /** Never fails towards its caller; ends by reloading the menu. */
  selectBranch(choice: CartBranchChoice): Promise<void>;
  /** An unset date-time means as soon as possible; ends by reloading the menu. */
  selectTime(time?: DateInput | null, confirmed?: boolean): unknown;
  setViewMode(mode: VIEW_MODE): void;
  onAddressCreate(): void;
  onAddressEdit(id: number): void;
  /** LIST while a customer is signed in; nothing for a guest. */
  backHandler(): void;
  preUsageCartValidation(retry: () => unknown, product?: ConfiguredProduct | null): CartCheck;
  preAddedCartValidation(
    retry: () => unknown,
    product: ConfiguredProduct | null | undefined,
    add: (product: ConfiguredProduct) => unknown,
  ): CartCheck;
};

const NOT_READY: CartLinks = {
  params: { delivery_type: 'd' },
  branch: null,
  currency: 'SAR',
  opened: false,
  isCurbside: false,
  viewMode: VIEW_MODE.LIST,
  add: () => undefined,
  update: () => undefined,
  remove: () => undefined,
  selectBranch: async () => undefined,
  selectTime: () => undefined,
  setViewMode: () => undefined,
  onAddressCreate: () => undefined,
  onAddressEdit: () => undefined,
  backHandler: () => undefined,
  preUsageCartValidation: async () => undefined,
  preAddedCartValidation: async () => undefined,
};

// A box, so that observers reading through `cartLinks` follow a replacement of the provider too.
const provider = observable.box<CartLinks>(NOT_READY, { deep: false });
const current = () => provider.get();

/** The cart, through whichever provider the composition root installed. */
export const cartLinks: CartLinks = {
  get params() {
    return current().params;
  },
  get branch() {
    return current().branch;
  },
  get currency() {
    return current().currency;
  },
  get opened() {
    return current().opened;
  },
  get isCurbside() {
    return current().isCurbside;
  },
  get viewMode() {
    return current().viewMode;
  },
  add: (product) => current().add(product),
  update: (product) => current().update(product),
  remove: (product) => current().remove(product),
  selectBranch: (choice) => current().selectBranch(choice),
  selectTime: (time, confirmed) => current().selectTime(time, confirmed),
  setViewMode: (mode) => current().setViewMode(mode),
  onAddressCreate: () => current().onAddressCreate(),
  onAddressEdit: (id) => current().onAddressEdit(id),
  backHandler: () => current().backHandler(),
  preUsageCartValidation: (retry, product) => current().preUsageCartValidation(retry, product),
  preAddedCartValidation: (retry, product, add) => current().preAddedCartValidation(retry, product, add),
};

/** Installs the cart (the cart store, or its stand-in); a later call replaces the earlier one. */
export function provideCartLinks(links: CartLinks): void {
  runInAction(() => provider.set(links));
}
