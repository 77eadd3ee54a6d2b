import { observableRef, runInAction } from 'mobx';
import { z } from '../core/utils/zod';
import { EVENTS, Logger } from '../core/analytics';
import { cartLinks, type CartLinks } from '../core/cart';
import { DELIVERY_TYPES } from '../core/constants';
import { apiClient, type ApiClient } from '../core/http/apiClient';
import { translate } from '../core/locale/translate';
import { HydrateStore, makeStoreObservable } from '../core/persist';
import type { UserPosition } from '../core/user/types';
import { userStore } from '../core/user/userStore';
import { branchSnapshot, type BranchPage } from './branchSnapshot';
import type { Branch } from '../core/records/Branch';
import { isRecord, readAddress, readAddresses, readBranch, readBranches } from './branchRecords';
import { branchRequests, type BranchRequests } from './branchRequests';
import { VIEW_MODE, type AddressFields, type DeliveryAddress } from '../core/records/DeliveryAddress';
import { getBranchDistance } from './distance';

export const BRANCH_LIST_PATH = '/v4/branches';
/** The branch list's query: every active branch of the brand in one page. */
export const BRANCH_LIST_PARAMS = Object.freeze({
  per_page: 200,
  is_delete: 0,
  status: 1,
  delivery_type: 'p',
});

export type BranchesStoreDeps = {
  client: Pick<ApiClient, 'get'>;
  requests: Pick<
    BranchRequests,
    'getAddress' | 'getUserAddresses' | 'createAddress' | 'updateAddress' | 'deleteUserAddress'
  >;
  cart: Pick<CartLinks, 'params' | 'viewMode' | 'setViewMode'>;
  isLogin(): boolean;
  position(): UserPosition | null | undefined;
  translate(key: string): string;
  logEvent: (typeof Logger)['logEvent'];
};

const defaultDeps = (): BranchesStoreDeps => ({
  client: apiClient,
  requests: branchRequests,
  cart: cartLinks,
  isLogin: () => userStore.isLogin,
  position: () => userStore.position,
  translate: (key) => translate(key) ?? key,
  logEvent: (...args) => Logger.logEvent(...args),
});

/** A value counts as set when present and not false, 0, null or the empty text. */
const isSet = (value: unknown) => Boolean(value);

// A guest address whose point could not be geocoded reads "no_results_found" to the customer; this
// mark keeps that placeholder from ever being saved to the account as the address line.
const UNRESOLVED = 'address_unresolved';

// The platform keeps an order's delivery point in the customer's account: the guest address an order
// carried comes back from there as a saved address at the same point, and the two are one address.
const SAME_POINT_DEGREES = 1e-5;

const isSamePoint = (a: DeliveryAddress, b: DeliveryAddress): boolean =>
  Math.abs(a.latitude - b.latitude) <= SAME_POINT_DEGREES &&
  Math.abs(a.longitude - b.longitude) <= SAME_POINT_DEGREES;

/** The guest's address, unsaved: id 0, as the list of a signed-in customer may head it. */
const isUnsaved = (address: DeliveryAddress | undefined): address is DeliveryAddress => address?.id === 0;

/** The address fields a save sends of a held address: the placeholder line of a failed lookup stays home. */
function savedFields(address: DeliveryAddress): DeliveryAddress {
  const { [UNRESOLVED]: isUnresolved, ...fields } = address;
  if (isUnresolved) delete fields.address;
  return fields as DeliveryAddress;
}

const storedBranchesSchema = z.pipe(
  z.looseObject({ data: z.array(z.unknown()) }),
  z.transform((page) => ({ ...page, data: readBranches(page.data, 'stored branches') }) as BranchPage),
);
const storedAddressesSchema = z.pipe(
  z.array(z.unknown()),
  z.transform((list: unknown[]) => readAddresses(list, 'stored addresses')),
);
const storedTempAddressSchema = z.pipe(
  z.unknown(),
  z.transform((value: unknown, context) => {
    if (value === null || value === undefined) return undefined;
    // A value of another kind is the entry's damage, which the store's read-back reports.
    if (!isRecord(value)) {
      context.issues.push({ code: 'custom', message: 'not an address', input: value });
      return undefined;
    }
    const address = readAddress(value, 'stored guest address');
    if (!address) context.issues.push({ code: 'custom', message: 'not an address', input: value });
    return address;
  }),
);

