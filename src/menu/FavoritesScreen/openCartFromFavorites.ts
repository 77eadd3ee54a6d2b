import { SCREENS } from '../../core/constants';

export type FavoritesCartDeps = {
  popToTop(): void;
  jumpTo(name: string): void;
  push(name: string): void;
  delay(ms: number): Promise<void>;
};

/**
 * The favourites cart bar's tap: back to the tabs, to the menu tab, then the cart over it. The
 * waits let each navigator settle before the next step; nothing cancels the run once started.
 */
export async function openCartFromFavorites(deps: FavoritesCartDeps): Promise<void> {
  deps.popToTop();
  await deps.delay(50);
  deps.jumpTo(SCREENS.MENU);
  await deps.delay(100);
  deps.push(SCREENS.CART);
}
