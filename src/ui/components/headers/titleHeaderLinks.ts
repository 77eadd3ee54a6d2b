/** What the title bar's default back action needs of the cart, filled in by the cart store. */
export type TitleHeaderLinks = {
  /** Puts the cart's address panel back to its list; raises nothing. */
  cartBackHandler(): void;
};

export const titleHeaderLinks: TitleHeaderLinks = {
  cartBackHandler: () => undefined,
};
