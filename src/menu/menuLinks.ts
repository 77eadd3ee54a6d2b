import type { LocalizedText } from '../core/format/getTranslate';
import { declareLinks, standIn } from '../core/utils/links';

/** What the offers tab needs of a menu category: its id, to find the banner's target. */
export type MenuCategoryRef = { id: number; name?: LocalizedText };

/** The menu tab's and the menu store's members that the offers tab reaches. */
export type MenuLinks = {
  /** The loaded categories in menu order (`productStore.categories`). */
  categories(): readonly MenuCategoryRef[];
  /** Selects the category at this position of the menu (`menuScreenStore.selectCategory`). */
  selectCategory(index: number): void;
  /** Asks whether an order whose placing was interrupted exists (`checkoutStore.checkHash`). */
  checkHash(options: { isItCheckoutScreen: boolean }): unknown;
};

export const menuLinks: MenuLinks = declareLinks('menuLinks', {
  categories: standIn('productStore', () => []),
  selectCategory: standIn('menuScreenStore', () => undefined),
  checkHash: standIn('checkoutStore', () => undefined),
});
