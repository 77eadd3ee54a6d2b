import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { analyticsContext } from '../core/analytics/context';
import { apiClientLinks } from '../core/http/apiClient';
import { requestLinks } from '../core/http/requests';
import { localeStore } from '../core/locale/localeStore';
import { navigator } from '../core/navigation/Navigator';
import { RootRouter } from './navigation/RootRouter';
import { appStoreLinks } from '../core/settings/appStore';
import type { User } from '../core/user/types';
import { userStore } from '../core/user/userStore';
import { declaredLinks, standInOwner } from '../core/utils/links';
import { themeStore } from '../ui/theme/themeStore';
import { cartStore } from '../checkout/cartStore';
import { checkoutScreenStore } from '../checkout/checkoutScreenStore';
import { checkoutStore } from '../checkout/checkoutStore';
import { crashClearLinks } from './crash/clearables';
import { formatPrice } from '../core/format/price';
import { cacheStoreLinks } from '../core/settings/CacheStore';
import { socketLinks } from '../core/socket/socketLinks';
import { userStoreLinks } from '../core/user/userStoreLinks';
import type { Branch } from '../branches';
import { rootParts } from './rootParts';
import { productStore } from '../catalogue/productStore';
import { menuLinks } from '../menu/menuLinks';
import { offersStore } from '../menu/offers/offerStore';
import { STORES } from './STORES';
import { DEFERRED_STORES, wireApp } from './wiring';
import { accountLinks } from '../account/accountLinks';
import { branchesStore } from '../branches/branchesStore';
import { branchPickerLinks } from '../reservations/BranchPicker/branchPickerLinks';
import { productRequestLinks } from '../catalogue/productRequests';
import { cartStoreLinks } from '../checkout/cartStoreLinks';
import { at, makeBranch } from '../branches/hours/hoursFixtures';

// The parts whose stores or screens are not built yet; their links keep the stand-ins until their
// block in wiring.ts fills them. A subsystem that lands removes its names here.
const NOT_BUILT_YET = new Set<string>();

// Every module that declares links is loaded, screens loaded on first use included, so a link
// object the app has not imported yet is checked too.
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Unlike the eager raw sources above, this glob gives a loader for each path, so a module runs
 * only when its text shows that it declares links.
 */
const modules = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}']);
// Awaited at the top level, so the link objects are declared before the first test runs.
// `links.ts` is left out by its path, whatever its text contains.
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
  // Has to stay ahead of the tests that call `wireApp()`, since the links they fill stay filled.
  it('starts with the stand-ins in place, so a module imported alone is not wired by another', () => {
    expect(standIns().map(({ link }) => link)).toEqual(
      expect.arrayContaining(['apiClientLinks.signOut', 'rootParts.RootRouter', 'analyticsContext.language']),
    );
  });

  it('leaves no link at its stand-in but those of parts not built yet', async () => {
    const before = standIns();
    wireApp();
    // The links of code fetched behind the first screen are joined when it comes in.
    await Promise.all(Object.values(DEFERRED_STORES).map((store) => store.load()));
    const left = standIns();
    expect(left.filter(({ owner }) => !NOT_BUILT_YET.has(owner))).toEqual([]);
    // Every part named above still waits for something; a part that is wired leaves the list.
    const waiting = new Set(left.map(({ owner }) => owner));
    expect([...NOT_BUILT_YET].filter((owner) => !waiting.has(owner))).toEqual([]);
    // Guards against an empty pass: if `standIns()` found nothing at all, the checks above would
    // succeed without proving any wiring.
    expect(before.length).toBeGreaterThan(left.length);
  });

  it('is wired once: a second call changes nothing', () => {
    wireApp();
    // `wireSession` assigns a new arrow function on each run, so an unchanged identity shows that
    // the second call stopped at the `isWired` flag.
    const signOut = apiClientLinks.signOut;
    const router = rootParts.RootRouter;
    wireApp();
    expect(apiClientLinks.signOut).toBe(signOut);
    expect(rootParts.RootRouter).toBe(router);
    expect(router).toBe(RootRouter);
  });

  it('joins the live stores', () => {
    wireApp();
    // The language changes after wiring, so these checks pass only if the links read the store
    // when called instead of keeping the value from wiring time.
    runInAction(() => (localeStore.language = 'ar'));
    expect(apiClientLinks.language()).toBe('ar');
    expect(analyticsContext.translate({ en: 'Burger', ar: 'برجر' })).toBe('برجر');
    runInAction(() => (localeStore.language = 'en'));
    expect(analyticsContext.translate({ en: 'Burger', ar: 'برجر' })).toBe('Burger');

    runInAction(() => (userStore.user = { id: 7 } as User));
    expect([requestLinks.userId(), appStoreLinks.userId(), analyticsContext.isLogin()]).toEqual([7, 7, true]);
    runInAction(() => (userStore.user = null));
    expect([requestLinks.userId(), appStoreLinks.userId()]).toEqual([undefined, undefined]);

    expect(analyticsContext.themeColor()).toBe(
      themeStore.theme.components.button.presets.default.elements.wrapper.backgroundColor,
    );
    // The account screens and the branch picker read the loaded branches.
    expect(branchPickerLinks.branches()).toBe(branchesStore.branches.data);
    expect(accountLinks.isPickup()).toBe(branchesStore.isPickup);
    // The link looks up `navigator.navigate` at call time, so a spy set after wiring still catches
    // it. The empty implementation keeps the call from reaching real navigation.
    const navigate = vi.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
    analyticsContext.navigate('Login', { from: 'chat' });
    expect(navigate).toHaveBeenCalledWith('Login', { from: 'chat' });
  });

  it('registers the offers store and gives the offers tab the loaded menu', async () => {
    wireApp();
    // The registry holds the deferred handle, not the store; only `load()` resolves to the store
    // itself.
    expect(STORES.offers).toBe(DEFERRED_STORES.offers);
    expect(await DEFERRED_STORES.offers.load()).toBe(offersStore);
    expect(menuLinks.categories()).toBe(productStore.categories);
  });
});

