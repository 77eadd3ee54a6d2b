import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { controlURL, expect, standInAPI } from './fixtures';

// What the order-setup browser tests share: a pinned clock, the automation hooks that open routes
// and set the cart until the cart and menu screens exist, and sign-in through the login sheet.

export const API = standInAPI;

// Noon on a Monday in Riyadh, four days before the year's end: every shipped branch is open, and
// a week of pre-orders runs into January.
export const NOW = '2026-12-28T12:00:00+03:00';

export const OLAYA = { latitude: 24.6937, longitude: 46.685 };

export type OpenOptions = { rtl?: boolean; position?: { latitude: number; longitude: number }; now?: string };

export async function openApp(
  page: Page,
  request: APIRequestContext,
  { rtl, position, now = NOW }: OpenOptions = {},
) {
  await request.post(`${controlURL}/branches/clock`, { data: { now } });
  await page.clock.install({ time: new Date(now) });
  await page.clock.resume();
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  }
  await page.addInitScript((isRtl) => {
    (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
    if (isRtl) localStorage.setItem('layout_direction', '{"allow":true,"force":true}');
  }, rtl === true);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  if (position) await expect.poll(() => storedPosition(page)).not.toBeNull();
}

async function storedPosition(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const entry = localStorage.getItem('user');
    return entry ? ((JSON.parse(entry) as { position?: unknown }).position ?? null) : null;
  });
}

export async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Drags a map with the mouse; the point under the start ends up under the end. The page's clock
 * must be installed (`openApp` does it).
 */
export async function dragMap(page: Page, map: Locator, dx: number, dy: number) {
  const start = await centreOf(map);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  }
  // Held still before lifting, so the map stops where it was put instead of gliding on: the map
  // times the hold by the page's clock, moved on here by as long as a finger rests.
  await page.clock.fastForward(300);
  await page.mouse.up();
}

/** Opens a route as its opener (a screen that is not built yet) would. */
export async function openRoute(page: Page, name: string, params?: object) {
  await page.evaluate(
    ({ route, routeParams }) => {
      const scope = window as unknown as {
        __mezzariNavigation: { navigator: { navigate(name: string, params?: object): void } };
      };
      scope.__mezzariNavigation.navigator.navigate(route, routeParams);
    },
    { route: name, routeParams: params },
  );
}

/** Adds a product without choices from its sheet, confirming the kept pickup branch where asked. */
export async function addProductToCart(page: Page, id: number) {
  await openRoute(page, 'Product', { id });
  const add = page.getByTestId('product-footer-button_add_product');
  await expect(add).toBeInViewport();
  await add.click();
  const confirm = page.getByTestId('modal_confirm_branch_pickup-button_confirm');
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await expect(add).toHaveCount(0);
}

/** Labneh with Za'atar: a plain product without choices. */
export const LABNEH = 1004;

/**
 * A customer at the Al Malqa pickup branch (open round the clock) with one product in the cart,
 * on the checkout screen.
 */
export async function openPickupCheckout(
  page: Page,
  request: APIRequestContext,
  {
    rtl = false,
    signedIn = true,
    productId = LABNEH,
  }: { rtl?: boolean; signedIn?: boolean; productId?: number } = {},
) {
  await openApp(page, request, { rtl });
  if (signedIn) await signIn(page);
  await chooseCartBranch(page, request, 14, 'p');
  await addProductToCart(page, productId);
  await openRoute(page, 'Cart');
  await toCheckout(page);
}

/** From the open cart to checkout, once its button takes the press and the totals are in. */
export async function toCheckout(page: Page) {
  const checkout = page.getByTestId('cart-footer-button_checkout');
  await expect(checkout).toBeEnabled();
  await checkout.click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
}

type CartHook = {
  params: { delivery_type: string; time?: number; timeConfirmed?: boolean };
  branch: { id: number } | null;
  selectBranch(choice: { branch: unknown; delivery_type: string }): Promise<void>;
};

/** Makes a branch of the stand-in the cart's, for the fulfilment type given. */
export async function chooseCartBranch(
  page: Page,
  request: APIRequestContext,
  id: number,
  deliveryType = 'p',
) {
  const branch = await (await request.get(`${API}/v4/branches/${id}`)).json();
  await page.evaluate(
    ({ record, type }) =>
      (window as unknown as { __mezzariCart: CartHook }).__mezzariCart.selectBranch({
        branch: record,
        delivery_type: type,
      }),
    { record: branch, type: deliveryType },
  );
}

export async function cartParams(page: Page): Promise<CartHook['params']> {
  return page.evaluate(() => ({
    ...(window as unknown as { __mezzariCart: CartHook }).__mezzariCart.params,
  }));
}

