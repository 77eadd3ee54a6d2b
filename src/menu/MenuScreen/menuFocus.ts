import { SCREENS } from '../../core/constants';

const CHECKED_ROUTES = new Set<string>([SCREENS.ROOT, SCREENS.MENU, SCREENS.MENU_STACK, SCREENS.CHECKOUT]);

export type MenuFocusDeps = {
  topRoute(): string | undefined;
  checkHash(options: { isItCheckoutScreen: boolean }): unknown;
  reloadCategories(): void;
};

/** The hash check runs only while the tabs, the menu or the checkout is on top (or nothing yet). */
export function runHashCheck(deps: MenuFocusDeps): void {
  const route = deps.topRoute();
  if (route === undefined || CHECKED_ROUTES.has(route)) {
    void deps.checkHash({ isItCheckoutScreen: route === SCREENS.CHECKOUT });
  }
}

/** Remembers the last app state; a return to the foreground reloads the menu and checks the hash. */
export class MenuFocus {
  private remembered: string | undefined;

  constructor(private readonly deps: MenuFocusDeps) {}

  firstShow(appState: string, checksAtFirstShow: boolean): void {
    if (!checksAtFirstShow || this.remembered !== undefined || appState !== 'active') return;
    runHashCheck(this.deps);
    this.remembered = 'active';
  }

  changed(state: string): void {
    const wasAway = this.remembered === 'inactive' || this.remembered === 'background';
    if (this.remembered === undefined || (wasAway && state === 'active')) {
      this.deps.reloadCategories();
      runHashCheck(this.deps);
    }
    this.remembered = state;
  }
}