/** A live change of one branch as the socket carries it: its id and the fields that changed. */
export type BranchChange = { id: unknown; [field: string]: unknown };

type LiveChange = { seq: number; data: BranchChange };

/**
 * The brand's branches, sorted by distance from the customer, and the customer's delivery
 * addresses: the saved ones of a signed-in customer and the one unsaved address of a guest.
 */
export class BranchesStore extends HydrateStore {
  branches: BranchPage = branchSnapshot;
  addresses: DeliveryAddress[] = [];
  selectedAddressId: number | null = null;
  tempAddress: DeliveryAddress | undefined = undefined;
  loading = false;
  private readonly deps: BranchesStoreDeps;
  // Overlapping loads (start-up and the delivery-type sheet): the latest request's reply wins, and
  // live changes received since that request left are applied to it, not lost.
  private loads = 0;
  private appliedLoad = 0;
  private liveChanges: LiveChange[] = [];
  private pendingLoads = new Map<number, number>();

  constructor(deps: Partial<BranchesStoreDeps> = {}) {
    super('branches', ['branches', 'addresses', 'selectedAddressId', 'tempAddress']);
    this.deps = { ...defaultDeps(), ...deps };
    this.persistSchemas = {
      branches: storedBranchesSchema,
      addresses: storedAddressesSchema,
      selectedAddressId: z.union([z.number(), z.null()]),
      tempAddress: storedTempAddressSchema,
    };
    makeStoreObservable<BranchesStore, 'deps' | 'loads' | 'appliedLoad' | 'liveChanges' | 'pendingLoads'>(
      this,
      {
        branches: observableRef,
        addresses: observableRef,
        tempAddress: observableRef,
        deps: false,
        loads: false,
        appliedLoad: false,
        liveChanges: false,
        pendingLoads: false,
        fetchBranches: false,
        fetchAddresses: false,
        validateTempAddress: false,
        createAddress: false,
        updateAddress: false,
        deleteAddress: false,
        addNewAddress: false,
        selectDeliveryAddress: false,
      },
    );
    // Taken once the methods are actions: a step taken before would be the bare function, and its
    // writes at start-up would change observed fields outside an action.
    this.afterHydration = [this.fetchBranches, this.fetchAddresses, this.validateIfAddressAvailable];
  }

  get deliveryBranches(): Branch[] {
    return this.branches.data.filter((branch) => ['d', 'b'].includes(branch.delivery_type));
  }

  get pickupBranches(): Branch[] {
    return this.branches.data.filter((branch) => ['p', 'b'].includes(branch.delivery_type));
  }

  get isDelivery(): boolean {
    return this.deliveryBranches.length > 0;
  }

  get isPickup(): boolean {
    return this.pickupBranches.length > 0;
  }

  /**
   * The current delivery address: the selected saved one, or the held one (always for a guest). A
   * delivery cart without a point delivers nowhere yet (emptied by "Clear cart", say): no address is
   * current then, as the add-to-cart checks, which read the cart, have none either.
   */
  get address(): DeliveryAddress | undefined {
    const { params } = this.deps.cart;
    if (params.delivery_type === DELIVERY_TYPES.DELIVERY && !params.position) return undefined;
    if (this.deps.isLogin() && !this.tempAddress) {
      return this.addresses.find((address) => address.id === this.selectedAddressId);
    }
    return this.tempAddress;
  }

  fetchBranches = async (): Promise<void> => {
    const load = ++this.loads;
    this.pendingLoads.set(load, this.liveChanges.at(-1)?.seq ?? 0);
    this.setLoading(true);
    this.deps.logEvent(EVENTS.BRANCHES_LOADING_START);
    try {
      const reply = await this.deps.client.get<unknown>(
        BRANCH_LIST_PATH,
        { params: { ...BRANCH_LIST_PARAMS } },
        { singleLanguage: true },
      );
      if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error('the branch list has no data');
      const position = this.deps.position();
      const data = readBranches(reply.data, 'branches')
        .map((branch) => getBranchDistance({ ...branch }, position))
        .sort((a, b) => a.distance - b.distance);
      if (data.length === 0 && reply.data.length > 0) throw new Error('the branch list has no usable branch');
      if (load > this.appliedLoad) {
        const sentAfter = this.pendingLoads.get(load) ?? 0;
        let page = { ...reply, data } as BranchPage;
        for (const change of this.liveChanges)
          if (change.seq > sentAfter) page = mergeBranch(page, change.data);
        this.appliedLoad = load;
        this.setBranches(page);
        this.deps.logEvent(EVENTS.APP_BRANCHES_LOADED);
      }
    } catch (error) {
      this.deps.logEvent(
        EVENTS.BRANCHES_LOADING_ERROR,
        { path: BRANCH_LIST_PATH, params: { ...BRANCH_LIST_PARAMS } },
        error,
      );
    } finally {
      this.pendingLoads.delete(load);
      this.forgetAppliedChanges();
      this.deps.logEvent(EVENTS.BRANCHES_LOADING_END);
      this.setLoading(false);
    }
  };

