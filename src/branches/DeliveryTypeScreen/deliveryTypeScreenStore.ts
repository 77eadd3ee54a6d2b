import { makeObservable, observable, observableRef, computed, action, runInAction } from 'mobx';
import { alertsStore, type AlertRequest } from '../../core/alerts';
import { cartLinks, type CartLinks } from '../../core/cart';
import { ALERT_ID, defaultCoordinates } from '../../core/constants';
import { getTranslate } from '../../core/format';
import {
  CANCELLED,
  createCancellation,
  type Cancellation,
  type RequestCancelToken,
} from '../../core/http/cancel';
import { appStore } from '../../core/settings';
import { userStore } from '../../core/user';
import { findSubstring } from '../../core/utils';
import { getMessageFromError } from '../../core/utils/getMessageFromError';
import type { MapCamera, MapCoordinates, MapRegion } from '../../platform/maps';
import { addressFormDraftStore } from '../addressFormDraftStore';
import type { Branch } from '../../core/records/Branch';
import { branchRequests, type BranchSearchParams, type BranchSearchResult } from '../branchRequests';
import { branchesStore } from '../branchesStore';
import { VIEW_MODE, type DeliveryAddress, type DeliveryPosition } from '../../core/records/DeliveryAddress';
import { cameraAt, MAX_ZOOM, pointOrDefault } from '../map/mapConstants';
import { reportCaught } from '../../core/analytics/reportCaught';

/** The point chosen for one fulfilment type: a delivery point, a plain point or a map region. */
export type SelectionPosition = DeliveryPosition | MapCoordinates | MapRegion | null;

/** The branch and the point chosen for one fulfilment type on the sheet. */
export type BranchSelection = { branch?: Branch | null; position?: SelectionPosition };

/** What the route's opener learns when the sheet goes away. */
export type DeliveryTypeChanges = { branchChanged: boolean; deliveryTypeChanged: boolean };

export type DeliveryTypeRouteParams = {
  delivery_type?: string;
  onSelect?: (selection: BranchSelection | undefined, changes: DeliveryTypeChanges) => unknown;
  onClose?: () => unknown;
};

/** The handle of the open sheet. */
export type SheetHandle = { close(): void };

export type DeliveryTypeScreenDeps = {
  /** The brand's fulfilment setting (`appStore.settings.delivery_type`). */
  brandDeliveryType(): string;
  /** The device's last position (`userStore.position`). */
  userPosition(): MapCoordinates | null | undefined;
  isLogin(): boolean;
  cart: Pick<CartLinks, 'params' | 'branch' | 'viewMode' | 'selectBranch' | 'backHandler'>;
  branches: {
    readonly branches: { data: readonly Branch[] };
    readonly addresses: readonly DeliveryAddress[];
    readonly selectedAddressId: number | null;
    selectDeliveryAddress(point: MapCoordinates): Promise<unknown>;
  };
  branchSearch(params: BranchSearchParams, cancelToken?: RequestCancelToken): Promise<BranchSearchResult>;
  createCancellation(): Cancellation;
  draft: { updateCoordinates(latitude: number, longitude: number): void };
  /** A branch name in the current language (`getTranslate`). */
  nameOf(branch: Branch): string;
  alert(request: AlertRequest): void;
  messageOf(error: unknown): string;
};

const defaultDeps = (): DeliveryTypeScreenDeps => ({
  brandDeliveryType: () => appStore.settings.delivery_type ?? DELIVERY,
  userPosition: () => userStore.position,
  isLogin: () => userStore.isLogin,
  cart: cartLinks,
  branches: branchesStore,
  branchSearch: (params, cancelToken) => branchRequests.branchSearch(params, cancelToken),
  createCancellation,
  draft: addressFormDraftStore,
  nameOf: (branch) => getTranslate(branch.name),
  alert: (request) => alertsStore.alert(request),
  messageOf: (error) => getMessageFromError(error, 'error_try_again'),
});

const DELIVERY = 'd';
const PICKUP = 'p';

