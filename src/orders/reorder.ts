import { StackActions, TabActions } from '@react-navigation/native';
import { branchesStore } from '../branches/branchesStore';
import type { ConfiguredProduct, MenuProduct } from '../catalogue';
import { productUtils } from '../catalogue/productUtils';
import { DELIVERY_TYPES, SCREENS } from '../core/constants';
import { apiClient } from '../core/http/apiClient';
import { navigator, tabOf } from '../core/navigation/Navigator';
import { haptic } from '../core/utils/device';
import { isSameId } from './Order';
import { reorderCartLinks, type ReorderCart } from './reorderCart';
import {
  isReorderReply,
  readReorderPayload,
  ReorderReplyError,
  reorderBranchOf,
  type ReorderPayload,
} from './reorderPayload';
import { reportCaught } from '../core/analytics/reportCaught';

export type ReorderDeps = {
  fetchReorder(id: number): Promise<unknown>;
  transformProduct(product: MenuProduct): ConfiguredProduct;
  savedAddressIds(): readonly number[];
  addNewAddress(point: { latitude: number; longitude: number }): Promise<{ id?: unknown } | undefined>;
  cart: ReorderCart;
  haptic(): void;
  /** Leaves the order for the menu tab with the cart on top. */
  showCart(): void;
};

export const defaultReorderDeps = (): ReorderDeps => ({
  fetchReorder: (id) =>
    apiClient.get(`/v3/me/orders/${encodeURIComponent(String(id))}/reorder`, {}, { singleLanguage: true }),
  transformProduct: (product) => productUtils.transformProduct(product),
  savedAddressIds: () => branchesStore.addresses.map((address) => address.id),
  addNewAddress: (point) => branchesStore.addNewAddress(point),
  cart: reorderCartLinks,
  haptic: () => haptic.light(),
  showCart: () => {
    navigator
      .apply([
        { action: StackActions.popToTop() },
        { action: TabActions.jumpTo(tabOf(SCREENS.MENU_STACK), {}) },
        { action: StackActions.push(SCREENS.CART) },
      ])
      .catch((error: unknown) => reportCaught('reorder: opening the cart failed', error));
  },
});

const isWholeId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isInteger(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value));

/**
 * The saved address a delivery reorder goes to: the old one while it is still saved, else a new one
 * at the old point. Nothing for pickup, or when the reply gives no point.
 */
async function settleAddress(payload: ReorderPayload, deps: ReorderDeps): Promise<number | undefined> {
  const { area, address_id, order } = payload;
  if (!area || order.delivery_type_code !== DELIVERY_TYPES.DELIVERY) return undefined;
  const kept = deps.savedAddressIds().find((saved) => isSameId(saved, address_id));
  if (kept !== undefined) return kept;
  const saved = await deps.addNewAddress({ latitude: area.latitude, longitude: area.longitude });
  return isWholeId(saved?.id) ? Number(saved.id) : undefined;
}

/**
 * Repeats order `id` in the cart. Everything that can fail on the way in (the reply, the products,
 * saving an address) runs before the cart is touched; a failure while the cart is being refilled
 * puts the old cart back. Failures reach the caller; a payload without a branch changes nothing.
 */
export async function reorder(id: number, deps: ReorderDeps): Promise<void> {
  const reply = await deps.fetchReorder(id);
  const branch = reorderBranchOf(reply);
  if (!branch) {
    // Only a payload whose branch no longer serves is left in silence; a reply that is no payload
    // at all is a failed request, told like any other.
    if (!isReorderReply(reply)) throw new ReorderReplyError('the reply is no reorder payload');
    return;
  }
  const payload = readReorderPayload(reply, branch);
  const products = payload.products.map((product) => deps.transformProduct(product));
  const addressId = await settleAddress(payload, deps);

  const { cart } = deps;
  const before = cart.snapshot();
  try {
    cart.clear();
    if (addressId !== undefined) cart.selectAddress(addressId);
    cart.selectBranch({
      branch,
      position: payload.area ? { latitude: payload.area.latitude, longitude: payload.area.longitude } : null,
      delivery_type: payload.order.delivery_type_code,
      donation_zone: payload.donation_zone,
    });
    cart.setCurbside(payload.order.curbside);
    for (const product of products) cart.add(product);
    cart.setRecipient(payload.order.is_order_for_someone_else ? payload.order.stranger_customer_info : null);
  } catch (error) {
    cart.restore(before);
    throw error;
  }
  deps.haptic();
  deps.showCart();
}
