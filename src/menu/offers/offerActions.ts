import { EVENTS, Logger } from '../../core/analytics';
import { SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { showToast } from '../../core/push/toast';
import { haptic } from '../../core/utils/device';
import { delay } from '../../core/utils/timing';
import { appInfo, type AppInfo } from '../../platform/appInfo';
import { clipboard, type Clipboard } from '../../platform/clipboard';
import { menuLinks, type MenuLinks } from '../menuLinks';
import { openSafeLink } from '../../core/links/openSafeLink';
import type { OfferPromoBanner } from './offerTypes';
import { reportCaught } from '../../core/analytics/reportCaught';

/** The wait between showing the menu tab and acting on it, so the tab is drawn first. */
export const BANNER_MENU_DELAY = 200;
export const COPIED_TOAST_MS = 2000;

// ─── Promo banners ────────────────────────────────────────────────────────────────────────────

export type PromoBannerDeps = {
  logEvent: (typeof Logger)['logEvent'];
  navigate(route: string, params?: object): void;
  wait(ms: number): Promise<void>;
  menu: Pick<MenuLinks, 'categories' | 'selectCategory'>;
  openLink(target: unknown): Promise<unknown>;
};

const bannerDeps = (): PromoBannerDeps => ({
  logEvent: (...args) => Logger.logEvent(...args),
  navigate: (route, params) => navigator.navigate(route, params),
  wait: delay,
  menu: menuLinks,
  openLink: openSafeLink,
});

/** A banner leading nowhere does not react to touch at all. */
export function isPromoBannerInert(offered: OfferPromoBanner | undefined): boolean {
  const type = offered?.target_type;
  return type === undefined || type === null || type === '' || type === 'none';
}

const numberOf = (target: unknown): number | undefined => {
  if (typeof target !== 'number' && typeof target !== 'string') return undefined;
  if (typeof target === 'string' && target.trim() === '') return undefined;
  const value = Number(target);
  return Number.isFinite(value) ? value : undefined;
};

/** A banner's press: the analytics event, then its product, its category or its link. */
export async function pressPromoBanner(
  offered: OfferPromoBanner,
  deps: PromoBannerDeps = bannerDeps(),
): Promise<void> {
  if (isPromoBannerInert(offered)) return;
  deps.logEvent(EVENTS.OFFERS_PROMO_BANNER_PRESSED);
  try {
    switch (offered.target_type) {
      case 'item': {
        deps.navigate(SCREENS.MENU);
        await deps.wait(BANNER_MENU_DELAY);
        const id = numberOf(offered.target);
        if (id !== undefined) deps.navigate(SCREENS.PRODUCT, { id });
        return;
      }
      case 'category': {
        deps.navigate(SCREENS.MENU);
        await deps.wait(BANNER_MENU_DELAY);
        const id = numberOf(offered.target);
        const index =
          id === undefined ? -1 : deps.menu.categories().findIndex((category) => category.id === id);
        if (index >= 0) deps.menu.selectCategory(index);
        return;
      }
      case 'link':
        await deps.openLink(offered.target);
        return;
      default:
        return;
    }
  } catch (error) {
    reportCaught('promo banner press error', error);
  }
}

// ─── Copying a promo code ─────────────────────────────────────────────────────────────────────

export type CopyFeedback = 'haptic' | 'toast';

/** The feedback after a copy: a light haptic on iOS, a toast on Android, a haptic elsewhere. */
export function copyFeedbackFor(os: AppInfo['os']): CopyFeedback {
  return os === 'android' ? 'toast' : 'haptic';
}

export type CopyDeps = {
  clipboard: Clipboard;
  feedback: CopyFeedback;
  haptic(): void;
  toast(text: string): void;
};

export const copyDeps = (): CopyDeps => ({
  clipboard,
  feedback: copyFeedbackFor(appInfo.os),
  haptic: () => haptic.light(),
  toast: (text) => showToast({ type: 'success', text1: text, visibilityTime: COPIED_TOAST_MS }),
});

/** Puts the code on the clipboard, then gives the feedback, then runs `after`. */
export async function copyPromoCode(
  code: string,
  after: (() => unknown) | undefined,
  deps: CopyDeps,
): Promise<void> {
  await deps.clipboard.setString(code);
  if (deps.feedback === 'toast') deps.toast(translate('copied_to_clickboard') ?? '');
  else deps.haptic();
  await after?.();
}
