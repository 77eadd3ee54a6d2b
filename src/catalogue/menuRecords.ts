import { z } from '../core/utils/zod';
import type { ServerProductsPage } from '../core/utils/menuPages';
import type { MenuCategory, PromoBanner, ServerMenuCategory } from '../core/records/menu';

// Menu replies and the stored menu are read once here. A category or banner without an id (or a
// banner without a picture) cannot be shown or opened: it is dropped with a console line naming
// it, and the rest of the list is kept. Records that pass are kept as they came.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown): value is number => Number.isInteger(value);

function named(value: unknown): string {
  return isRecord(value)
    ? `id ${JSON.stringify(value.id) ?? 'missing'}`
    : (JSON.stringify(value) ?? String(value));
}

/** A page as the server sends it: whole page numbers and a list of products. */
export function isProductsPage(value: unknown): value is ServerProductsPage {
  return (
    isRecord(value) && isWhole(value.current_page) && isWhole(value.last_page) && Array.isArray(value.data)
  );
}

function readCategories<T>(value: unknown[], where: string, isPage: (items: unknown) => boolean): T[] {
  return value.flatMap((entry) => {
    if (isRecord(entry) && isWhole(entry.id) && isPage(entry.items)) return [entry as T];
    console.warn(`${where}: a category without id or products page was dropped (${named(entry)})`);
    return [];
  });
}

export type ReadMenuReply = { data: ServerMenuCategory[]; menu_update: number; global_category_id: number };

/**
 * The menu load's reply, or undefined when it has no `data` list, no numeric `menu_update`, or
 * categories of which not one can be read: an empty menu would replace the one shown.
 */
export function readMenuReply(reply: unknown): ReadMenuReply | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return undefined;
  if (typeof reply.menu_update !== 'number' || !Number.isFinite(reply.menu_update)) return undefined;
  const data = readCategories<ServerMenuCategory>(reply.data, 'menu', isProductsPage);
  if (data.length === 0 && reply.data.length > 0) return undefined;
  return {
    data,
    menu_update: reply.menu_update,
    global_category_id: isWhole(reply.global_category_id) ? reply.global_category_id : 0,
  };
}

/**
 * Banners with an id and a picture; a reply that is no list, or a list of which not one banner can
 * be shown, gives undefined.
 */
export function readBanners(reply: unknown): PromoBanner[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const banners = reply.flatMap((entry) => {
    const hasId =
      isRecord(entry) && (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id));
    if (hasId && typeof entry.image === 'string') return [entry as PromoBanner];
    console.warn(`banners: a banner without id or picture was dropped (${named(entry)})`);
    return [];
  });
  return banners.length === 0 && reply.length > 0 ? undefined : banners;
}

const isStoredPage = (items: unknown) =>
  isProductsPage(items) &&
  (items.data as unknown[]).every((product) => isRecord(product) && isWhole(product.id));

/** The stored menu: a list whose categories keep their converted pages. Anything else is refused. */
export const storedCategoriesSchema = z.pipe(
  z.array(z.unknown()),
  z.transform((value: unknown[]) => readCategories<MenuCategory>(value, 'stored menu', isStoredPage)),
);

export const storedBannersSchema = z.pipe(
  z.array(z.unknown()),
  z.transform((value: unknown[], context) => {
    const banners = readBanners(value);
    if (!banners) context.issues.push({ code: 'custom', message: 'not a list of banners', input: value });
    return banners ?? [];
  }),
);

export const cacheParametersSchema = z.object({ menu_update: z.number(), global_category_id: z.number() });

export const prevParamsSchema = z.object({
  is_login: z.boolean(),
  time: z.optional(z.number()),
  branch_id: z.optional(z.union([z.number(), z.string()])),
  delivery_type: z.string(),
  is_donation: z.number(),
});
