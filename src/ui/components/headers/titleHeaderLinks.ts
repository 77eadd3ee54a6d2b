import { declareLinks, standIn } from '../../../core/utils/links';

/** What the title bar's default back action needs of the cart, filled in from the cart store by the composition root. */
export type TitleHeaderLinks = {
  /** Puts the cart's address panel back to its list; raises nothing. */
  cartBackHandler(): void;
};

export const titleHeaderLinks: TitleHeaderLinks = declareLinks('titleHeaderLinks', {
  cartBackHandler: standIn('cartStore', () => undefined),
});
