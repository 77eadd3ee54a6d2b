/**
 * The composition root: the one place where subsystems are joined. A module never fills another
 * module's link object when it loads (a lint rule guards this); each subsystem's block below does,
 * and the entry calls `wireApp()` once before the root is registered. A unit test that imports one
 * store therefore gets the store alone, with its stand-ins or the fakes it injects.
 *
 * A subsystem adds its links in its own headed block: the narrow interface it needs is declared
 * in its own folder with `declareLinks` and stand-ins marked by `standIn(owner, …)`; the block
 * here fills that interface and the ones it serves (the members marked with its stores' names).
 * The composed app's test (wiring.test.ts) lists the owners not built yet: remove yours there
 * when your block fills them.
 *
 * Whatever is imported here comes with the first screen. A store or part the first screen does
 * not draw from is reached through a deferred handle instead (see "Code behind the first screen"):
 * its links are filled with calls that wait for its code, and the links its own code declares are
 * joined when that code comes in.
 */
import { accountLinks } from '../account/accountLinks';
import { preOrderCode } from '../branches/PreOrderScreen/deferredPreOrder';
import { branchesStore } from '../branches/branchesStore';
import { calculateOrderProductPrice, calculateProductPrice } from '../catalogue/productPrice';
import { productStore } from '../catalogue/productStore';
import { provideProductRequestLinks } from '../catalogue/productRequests';
import { configureMenuProduct } from '../catalogue/productTransform';
import { menuLinks } from '../menu/menuLinks';
import { menuScreenStore } from '../menu/menuScreenStore';
import type { ConfiguredProduct, PricedOrderLine } from '../core/records/menu';
import { branchPickerLinks, type BranchPickerLinks } from '../reservations/BranchPicker/branchPickerLinks';
import { AlertsHost } from '../ui/alerts/AlertsHost';
import { themeStore } from '../ui/theme/themeStore';
import { pushMessaging } from '../platform/push';
import { provideAnalyticsContext } from '../core/analytics/context';
import { provideCartLinks } from '../core/cart';
import { ErrorBoundary } from './crash/ErrorBoundary';
import { uniqueId } from '../core/device/uniqueId';
import { getTranslate, type LocalizedText } from '../core/format/getTranslate';
import { apiClientLinks } from '../core/http/apiClient';
import { requestLinks } from '../core/http/requests';
import { setLocaleHooks } from '../core/locale/localeHooks';
import { isLanguage } from '../core/locale/types';
import { localeStore } from '../core/locale/localeStore';
import { pushLinkSource, type PushMessage } from './navigation/linking';
import { navigator } from '../core/navigation/Navigator';
import { lazyScreen } from './navigation/lazyScreen';
import { RootRouter } from './navigation/RootRouter';
import { pushLinks } from '../core/push/pushLinks';
import { ToastHost } from '../ui/alerts/ToastHost';
import { appStore, appStoreLinks } from '../core/settings/appStore';
import type { AppAddon, APP_ADDON_STATUS } from '../core/settings/appAddons';
import { userStore } from '../core/user/userStore';
import { menuPageLinks } from '../core/utils/menuPages';
import { exposeCartForAutomation } from '../checkout/automation';
import { cartLinksOf } from '../checkout/cartLinksOf';
import { cartStore } from '../checkout/cartStore';
import { provideCartStoreLinks } from '../checkout/cartStoreLinks';
import { checkoutScreenStore } from '../checkout/checkoutScreenStore';
import type * as CheckoutCode from '../checkout/checkoutCode';
import { checkoutCode } from '../checkout/deferredCheckout';
import { getWalletCurrency } from '../checkout/walletCurrency';
import { openPaymentCard } from '../checkout/payment/handoff';
import { placingLinks } from '../checkout/placingTypes';
import { titleHeaderLinks } from '../ui/components/headers/titleHeaderLinks';
import { crashClearLinks } from './crash/clearables';
import { setPriceDefaults } from '../core/format/price';
import { cacheStoreLinks } from '../core/settings/CacheStore';
import { provideSocketLinks } from '../core/socket/socketLinks';
import { assembleRequests } from './requestSets';
import { BottomBarCart } from '../checkout/BottomBarCart/BottomBarCart';
import { provideTabBarParts } from '../ui/components/tabBar/tabBarParts';
import { provideUserStoreLinks } from '../core/user/userStoreLinks';
import { provideRootParts } from './rootParts';
import { STORES } from './STORES';
import { clipboard } from '../platform/clipboard';
import { UpdatesCover, updatesCoverLinks } from '../updates';
import type { Order } from '../orders/Order';
import type * as OrdersCode from '../orders/ordersCode';
import { exposeOrdersForAutomation } from '../orders/automation';
import { lazyDecoration } from '../ui/kit/lazyDecoration';
import { deferCode, deferStore } from '../core/start/deferredStore';
import { onceBehindFirstScreen } from '../core/start/startPacing';