function startSelection(): Record<string, BranchSelection> {
  return {
    p: { branch: undefined, position: undefined },
    dn: { branch: undefined, position: undefined },
    d: {
      branch: undefined,
      position: {
        latitude: defaultCoordinates.lat,
        longitude: defaultCoordinates.lng,
        latitudeDelta: 0.015,
        longitudeDelta: 0.0121,
      },
    },
  };
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const servesPickup = (branch: Branch) => branch.delivery_type === 'p' || branch.delivery_type === 'b';
const isCancelled = (error: unknown) => (error as { message?: unknown } | null)?.message === CANCELLED;

/**
 * The delivery-type sheet's state: the tab shown, the branch and point per fulfilment type, the
 * delivery map's centre and the branch search there, the pickup list's filter; `confirm` hands the
 * choice to the cart. It lives for the process and is reset whenever the sheet closes.
 */
export class DeliveryTypeScreenStore {
  selected: Record<string, BranchSelection> = startSelection();
  selectedDeliveryType: string | null = null;
  fetchingBranch = false;
  loading = false;
  filter: { search: string } = { search: '' };

  camera: MapCamera;
  modalRef: SheetHandle | null = null;
  onSelect: DeliveryTypeRouteParams['onSelect'];
  onClose: DeliveryTypeRouteParams['onClose'];
  initialDeliveryType: string | null = null;
  initialBranch: Branch | null = null;
  fetchBranchByCoordsToken: ((reason?: string) => void) | undefined;
  /** A confirm that is still saving: a second press must not save the address twice. */
  private confirming = false;
  private readonly deps: DeliveryTypeScreenDeps;

  constructor(deps: Partial<DeliveryTypeScreenDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.camera = this.startCamera();
    makeObservable<DeliveryTypeScreenStore, 'confirming' | 'deps'>(this, {
      selected: observableRef,
      selectedDeliveryType: observable,
      fetchingBranch: observable,
      loading: observable,
      filter: observableRef,
      camera: false,
      modalRef: false,
      onSelect: false,
      onClose: false,
      initialDeliveryType: false,
      initialBranch: false,
      fetchBranchByCoordsToken: false,
      confirming: false,
      deps: false,
      delivery_types: computed,
      delivery_type: computed,
      branch: computed,
      pickupBranches: computed,
      prepare: action,
      selectDeliveryType: action,
      selectBranch: action,
      setLoading: action,
      changeFilter: action,
      preselectBranch: action,
      clear: action,
    });
  }

  get delivery_types(): string[] {
    const setting = this.deps.brandDeliveryType();
    if (setting === 'no') return [];
    if (setting === 'b') return [DELIVERY, PICKUP];
    return [setting];
  }

  get delivery_type(): string {
    const setting = this.deps.brandDeliveryType();
    if (setting !== 'b') return setting;
    return this.selectedDeliveryType || DELIVERY;
  }

  get branch(): Branch | null {
    return this.selected[this.delivery_type]?.branch ?? null;
  }

  get pickupBranches(): Branch[] {
    const search = this.filter.search;
    return this.deps.branches.branches.data.filter((branch) => {
      if (!servesPickup(branch)) return false;
      const name = this.deps.nameOf(branch);
      // A branch without a name in this language is never offered, whatever the search.
      if (!name) return false;
      return search === '' || findSubstring(name, search);
    });
  }

  prepare = ({ delivery_type, onSelect, onClose }: DeliveryTypeRouteParams = {}): void => {
    this.onSelect = onSelect;
    this.onClose = onClose;
    const { cart } = this.deps;
    const cartType = cart.params.delivery_type;
    if (!cartType) return;
    this.selectedDeliveryType = cartType;
    this.initialDeliveryType = cartType;
    this.initialBranch = cart.branch;
    const own = this.selected[cartType];
    if (delivery_type) this.selectedDeliveryType = delivery_type;
    if (!own) return;
    const next: BranchSelection = { ...own };
    if (!delivery_type) next.branch = cart.branch;
    const position = this.deps.userPosition();
    if (position) next.position = { latitude: position.latitude, longitude: position.longitude };
    if (cart.params.position) next.position = cart.params.position;
    this.selected = { ...this.selected, [cartType]: next };
  };

  defineModal = (handle: SheetHandle | null): void => {
    this.modalRef = handle;
  };

  selectDeliveryType = (type: string): void => {
    this.selectedDeliveryType = type;
  };

  selectBranch = (selection: BranchSelection, type: string): void => {
    this.selected = { ...this.selected, [type]: selection };
  };

  setLoading = (loading: boolean): void => {
    this.loading = loading;
  };

  changeFilter = (key: 'search', value: string): void => {
    this.filter = { ...this.filter, [key]: value };
  };

  onRegionChangeComplete = (region: Pick<MapRegion, 'latitude' | 'longitude'>): void => {
    const { latitude, longitude } = region ?? {};
    // A stop that names no real point moves nothing and searches nothing.
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return;
    this.camera = { ...this.camera, center: { latitude, longitude } };
    this.findBranchByCoords({ lat: latitude, lng: longitude }).catch((error: unknown) =>
      reportCaught('onRegionChangeComplete error', error),
    );
  };

  /** The delivery branch at the point; completes when done, whether or not the search succeeded. */
  findBranchByCoords = async (point: { lat: number; lng: number }): Promise<void> => {
    try {
      await this.searchAt(point);
    } catch (error) {
      if (!isCancelled(error)) reportCaught('findBranchByCoords error', error);
    }
  };

  /**
   * Applies the sheet's choice; false when it failed (the user has been told), was a repeat, or
   * its branch search was cancelled by a newer map stop or by the sheet closing (nothing to tell).
   */
  confirm = async (): Promise<boolean> => {
    if (this.confirming) return false;
    this.confirming = true;
    try {
      return await this.apply();
    } finally {
      this.confirming = false;
    }
  };

  preselectBranch = (): void => {
    const cartBranch = this.deps.cart.branch;
    const branch = cartBranch && servesPickup(cartBranch) ? cartBranch : this.pickupBranches[0];
    this.selected = { ...this.selected, [PICKUP]: { branch, position: null } };
  };

  onCloseModal = (): void => {
    const { onSelect, onClose } = this;
    if (onSelect) {
      const cartType = this.deps.cart.params.delivery_type;
      const selection = this.selected[cartType];
      onSelect(selection, {
        branchChanged: (selection?.branch?.id ?? undefined) !== (this.initialBranch?.id ?? undefined),
        deliveryTypeChanged: cartType !== this.initialDeliveryType,
      });
    }
    this.clear();
    onClose?.();
  };

  clear = (): void => {
    // A search still under way belongs to the sheet that closed: its reply must not reach the
    // fresh state, and nothing else would end its spinner.
    if (this.fetchBranchByCoordsToken) {
      this.fetchBranchByCoordsToken(CANCELLED);
      this.fetchBranchByCoordsToken = undefined;
      this.fetchingBranch = false;
    }
    this.camera = this.startCamera();
    this.selected = startSelection();
    this.selectedDeliveryType = null;
    this.filter = { search: '' };
  };

  private startCamera(): MapCamera {
    const position = this.deps.userPosition();
    return cameraAt(pointOrDefault(position?.latitude, position?.longitude), MAX_ZOOM);
  }

  /** The search itself; failures, cancellation included, reach the caller. */
  private async searchAt({ lat, lng }: { lat: number; lng: number }): Promise<void> {
    this.fetchBranchByCoordsToken?.(CANCELLED);
    runInAction(() => (this.fetchingBranch = true));
    const cancellation = this.deps.createCancellation();
    this.fetchBranchByCoordsToken = cancellation.cancel;
    try {
      const { branch, address } = await this.deps.branchSearch(
        { latitude: lat, longitude: lng, delivery_type: DELIVERY },
        cancellation.token,
      );
      runInAction(() => {
        this.selected = {
          ...this.selected,
          [DELIVERY]: { branch: branch ?? null, position: { address, latitude: lat, longitude: lng } },
        };
        this.fetchingBranch = false;
      });
    } catch (error) {
      // A cancelled search leaves the flag to the newer one.
      if (!isCancelled(error)) runInAction(() => (this.fetchingBranch = false));
      throw error;
    } finally {
      if (this.fetchBranchByCoordsToken === cancellation.cancel) this.fetchBranchByCoordsToken = undefined;
    }
  }

  /**
   * Whether the delivery selection holds the branch found at exactly this point. The start point is
   * not a search: a search answers a branch or null, the start leaves it undefined.
   */
  private isSearchedAt(point: MapCoordinates): boolean {
    const selection = this.selected[DELIVERY];
    const position = selection?.position;
    return (
      selection?.branch !== undefined &&
      position?.latitude === point.latitude &&
      position?.longitude === point.longitude
    );
  }

  /**
   * A search inside `confirm` that a newer map stop or the sheet's closing cancelled: the customer
   * moved on, so there is nothing to tell them; anything else is a real failure.
   */
  private searchFailed(error: unknown): false {
    return isCancelled(error) ? false : this.failed(error);
  }

  private failed(error: unknown): false {
    this.deps.alert({
      id: ALERT_ID.ADDRESS_FORM_DRAFT,
      title: this.deps.messageOf(error),
      options: [{ preset: 'decline', textProps: { t: 'Close' } }],
    });
    return false;
  }

  private async apply(): Promise<boolean> {
    const { cart, branches } = this.deps;
    const type = this.delivery_type;
    if (type !== DELIVERY) {
      const selection = this.selected[type];
      await cart.selectBranch({
        branch: selection?.branch,
        delivery_type: type,
        position: this.toPosition(selection?.position),
      });
      this.modalRef?.close();
      return true;
    }
    const center = { ...this.camera.center };
    if (cart.viewMode === VIEW_MODE.EDIT) {
      this.deps.draft.updateCoordinates(center.latitude, center.longitude);
      return true;
    }
    const savesCentre = cart.viewMode === VIEW_MODE.CREATE || !this.deps.isLogin();
    // The cart must get the branch of the point that is saved: when the last search there failed,
    // search again first.
    if (savesCentre && !this.isSearchedAt(center)) {
      try {
        await this.searchAt({ lat: center.latitude, lng: center.longitude });
      } catch (error) {
        return this.searchFailed(error);
      }
    }
    try {
      await branches.selectDeliveryAddress(center);
    } catch (error) {
      return this.failed(error);
    }
    const saved = branches.addresses.find((address) => address.id === branches.selectedAddressId);
    if (saved) {
      try {
        await this.searchAt({ lat: saved.latitude, lng: saved.longitude });
      } catch (error) {
        return this.searchFailed(error);
      }
    }
    const selection = this.selected[DELIVERY];
    await cart.selectBranch({
      branch: selection?.branch,
      delivery_type: DELIVERY,
      position: this.toPosition(selection?.position),
    });
    cart.backHandler();
    this.modalRef?.close();
    return true;
  }

  private toPosition(position: SelectionPosition | undefined): DeliveryPosition | null | undefined {
    if (!position) return position;
    const { latitude, longitude } = position;
    return 'address' in position
      ? { address: position.address, latitude, longitude }
      : { latitude, longitude };
  }
}

export const deliveryTypeScreenStore = new DeliveryTypeScreenStore();