  /** Merges a live change into the listed branch with its id; the list keeps its order. */
  updateBranch = (data: BranchChange): void => {
    try {
      if (!isRecord(data) || !Number.isInteger(data.id)) {
        console.warn(`updateBranch: a branch without id was dropped (${JSON.stringify(data)})`);
        return;
      }
      const merged = mergeBranch(this.branches, data);
      if (merged !== this.branches) this.setBranches(merged);
      if (this.pendingLoads.size > 0)
        this.liveChanges.push({ seq: (this.liveChanges.at(-1)?.seq ?? 0) + 1, data });
    } catch (error) {
      this.deps.logEvent(EVENTS.BRANCHES_LOADING_ERROR, { data, branches: this.branches?.data }, error);
    }
  };

  /** The customer's saved addresses; a guest gets the CREATE panel and no request. */
  fetchAddresses = async (): Promise<null | undefined> => {
    if (!this.deps.isLogin()) {
      this.deps.cart.setViewMode(VIEW_MODE.CREATE);
      return null;
    }
    this.setLoading(true);
    try {
      this.setAddressesList(await this.deps.requests.getUserAddresses());
    } catch (error) {
      console.warn('error fetchAddresses', (error as Error)?.message);
    } finally {
      this.setLoading(false);
    }
    return undefined;
  };

  setAddressesList = (list: DeliveryAddress[]): void => {
    this.addresses = list;
    const held = this.tempAddress;
    const saved = isUnsaved(held) ? list.find((entry) => isSamePoint(entry, held)) : undefined;
    if (saved) this.adoptSaved(saved);
    else if (held) this.addOrUpdateAddressInList(held);
    this.validateIfAddressAvailable();
  };

  /** The held guest address has been saved as `saved`: the list and the selection keep that one only. */
  private adoptSaved(saved: DeliveryAddress): void {
    this.addOrUpdateAddressInList(saved);
    this.addresses = this.addresses.filter((entry) => !isUnsaved(entry));
    if (this.selectedAddressId === 0 || this.selectedAddressId === null) this.selectedAddressId = saved.id;
    this.tempAddress = undefined;
  }

  addOrUpdateAddressInList = (address: DeliveryAddress): void => {
    const index = this.addresses.findIndex((entry) => entry.id === address.id);
    if (index === -1) this.addresses = [address, ...this.addresses];
    else this.addresses = this.addresses.map((entry, at) => (at === index ? address : entry));
  };

  /** Settles the selection and the panel's mode after the list changed. */
  validateIfAddressAvailable = (): void => {
    const { cart } = this.deps;
    if (this.addresses.length === 0) {
      cart.setViewMode(VIEW_MODE.CREATE);
      return;
    }
    const isOnlySelected = !this.addresses.some((address) => address.id !== this.selectedAddressId);
    if (!isSet(this.selectedAddressId) && !isOnlySelected) {
      const temp = this.tempAddress;
      this.selectedAddressId = temp && isSet(temp.address) ? temp.id : this.addresses[0]!.id;
    }
    cart.setViewMode(VIEW_MODE.LIST);
  };

  /** At sign-in: saves the guest's address to the account unless it serves a delivery cart as it is. */
  validateTempAddress = async (): Promise<void> => {
    const temp = this.tempAddress;
    if (!temp || !this.deps.isLogin()) return;
    const shouldSave =
      this.deps.cart.params.delivery_type !== DELIVERY_TYPES.DELIVERY ||
      (isSet(temp.id) && isSet(temp.address)) ||
      !isSet(temp.address);
    if (!shouldSave) return;
    const saved = await this.createAddress(savedFields(temp));
    runInAction(() => {
      // Saved, the guest entry is the saved one: it is not listed beside it.
      if (isUnsaved(temp)) this.addresses = this.addresses.filter((entry) => !isUnsaved(entry));
      this.tempAddress = saved;
      this.selectedAddressId = saved.id;
    });
  };