// ─── Code behind the first screen ─────────────────────────────────────────────────────────────
// The stores below restore behind the first screen, which draws from none of them: their code is
// fetched once start-up reaches them (or on a first call), and their links wait for it.

const checkout = deferStore(checkoutCode, (code) => code.checkoutStore);
// A reorder fills the checkout as well: the orders' code comes with it.
const ordersCode = deferCode(() =>
  Promise.all([import('../orders/ordersCode'), checkoutCode.load()]).then(([code]) => code),
);
const orders = deferStore(ordersCode, (code) => code.ordersStore);
const reservations = deferStore(
  deferCode(() => import('../reservations/reservationsStore')),
  (code) => code.reservationsStore,
);
const offers = deferStore(
  deferCode(() => import('../menu/offers/offerStore')),
  (code) => code.offersStore,
);

const updatesCode = deferCode(() => import('../updates/updatesCode'));
// The update store keeps nothing on the device: its restore only fetches the updates' code.
const updates = deferStore(updatesCode, (code) => code.updateStore);

/** Every part of the app fetched behind the first screen, for the composed app's test. */
export const DEFERRED_STORES = { checkout, orders, reservations, offers, updates };

// ─── App core: settings ───────────────────────────────────────────────────────────────────────

function wireSettings(): void {
  provideAnalyticsContext({
    settings: () => appStore.settings,
    setAddonStatus: (addon, status) => appStore.setAddonStatus(addon as AppAddon, status as APP_ADDON_STATUS),
  });
}

// ─── App core: session (user store) ───────────────────────────────────────────────────────────

function wireSession(): void {
  apiClientLinks.signOut = () => userStore.logout();
  requestLinks.pushRegistration = () => userStore.options;
  requestLinks.userId = () => userStore.user?.id;
  appStoreLinks.userId = () => userStore.user?.id;
  pushLinks.setOption = (key, value) => userStore.setOptions(key, value);
  provideAnalyticsContext({
    user: () => userStore.user,
    isLogin: () => userStore.isLogin,
    uniqueId: () => uniqueId(),
  });
}

// ─── App core: language ───────────────────────────────────────────────────────────────────────

function wireLanguage(): void {
  apiClientLinks.language = () => (isLanguage(localeStore.language) ? localeStore.language : 'en');
  appStoreLinks.setTranslationUrls = (urls) => localeStore.setURLs(urls);
  appStoreLinks.fetchLocales = () => localeStore.fetchLocales();
  provideAnalyticsContext({
    translate: (text) => getTranslate(text as LocalizedText),
    language: () => localeStore.language,
  });
}

// ─── App core: navigation ─────────────────────────────────────────────────────────────────────

function wireNavigation(): void {
  provideRootParts({ RootRouter });
  provideAnalyticsContext({ navigate: (route, params) => navigator.navigate(route, params) });
}

// ─── App core: push messages ──────────────────────────────────────────────────────────────────

function wirePush(): void {
  provideRootParts({ ToastHost });
  // Taps on notifications follow their order's deep link through the navigation's link handling.
  pushLinkSource.onNotificationOpenedApp = (listener) =>
    pushMessaging.onNotificationOpenedApp((message) => listener(message as PushMessage));
  pushLinkSource.getInitialNotification = () => pushMessaging.getInitialNotification();
}

