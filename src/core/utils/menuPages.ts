import { declareLinks, standIn } from './links';

/** A page of one category's products as the server sends it. */
export type ServerProductsPage<P = unknown> = {
  current_page: number;
  from: number | null;
  last_page: number;
  to: number | null;
  total: number;
  data: P[];
  [member: string]: unknown;
};

/** The products of one category loaded so far, with their paging state. */
export type CategoryProductsPage<C = unknown> = {
  current_page: number;
  from: number | null;
  last_page: number;
  to: number | null;
  total: number;
  loading: boolean;
  data: C[];
};

/** Makes a cart-ready product of a server entry, or gives nothing for an entry that is no product. */
type ProductTransform = (product: unknown) => unknown;

/** The catalogue's product transform, put here by the composition root so this module needs no import of it. */
export type MenuPageLinks = { transformProduct: ProductTransform };

export const menuPageLinks: MenuPageLinks = declareLinks('menuPageLinks', {
  transformProduct: standIn('configureMenuProduct', (product: unknown) => product),
});

export function setProductTransform(transform: ProductTransform): void {
  menuPageLinks.transformProduct = transform;
}

/**
 * The server's page with each product passed through the product transform; other members dropped.
 * An entry the transform cannot make a product of (it gives nothing) is left out, not the whole page.
 */
export function transformCategoryPagination<C = unknown>(
  page: ServerProductsPage,
  transform: ProductTransform = menuPageLinks.transformProduct,
): CategoryProductsPage<C> {
  return {
    current_page: page.current_page,
    from: page.from,
    last_page: page.last_page,
    to: page.to,
    total: page.total,
    loading: false,
    data: (Array.isArray(page.data) ? page.data : []).flatMap((product) => {
      const converted = transform(product);
      return converted === undefined ? [] : [converted as C];
    }),
  };
}

/** A copy of the category whose first page of products is converted. */
export function _transformCategory<T extends { items: ServerProductsPage }, C = unknown>(
  category: T,
  transform: ProductTransform = menuPageLinks.transformProduct,
): Omit<T, 'items'> & { items: CategoryProductsPage<C> } {
  return { ...category, items: transformCategoryPagination<C>(category.items, transform) };
}