export async function menuBranchIds(request: APIRequestContext): Promise<string[]> {
  const { menu } = await (await request.get(`${controlURL}/menu/received`)).json();
  return (menu as Array<{ branch_id?: string }>).map((query) => String(query.branch_id ?? ''));
}

export async function branchSearches(request: APIRequestContext): Promise<Array<Record<string, string>>> {
  return (await (await request.get(`${controlURL}/branches/received`)).json()).searches;
}

export async function authToken(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const entry = localStorage.getItem('@secure/user.session');
    return entry ? (JSON.parse(entry) as { auth_token?: string }).auth_token : undefined;
  });
}

/** Signs in through the login sheet, as a customer does. */
export async function signIn(page: Page) {
  await openRoute(page, 'Login');
  await expect(page.getByTestId('modal_enter_phone_number')).toBeInViewport();
  await page.getByTestId('modal_enter_phone_number-main-input').fill('+966512345678');
  await page.getByTestId('modal_enter_phone_number-footer-button_login').click();
  await expect(page.getByTestId('modal_enter_otp-footer-button_verify')).toBeVisible();
  await page.getByTestId('modal_enter_otp-main-input').fill('1234');
  await expect(page.getByTestId('modal_enter_phone_number')).toHaveCount(0);
  await expect.poll(() => authToken(page)).toBeTruthy();
}

/** Keeps Arabic as the customer's language from an earlier run, before the first load of the page. */
async function keepArabic(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem(
      'locale',
      JSON.stringify({ language: 'ar', expireInTimestamp: Date.now() + 86_400_000 }),
    );
    localStorage.setItem('layout_direction', '{"allow":true,"force":true}');
  });
}

/**
 * Opens the app on the real clock, as the stand-in times orders by its own, and signs in. With
 * `live`, it waits for the customer's own socket connection too: live messages go to it, and it is
 * made only once the sign-in gave its token.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  { ar = false, live = false }: { ar?: boolean; live?: boolean } = {},
) {
  if (ar) await keepArabic(page);
  await openApp(page, request, { now: new Date().toISOString() });
  await signIn(page);
  if (!live) return;
  await expect
    .poll(async () => {
      const { connections } = await (await request.get(`${controlURL}/socket/connections`)).json();
      return (connections as Array<{ connected: boolean; customerId: number | null }>).some(
        (connection) => connection.connected && connection.customerId !== null,
      );
    })
    .toBe(true);
}

/** Fills the add-a-card sheet with a card number and a valid expiry and CVV, and saves it. */
export async function saveNewCard(page: Page, number: string) {
  await expect(page.getByTestId('modal_add_a_card')).toBeVisible();
  await page.getByTestId('modal_add_a_card-main-input_card_number').fill(number);
  await page.getByTestId('modal_add_a_card-main-mm_yy').fill('1234');
  await page.getByTestId('modal_add_a_card-main-input_cvv').fill('123');
  await page.getByTestId('modal_add_a_card-footer-button_save').click();
  await expect(page.getByTestId('modal_add_a_card')).toHaveCount(0);
}

/** Saves an address for the signed-in customer straight at the stand-in. */
export async function saveAddress(page: Page, request: APIRequestContext, fields: Record<string, unknown>) {
  const token = await authToken(page);
  const reply = await request.post(`${API}/v3/me/addresses`, {
    headers: { authorization: `Bearer ${token}` },
    data: fields,
  });
  return (await reply.json()) as { id: number };
}

export type StoredCartParams = {
  delivery_type: string;
  position?: { address: string; latitude: number; longitude: number } | null;
};

/**
 * A cart kept from an earlier run, written before the first load of the page only: a reload in
 * the same test keeps what the app stored since.
 */
export async function keepCartFromEarlierRun(page: Page, branch: number, params: StoredCartParams) {
  await page.addInitScript(
    ({ branchId, kept }) => {
      (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
      if (sessionStorage.getItem('cart-seeded')) return;
      sessionStorage.setItem('cart-seeded', '1');
      const stored = { time: null, timeConfirmed: false, position: null, notes: '', ...kept };
      localStorage.setItem(
        'cart',
        JSON.stringify({
          branch: { id: branchId },
          params: stored,
          products: [],
          locationWasCleared: false,
          expireInTimestamp: Date.now() + 86_400_000,
        }),
      );
    },
    { branchId: branch, kept: params },
  );
}

/** Switches to Arabic as the More screen does, and waits for the restart. */
export async function switchToArabic(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const reloaded = page.waitForEvent('load');
  await page.evaluate(() => {
    const scope = window as { __mezzariLocale?: { setLanguage(language: string): Promise<void> } };
    void scope.__mezzariLocale!.setLanguage('ar');
  });
  await reloaded;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}