// ─── App core: crash screen ───────────────────────────────────────────────────────────────────

function wireCrashScreen(): void {
  provideRootParts({ ErrorBoundary });
}

// ─── UI kit and theme ─────────────────────────────────────────────────────────────────────────

function wireKit(): void {
  provideRootParts({ AlertsHost });
  // The chat-support window takes the brand colour of the default button.
  provideAnalyticsContext({
    themeColor: () => themeStore.theme.components.button.presets.default.elements.wrapper.backgroundColor,
  });
}

// ─── Catalogue and product ────────────────────────────────────────────────────────────────────

function wireCatalogue(): void {
  Object.assign(STORES, { menu: productStore });
  provideUserStoreLinks({
    reloadCategories: () => productStore.reloadCategories(),
    clearProducts: () => productStore.clear(),
  });
  // A language change forgets the menu's cache version before the restart.
  setLocaleHooks({ resetMenuVersion: () => productStore.resetMenuVersion() });
  provideAnalyticsContext({ categories: () => productStore.categories });
  // The offers tab's category banners look their category up in the loaded menu.
  menuLinks.categories = () => productStore.categories;
  // Menu pages are converted in the form that drops an entry which cannot be a product instead of
  // failing the whole page.
  menuPageLinks.transformProduct = configureMenuProduct;
  // Reporting prices products and order lines the way the menu shows them.
  provideAnalyticsContext({
    productPrice: (product) => calculateProductPrice(product as ConfiguredProduct),
    orderLinePrice: (line) => calculateOrderProductPrice(line as PricedOrderLine),
  });
}

// ─── Branches, hours and order setup ──────────────────────────────────────────────────────────

function wireBranches(): void {
  Object.assign(STORES, { branches: branchesStore });
  provideUserStoreLinks({
    fetchAddresses: () => branchesStore.fetchAddresses(),
    validateTempAddress: () => branchesStore.validateTempAddress(),
    clearBranches: () => branchesStore.clear(),
  });
  provideSocketLinks({ updateBranch: (branch) => branchesStore.updateBranch(branch) });
  // The cashback request sends the time selected in the pre-order picker, in Unix seconds; nothing
  // has been selected while the picker's code is still out.
  provideProductRequestLinks({
    preorderTime: () => preOrderCode.loaded()?.preOrderScreenStore.selectedDateTime?.unix(),
  });
}

// ─── Branches: delivery type ──────────────────────────────────────────────────────────────────

function wireDeliveryType(): void {
  // The screen's store comes with the screen; a sign-out before either fetches it to clear it.
  provideUserStoreLinks({
    clearDeliveryTypeScreen: () =>
      import('../branches/DeliveryTypeScreen/deliveryTypeScreenStore').then(({ deliveryTypeScreenStore }) =>
        deliveryTypeScreenStore.clear(),
      ),
  });
}

// ─── Cart ─────────────────────────────────────────────────────────────────────────────────────

function wireCart(): void {
  Object.assign(STORES, { cart: cartStore });
  // After a restart the picker opens on the kept branch and time.
  provideCartStoreLinks({
    preparePreOrder: (params) =>
      preOrderCode.load().then(({ preOrderScreenStore }) => preOrderScreenStore.prepare(params)),
  });
  // The menu, product and order-setup parts reach the cart through its narrow interface.
  provideCartLinks(cartLinksOf(cartStore));
  provideTabBarParts({ CartStrip: BottomBarCart });
  setPriceDefaults(() => ({
    currency: cartStore.currency,
    position: cartStore.currency_position,
    divider: cartStore.currency_divided,
  }));
  const cartBranchId = () => cartStore.branch?.id;
  // A live change of the cart's branch re-reads the cart, which fetches the branch again.
  const refreshCart = () => cartStore.hydrateStore();
  provideUserStoreLinks({ cartBranchId, recalculateCart: () => cartStore.recalculate() });
  provideSocketLinks({ cartBranchId, refreshCart });
  Object.assign(cacheStoreLinks, { cartBranchId, refreshCart });
  crashClearLinks.clearCart = () => cartStore.clear();
  titleHeaderLinks.cartBackHandler = () => cartStore.backHandler();
  provideAnalyticsContext({ cartLines: () => cartStore.products, cartCurrency: () => cartStore.currency });
  exposeCartForAutomation(cartStore);
}