  createAddress = async (body: AddressFields | DeliveryAddress): Promise<DeliveryAddress> => {
    this.setLoading(true);
    try {
      const saved = await this.deps.requests.createAddress(body);
      this.deps.logEvent(EVENTS.DTP_ADDRESS_ADDED);
      this.addOrUpdateAddressInList(saved);
      return saved;
    } finally {
      this.setLoading(false);
    }
  };

  updateAddress = async (id: number, body: Partial<AddressFields>): Promise<DeliveryAddress> => {
    try {
      const saved = await this.deps.requests.updateAddress(id, body);
      this.addOrUpdateAddressInList(saved);
      return saved;
    } catch (error) {
      console.warn('updateAddress error', (error as Error)?.message);
      throw error;
    }
  };

  deleteAddress = async (id: number): Promise<void> => {
    this.setLoading(true);
    try {
      // The listed guest address is on the device only: there is nothing to delete on the server.
      if (id !== 0) await this.deps.requests.deleteUserAddress(id);
      runInAction(() => {
        this.addresses = this.addresses.filter((address) => address.id !== id);
        // The held copy of a deleted address must not stay the current address.
        if (this.tempAddress?.id === id) this.tempAddress = undefined;
        this.selectedAddressId = null;
      });
      this.validateIfAddressAvailable();
    } finally {
      this.setLoading(false);
    }
  };

  /** A new address at the point: saved for a customer, held on the device (id 0) for a guest. */
  addNewAddress = async (point: AddressFields): Promise<DeliveryAddress> => {
    if (this.deps.isLogin()) return this.createAddress(point);
    const text = await this.deps.requests.getAddress({
      latitude: point.latitude,
      longitude: point.longitude,
    });
    const address: DeliveryAddress = text
      ? { ...point, id: 0, address: text }
      : { ...point, id: 0, address: this.deps.translate('no_results_found'), [UNRESOLVED]: true };
    this.setTempAddress(address);
    return address;
  };

  /** Applies a confirmed delivery point as the panel's mode says; failures reach the caller. */
  selectDeliveryAddress = async (point: AddressFields): Promise<void> => {
    this.setLoading(true);
    try {
      const mode = this.deps.cart.viewMode;
      if (mode === VIEW_MODE.CREATE) {
        const address = await this.addNewAddress(point);
        if (isSet(address.id)) {
          this.setSelectedAddressId(address.id);
          this.setTempAddress(address);
        }
      } else if (mode === VIEW_MODE.EDIT) {
        const id = this.selectedAddressId;
        const held = this.tempAddress;
        if (id !== null && isSet(id)) {
          await this.updateAddress(id, point);
          this.setTempAddress(undefined);
        } else if (id === 0 && isUnsaved(held) && this.deps.isLogin()) {
          // The listed guest address has no id to update: its edit saves it to the account.
          const saved = await this.createAddress(savedFields({ ...held, ...point, id: 0 }));
          runInAction(() => this.adoptSaved(saved));
        }
      } else if (isSet(this.selectedAddressId)) {
        this.setTempAddress(undefined);
      }
    } finally {
      this.setLoading(false);
    }
  };

  setSelectedAddressId = (id: number | null): void => {
    this.selectedAddressId = id;
  };

  setTempAddress = (address: DeliveryAddress | undefined): void => {
    this.tempAddress = address;
  };

  clear = (): void => {
    this.addresses = [];
    this.tempAddress = undefined;
    this.selectedAddressId = null;
  };

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setBranches(page: BranchPage): void {
    this.branches = page;
  }

  private forgetAppliedChanges(): void {
    if (this.pendingLoads.size === 0) {
      this.liveChanges = [];
      return;
    }
    const oldest = Math.min(...this.pendingLoads.values());
    this.liveChanges = this.liveChanges.filter((change) => change.seq > oldest);
  }
}

/** The page with the listed branch of the change's id overlaid by it; the same page when none is listed. */
function mergeBranch(page: BranchPage, data: BranchChange): BranchPage {
  const index = page.data.findIndex((branch) => branch.id === data.id);
  if (index === -1) return page;
  const merged = readBranch({ ...page.data[index], ...data }, 'updateBranch');
  if (!merged) return page;
  return { ...page, data: page.data.map((branch, at) => (at === index ? merged : branch)) };
}

export const branchesStore = new BranchesStore();
