import { EVENTS, Logger } from '../core/analytics';
import type { DeliveryType } from '../core/constants';
import { apiClient, type ApiClient, type ApiError } from '../core/http/apiClient';
import { declareLinks, standIn } from '../core/utils/links';
import { z } from '../core/utils/zod';
import { configureMenuProduct } from './productTransform';
import type { ConfiguredProduct, ProductCashbackInfo } from '../core/records/menu';

/** What the product requests read elsewhere; the pre-order picker fills its part when it lands. */
export type ProductRequestLinks = {
  /** The date-time selected in the pre-order picker in Unix seconds; absent when none is selected. */
  preorderTime(): number | null | undefined;
};

export const productRequestLinks: ProductRequestLinks = declareLinks('productRequestLinks', {
  preorderTime: standIn('preOrderScreenStore', () => undefined),
});

export function provideProductRequestLinks(links: Partial<ProductRequestLinks>): void {
  Object.assign(productRequestLinks, links);
}

/** Product ids come from deep links, banners and stored lines: only a whole positive number is one. */
export function isProductId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

const idPath = (id: number) => encodeURIComponent(String(id));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The platform says "no offer" with a null id; a reply without the id member, or with numbers of
// another kind, is no answer about the offer at all.
const cashbackInfoSchema = z.looseObject({
  id: z.union([z.number(), z.null()]),
  percent: z.optional(z.number()),
  maximum: z.nullish(z.number()),
});

/** The product requests through the given client; `requests` carries those of the shared one. */
export const createProductRequests = (client: Pick<ApiClient, 'get' | 'post'>) => ({
  /** One product with its default choices; nothing when it cannot be loaded (or the id is no id). */
  async fetchProduct(
    id: unknown,
    params: { branch_id?: number | string | null; [key: string]: unknown } = {},
  ): Promise<ConfiguredProduct | undefined> {
    if (!isProductId(id)) {
      Logger.log('fetchProduct', `not a product id: ${JSON.stringify(id)}`);
      return undefined;
    }
    try {
      const reply = await client.get<unknown>(`/v4/products/${idPath(id)}`, { params });
      const product = configureMenuProduct(reply);
      if (!product) throw new Error(`product ${id}: the reply is not a product`);
      return product;
    } catch (error) {
      Logger.log('fetchProduct', error);
      return undefined;
    }
  },

  /**
   * Tells the server the customer's favourite choice. Never fails; answers whether the server
   * took it, so the caller can put the flag back when it did not.
   */
  async changeFavorite(product_id: number, is_favorite: boolean): Promise<boolean> {
    try {
      const reply = await client.post<unknown>('/v2/favorites', { product_id, is_favorite });
      // Only the platform's own yes counts: a 200 that says anything else did not take the change.
      if (!isRecord(reply) || (reply.status !== true && reply.status !== 1)) {
        throw new Error('changeFavorite: the reply is not an acceptance');
      }
      return true;
    } catch (error) {
      Logger.log('changeFavorite', error);
      return false;
    }
  },

  /** The product's cashback offer for the branch, type and pre-order time; null when it fails. */
  async fetchCashbackInfo(
    id: number,
    branch_id: number | string | null | undefined,
    order_type: DeliveryType | string,
  ): Promise<ProductCashbackInfo | null> {
    try {
      const time = productRequestLinks.preorderTime() || undefined;
      const reply = await client.get<unknown>(`/v3/products/${idPath(id)}/cashback`, {
        params: { branch_id, order_type, time },
      });
      const offer = cashbackInfoSchema.safeParse(reply);
      if (!offer.success) throw new Error(`product ${id}: the cashback reply is not an offer`);
      return offer.data as ProductCashbackInfo;
    } catch (error) {
      Logger.logEvent(EVENTS.PRODUCT_GET_CASHBACK, (error as ApiError)?.response?.data);
      return null;
    }
  },

  /** The favourites list; failures, a reply without its list included, reach the caller. */
  async fetchFavorites<T extends { data: unknown[] } = { data: unknown[] }>(
    params: Record<string, unknown> = {},
  ): Promise<T> {
    const reply = await client.get<unknown>('/v2/favorites', { params });
    if (!isRecord(reply) || !Array.isArray(reply.data)) {
      throw new Error('fetchFavorites: the reply holds no list');
    }
    return reply as T;
  },
});

export const productRequests = createProductRequests(apiClient);

export type ProductRequests = typeof productRequests;

declare module '../core/http/requests' {
  // The composition root copies this set into the app's requests object (see addRequestSets).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the set's
  interface SubsystemRequests extends ProductRequests {}
}