describe('the cart block', () => {
  it('joins the cart and the checkout handle to the core', () => {
    wireApp();
    expect(STORES.cart).toBe(cartStore);
    const branch = {
      id: 3,
      currency: { id: 1, currency_code: 'KWD', currency_symbol: '', currency_position: 'r', divided: 1000 },
    } as Branch;
    runInAction(() => (cartStore.branch = branch));
    expect([
      userStoreLinks.cartBranchId(),
      socketLinks.cartBranchId(),
      cacheStoreLinks.cartBranchId(),
    ]).toEqual([3, 3, 3]);
    // The expected text is `1.5 KWD` inside Unicode direction marks, with the code after the
    // amount. Currency, position and divider come from the cart's branch through
    // `setPriceDefaults`.
    expect(formatPrice(1.5)).toBe('\u2066\u202a1.5 KWD\u202c\u2069');
    expect(analyticsContext.cartCurrency()).toBe('KWD');

    checkoutScreenStore.defineModal({ close: () => undefined });
    expect([socketLinks.isCheckoutOpen(), cacheStoreLinks.isCheckoutOpen()]).toEqual([true, true]);
    checkoutScreenStore.defineModal(null);
    expect(socketLinks.isCheckoutOpen()).toBe(false);

    runInAction(() => (cartStore.products = [{ id: 1, quantity: 2 } as never]));
    expect(analyticsContext.cartLines()).toHaveLength(1);
    // Clearing after a crash empties the lines but keeps the chosen branch, which the next two
    // checks hold apart.
    crashClearLinks.clearCart();
    expect(cartStore.products).toEqual([]);
    expect(cartStore.branch).toBe(branch);
    // The cart store is shared, so the branch is removed before later tests use it.
    runInAction(() => (cartStore.branch = null));
  });
});

describe('the checkout block', () => {
  it('registers the checkout and lets the cart, sign-out and the crash screen reach it', async () => {
    wireApp();
    expect(STORES.checkout).toBe(DEFERRED_STORES.checkout);
    // Needed before the total is read: until the code is loaded, `checkoutData` reports 0 whatever
    // the store holds.
    expect(await DEFERRED_STORES.checkout.load()).toBe(checkoutStore);
    runInAction(() => (checkoutStore.calculator.total = 42));
    expect(analyticsContext.checkoutData()?.total).toBe(42);
    // The first call waits for the checkout's restore; from then on they act at once.
    await userStoreLinks.clearCheckout(true);
    expect(checkoutStore.calculator.total).toBe(0);
    runInAction(() => (checkoutStore.hash = 'kept-cartHash'));
    crashClearLinks.clearCheckout();
    expect(checkoutStore.hash).toBeNull();
    // A change of the cart asks the checkout for a calculation, which shows its spinner at once.
    runInAction(() => (checkoutStore.calculator.loading = false));
    // `calculate` takes its empty-cart path here, through `onceBehindFirstScreen`, because the
    // cart block left no products; the spinner must still be on when `recalculate()` returns.
    cartStore.recalculate();
    expect(checkoutStore.calculator.loading).toBe(true);
  });
});

describe('the pre-order block', () => {
  it("primes the picker through its code fetched on demand, and the cashback request reads the picker's time", async () => {
    // Only `Date` is faked: the clock stands still for the picker while real timers keep running
    // for the awaited code.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('12:00', 28));
    wireApp();
    // Before the picker's code is in, nothing has been picked.
    expect(productRequestLinks.preorderTime()).toBeUndefined();
    const branch = makeBranch({ settings: { interval: 60, period: 'days', days: 9 } }) as unknown as Branch;
    await cartStoreLinks.preparePreOrder({ branch, time: null });
    // A module is evaluated once, so this import gives the same store that `preparePreOrder` has
    // just primed.
    const { preOrderScreenStore } = await import('../branches/PreOrderScreen/preOrderScreenStore');
    expect(preOrderScreenStore.branch).toBe(branch);
    // The first hour is "as soon as possible", which picks no time.
    expect(productRequestLinks.preorderTime()).toBeUndefined();
    preOrderScreenStore.selectHour(1);
    const picked = preOrderScreenStore.selectedDateTime?.unix();
    // Without this check, two undefined values would satisfy the comparison below.
    expect(picked).toEqual(expect.any(Number));
    expect(productRequestLinks.preorderTime()).toBe(picked);
    preOrderScreenStore.clear();
    vi.useRealTimers();
  });
});