// ─── Checkout ─────────────────────────────────────────────────────────────────────────────────

function wireCheckout(): void {
  Object.assign(STORES, { checkout });
  checkoutCode.join(wireCheckoutCode);
  const calculate = (debounced?: boolean) => checkout.use((store) => store.calculate(debounced));
  // An empty cart's calculation shows nowhere on the first screen: the checkout's code waits.
  provideCartStoreLinks({
    calculate: (debounced) =>
      cartStore.products.length > 0
        ? calculate(debounced)
        : onceBehindFirstScreen(() => calculate(debounced)),
  });
  provideUserStoreLinks({ clearCheckout: (full) => checkout.use((store) => store.clear(full)) });
  crashClearLinks.clearCheckout = () => checkout.use((store) => store.clear());
  // Before the checkout's code is in, nothing has been calculated.
  provideAnalyticsContext({
    checkoutData: () => ({ total: checkoutCode.loaded()?.checkoutStore.calculator.total ?? 0 }),
  });
  // The checkout screen registers its handle while it is drawn.
  const isCheckoutOpen = () => checkoutScreenStore.isOpen();
  provideSocketLinks({ isCheckoutOpen });
  cacheStoreLinks.isCheckoutOpen = isCheckoutOpen;
  Object.assign(placingLinks, {
    // The validator brings the phone number rules: loaded with the first placement, not the menu.
    validate: () => import('../checkout/checkoutValidator').then((module) => module.CHECKOUT_VALIDATOR()),
    rate: () => void checkoutCode.load().then((code) => code.CHECKOUT_HANDLERS.RATE()),
  });
  // The saved-cards screen adds a card in the checkout's card form, with nothing to hand back.
  accountLinks.openAddCard = () => openPaymentCard({});
}

// ─── Menu and offers ──────────────────────────────────────────────────────────────────────────
function wireMenu(): void {
  Object.assign(STORES, { offers });
  menuLinks.selectCategory = (index) => menuScreenStore.selectCategory(index);
  // The check for a placing cut off changes nothing the first screen shows until it has answered.
  menuLinks.checkHash = (options) =>
    onceBehindFirstScreen(() => checkout.use((store) => store.checkHash(options)));
}

// ─── Orders ───────────────────────────────────────────────────────────────────────────────────
function wireOrders(): void {
  Object.assign(STORES, { orders });
  ordersCode.join(wireOrdersCode);
  provideUserStoreLinks({
    fetchOrders: (reset) => orders.use((store) => store.fetchOrders(reset)),
    clearOrders: () => orders.use((store) => store.clear()),
    // An order screen may have brought the store in by itself: the clear fetches the code first.
    clearOrderScreen: () => ordersCode.load().then((code) => code.orderScreenStore.clear()),
  });
  provideSocketLinks({ onOrder: (order) => orders.use((store) => store.onOrder(order)) });
  crashClearLinks.clearOrders = () => orders.use((store) => store.clear());
  // A placed or paid order heads the list at once, before its live message arrives.
  placingLinks.putOrder = (order) =>
    void orders.use((store, code) => {
      const read = code.readOrder(order, 'placed order');
      if (read) store.putOrder(read);
    });
  exposeOrdersForAutomation((order) => ordersCode.load().then((code) => code.onOrderCreated(order)));
}

/** The links of the checkout's own code, joined when it comes in. */
function wireCheckoutCode(code: typeof CheckoutCode): void {
  const { checkoutStore, CHECKOUT_HANDLERS } = code;
  Object.assign(code.checkoutStoreLinks, {
    promoCodeLogin: () => CHECKOUT_HANDLERS.PROMO_CODE_LOGIN(),
    placementUnsettled: () => CHECKOUT_HANDLERS.PLACEMENT_UNSETTLED(),
    placedWithoutLines: (lines: Parameters<typeof CHECKOUT_HANDLERS.PLACED_WITHOUT_LINES>[0]) =>
      CHECKOUT_HANDLERS.PLACED_WITHOUT_LINES(lines),
  });
  Object.assign(code.checkoutContentLinks, {
    clearPromocode: () => checkoutStore.clearPromocode(),
    curbsideContent: () => code.CurbsideContent,
    rateContent: () => code.RateAnimation,
  });
  Object.assign(code.checkoutPlaceLinks, {
    placeOrder: () => checkoutStore.placeOrder(),
    paymentTypesContent: () => code.CheckoutPaymentTypesModal,
  });
}

