import type { LocaleStore } from './localeStore';
import { translate } from './translate';
import type { Language } from './types';

type AutomationScope = typeof globalThis & {
  /** Set by a browser test before the page loads, to reach the hook below in a release build. */
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariLocale?: {
    readonly language: Language;
    setLanguage(language: Language): Promise<void>;
    translate: typeof translate;
  };
};

/** The language switch of the More screen, for development tools and browser tests. */
export function exposeLocaleForAutomation(store: LocaleStore): void {
  const scope = globalThis as AutomationScope;
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return;
  scope.__mezzariLocale = {
    get language() {
      return store.language;
    },
    setLanguage: (language) => store.setLanguage(language),
    translate,
  };
}
