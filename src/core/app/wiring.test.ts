/*
 * Checks that `wireApp` replaces the default members of the link objects through which subsystems
 * reach each other, and that the replacements follow the live stores. Modules declaring links are
 * loaded first, then the links still at their defaults are compared before and after wiring. The
 * link objects and stores are module-level state that the tests share and do not unwire, so order
 * matters: the first two tests need links that no earlier call has filled.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { analyticsContext } from '../analytics/context';
import { apiClientLinks } from '../http/apiClient';
import { requestLinks } from '../http/requests';
import { localeStore } from '../locale/localeStore';
import { navigator } from '../navigation/Navigator';
import { RootRouter } from '../navigation/RootRouter';
import { appStoreLinks } from '../settings/appStore';
import type { User } from '../user/types';
import { userStore } from '../user/userStore';
import { declaredLinks, standInOwner } from '../utils/links';
import { themeStore } from '../../ui/theme/themeStore';
import { rootParts } from './rootParts';
import { wireApp } from './wiring';

// The parts whose stores or screens are not built yet; their links keep the stand-ins until their
// block in wiring.ts fills them. A subsystem that lands removes its names here.
const NOT_BUILT_YET = new Set([
  'cartStore',
  'checkoutStore',
  'checkoutScreenStore',
  'tryPaymentAgainStore',
  'reservationsStore',
]);

// Every module that declares links is loaded, screens loaded on first use included, so a link
// object the app has not imported yet is checked too.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const modules = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}']);
// Searching the raw text first means that only files containing `declareLinks(` are run here. The
// top-level await holds back the tests until those modules have declared their links.
await Promise.all(
  Object.entries(sources)
    .filter(([path, source]) => !path.endsWith('/utils/links.ts') && source.includes('declareLinks('))
    .map(([path]) => modules[path]!()),
);

function standIns(): Array<{ link: string; owner: string }> {
  return [...declaredLinks()].flatMap(([name, links]) =>
    Object.entries(links).flatMap(([member, value]) => {
      const owner = standInOwner(value);
      return owner === undefined ? [] : [{ link: `${name}.${member}`, owner }];
    }),
  );
}

describe('the composed app', () => {
  it('starts with the stand-ins in place, so a module imported alone is not wired by another', () => {
    expect(standIns().map(({ link }) => link)).toEqual(
      expect.arrayContaining(['apiClientLinks.signOut', 'rootParts.RootRouter', 'analyticsContext.language']),
    );
  });

  it('leaves no link at its stand-in but those of parts not built yet', () => {
    const before = standIns();
    wireApp();
    const left = standIns();
    expect(left.filter(({ owner }) => !NOT_BUILT_YET.has(owner))).toEqual([]);
    // Every part named above still waits for something; a part that is wired leaves the list.
    const waiting = new Set(left.map(({ owner }) => owner));
    expect([...NOT_BUILT_YET].filter((owner) => !waiting.has(owner))).toEqual([]);
    expect(before.length).toBeGreaterThan(left.length);
  });

  it('is wired once: a second call changes nothing', () => {
    wireApp();
    const signOut = apiClientLinks.signOut;
    const router = rootParts.RootRouter;
    wireApp();
    expect(apiClientLinks.signOut).toBe(signOut);
    expect(rootParts.RootRouter).toBe(router);
    expect(router).toBe(RootRouter);
  });

  it('joins the live stores', () => {
    wireApp();
    runInAction(() => (localeStore.language = 'ar'));
    // The link is a function read after each store change; a value copied while wiring would still
    // give the old language.
    expect(apiClientLinks.language()).toBe('ar');
    expect(analyticsContext.translate({ en: 'Burger', ar: 'برجر' })).toBe('برجر');
    runInAction(() => (localeStore.language = 'en'));
    expect(analyticsContext.translate({ en: 'Burger', ar: 'برجر' })).toBe('Burger');

    runInAction(() => (userStore.user = { id: 7 } as User));
    expect([requestLinks.userId(), appStoreLinks.userId(), analyticsContext.isLogin()]).toEqual([7, 7, true]);
    // A signed-out user is null in the store, but the links must answer undefined, which `toEqual`
    // tells apart from null.
    runInAction(() => (userStore.user = null));
    expect([requestLinks.userId(), appStoreLinks.userId()]).toEqual([undefined, undefined]);

    expect(analyticsContext.themeColor()).toBe(
      themeStore.theme.components.button.presets.default.elements.wrapper.backgroundColor,
    );
    const navigate = vi.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
    analyticsContext.navigate('Login', { from: 'chat' });
    expect(navigate).toHaveBeenCalledWith('Login', { from: 'chat' });
  });
});