/** The links of the orders' own code, joined when it comes in. */
function wireOrdersCode(code: typeof OrdersCode): void {
  const { orderScreenStore, deliveryStatusStore, tryPaymentAgainStore } = code;
  Object.assign(code.orderScreenLinks, {
    orderScreenShows: (id: number) => orderScreenStore.shows(id),
    defineOrderScreen: (id: number, order: Order) => orderScreenStore.define(id, order, { update: true }),
    deliveryStatusShows: (id: number) => deliveryStatusStore.shows(id),
    defineDeliveryStatus: (id: number, order: Order) => deliveryStatusStore.define(id, order),
    tryPaymentAgainShows: (id: number) => tryPaymentAgainStore.shows(id),
    defineTryPaymentAgain: (id: number, order: Order) => tryPaymentAgainStore.define(id, order),
  });
  // A reorder refills the cart and the checkout, which lead back to the order screen.
  Object.assign(
    code.reorderCartLinks,
    code.reorderCartOf({
      cart: cartStore,
      // Loaded with the orders' code.
      checkout: checkoutCode.loaded()!.checkoutStore,
      branches: branchesStore,
      reloadMenu: () => productStore.reloadCategories(),
    }),
  );
}

// ─── Account and support ──────────────────────────────────────────────────────────────────────

function wireAccount(): void {
  accountLinks.isPickup = () => branchesStore.isPickup;
  accountLinks.walletCurrency = () => getWalletCurrency();
  accountLinks.copyToClipboard = (text) => void clipboard.setString(text);
  // The branch picker of the contact and reservation forms lists the loaded branches in the
  // branches subsystem's sheet list, which reads only the id of the chosen branch.
  branchPickerLinks.branches = () => branchesStore.branches.data;
  // Its code comes with the first sheet that lists branches.
  branchPickerLinks.List = lazyScreen(() =>
    import('../branches/branchPicker/BranchPickerList').then(
      (module) => module.BranchPickerList as BranchPickerLinks['List'],
    ),
  );
}

// ─── Reservations ─────────────────────────────────────────────────────────────────────────────

function wireReservations(): void {
  Object.assign(STORES, { reservations });
  provideUserStoreLinks({
    fetchReservations: (reset) => reservations.use((store) => store.fetchReservations(reset)),
    clearReservations: () => reservations.use((store) => store.clear()),
  });
}

// ─── App updates ──────────────────────────────────────────────────────────────────────────────
// The crash screen's reload fetches the update client itself, only when it runs.

function wireUpdates(): void {
  STORES.update = updates;
  updatesCoverLinks.isShowingPopup = () => updatesCode.loaded()?.updateStore.isShowingPopup ?? false;
  provideRootParts({
    // The popups draw once the update code is in; nothing stands in their place meanwhile.
    UpdatesContainer: lazyDecoration(() => updatesCode.load().then((code) => code.UpdatesContainer)),
    UpdatesCover,
  });
}

// ─── The whole app ────────────────────────────────────────────────────────────────────────────

let isWired = false;

/** Joins every subsystem; the entry calls it once, and later calls change nothing. */
export function wireApp(): void {
  if (isWired) return;
  isWired = true;
  assembleRequests();
  wireSettings();
  wireSession();
  wireLanguage();
  wireNavigation();
  wirePush();
  wireCrashScreen();
  wireKit();
  wireCatalogue();
  wireBranches();
  wireDeliveryType();
  wireCart();
  wireCheckout();
  wireMenu();
  wireOrders();
  wireAccount();
  wireReservations();
  wireUpdates();
}
