import { appRestart } from '../../platform/restart';
import { appStoreLinks } from '../settings';
import { declareLinks, standIn } from '../utils/links';

/**
 * What a language switch needs from stores that are built elsewhere. The composition root fills
 * each owner's part; until then the defaults below serve.
 */
export type LocaleHooks = {
  /** The signed-in user's id; absent for a guest (the user store). */
  getUserId(): number | string | undefined;
  /** Forgets the cached menu version, so the first menu answer after the restart replaces the menu (the menu store). */
  resetMenuVersion(): void;
  /** Starts the app again (the over-the-air update client's restart; a page reload in the browser). */
  restartApp(): void;
};

const defaults: LocaleHooks = {
  // The user store already tells the settings store who is signed in; a guest has no id (not null).
  getUserId: () => appStoreLinks.userId() ?? undefined,
  resetMenuVersion: standIn('productStore', () => undefined),
  restartApp: () => appRestart.restart(),
};

export const localeHooks: LocaleHooks = declareLinks('localeHooks', { ...defaults });

export function setLocaleHooks(hooks: Partial<LocaleHooks>): void {
  Object.assign(localeHooks, hooks);
}
