/*
 * Follows a cart whose pickup branch was kept in localStorage from an earlier run, through
 * confirming, changing, refreshing and dropping that branch. The tests plant the cart before the
 * app's scripts run, add a product through its sheet and then read the cart key back from storage.
 * The app writes that key some time after a change, so most reads are polled. Reads that expect
 * nothing new first let the page come to rest.
 */
import type { Page } from '@playwright/test';
import { controlURL, expect, leaveAndComeBack, test } from './fixtures';
import { pageAtRest } from './gestures';

// Tabbouleh: a plain product that needs no choices. Al Malqa: a pickup branch open round the clock.
const PRODUCT = 1003;
const BRANCH = 14;

/**
 * Lists only the fields read here, all optional because a first run may have stored nothing yet. A
 * branch of null means it was dropped, which is not the same as never written.
 */
type StoredCart = {
  products?: Array<{ id: number; quantity: number }>;
  branch?: { id: number; name?: unknown; is_busy?: boolean } | null;
  params?: { delivery_type?: string };
};

/**
 * Falls back to an empty object, so reading before the first write gives undefined fields instead
 * of an error.
 */
const storedCart = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '{}') as StoredCart);

/** A cart kept from an earlier run: the pickup branch chosen, no lines. */
async function keepBranchFromEarlierRun(page: Page) {
  // Has to be called before the page is opened, because an init script takes effect from the next
  // load. The branch goes in as an argument, since the function runs in the browser and cannot see
  // this module's constants.
  await page.addInitScript(
    ({ branch }) => {
      // Stands before the early return so that it is set again on each load, reloads included.
      (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
      // The script runs on each load, while sessionStorage outlives a reload in the same tab.
      // Without this mark the reload in the first test would replace a quantity of 2 with an empty
      // cart.
      if (sessionStorage.getItem('cart-seeded')) return;
      sessionStorage.setItem('cart-seeded', '1');
      // 24 × 60 × 60 × 1000 milliseconds, so the kept cart runs out a day from now.
      const expireInTimestamp = Date.now() + 86_400_000;
      const params = { delivery_type: 'p', time: null, timeConfirmed: false, position: null, notes: '' };
      localStorage.setItem(
        'cart',
        JSON.stringify({
          branch: { id: branch },
          params,
          products: [],
          locationWasCleared: false,
          expireInTimestamp,
        }),
      );
    },
    { branch: BRANCH },
  );
}

/** Switches to Arabic as the More screen does, and waits for the restart. */
async function switchToArabic(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The listener comes before the language change, because that change itself reloads the page.
  const reloaded = page.waitForEvent('load');
  await page.evaluate(() => {
    const scope = window as { __mezzariLocale?: { setLanguage(language: string): Promise<void> } };
    // Not awaited: the reload takes the page away, and an evaluate still waiting on this promise
    // could fail with it.
    void scope.__mezzariLocale!.setLanguage('ar');
  });
  await reloaded;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

const sheet = (page: Page) => page.getByTestId('modal_confirm_branch_pickup');

/**
 * Returns right after the click without waiting for a cart line, because a confirm sheet or an
 * alert may come instead. Callers wait for the outcome they expect.
 */
async function addFromProductSheet(page: Page, { sameRun = false } = {}) {
  // A second add in the same run opens the sheet the way the app does, without loading the page.
  if (sameRun) {
    // Going through the navigator keeps the app's memory. Loading the address would start a new
    // run, in which the branch would again be one from an earlier run.
    await page.evaluate((id) => {
      const scope = window as {
        __mezzariNavigation?: { navigator: { navigate(name: string, params: object): void } };
      };
      scope.__mezzariNavigation!.navigator.navigate('Product', { id });
    }, PRODUCT);
  } else {
    await page.goto(`/menu/${PRODUCT}`);
  }
  const submit = page.getByTestId('product-footer-button_add_product');
  await expect(submit).toBeInViewport();
  await submit.click();
}

test('a branch kept from an earlier run is confirmed at the first add only, and stays with the line', async ({
  page,
}) => {
  await keepBranchFromEarlierRun(page);
  await addFromProductSheet(page);
  await expect(sheet(page)).toBeInViewport();
  await expect(sheet(page).getByText('Please confirm your pickup branch')).toBeVisible();
  await expect(sheet(page).getByText('Mezzari Al Malqa')).toBeVisible();
  await expect(sheet(page).getByTestId('modal_confirm_branch_pickup-button_change')).toBeInViewport({
    ratio: 1,
  });
  await page.screenshot({ path: '/tmp/cart-confirm-en.png' });

  await sheet(page).getByTestId('modal_confirm_branch_pickup-button_confirm').click();
  await expect(sheet(page)).toHaveCount(0);
  // The sheet closes before the cart is sure to be in storage, hence the poll.
  await expect
    .poll(async () => (await storedCart(page)).products)
    .toEqual([expect.objectContaining({ id: PRODUCT, quantity: 1 })]);
  // The product sheet closes after the confirmation has.
  await expect(page.getByTestId('product-footer-button_add_product')).toHaveCount(0);

  await addFromProductSheet(page, { sameRun: true });
  // The second add raises the existing line from 1 to 2. A separate line for the same product
  // would leave the first at 1.
  await expect.poll(async () => (await storedCart(page)).products?.[0]?.quantity).toBe(2);
  await expect(sheet(page)).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The planted branch had only an id, so the English name shows that a full record was stored in
  // its place.
  await expect
    .poll(() => storedCart(page))
    .toMatchObject({
      products: [{ id: PRODUCT, quantity: 2 }],
      branch: { id: BRANCH, name: { en: 'Mezzari Al Malqa' } },
    });
});

test('the confirm sheet reads right to left in Arabic', async ({ page }) => {
  await keepBranchFromEarlierRun(page);
  // Switching loads the page, so the cart has to be planted before this step.
  await switchToArabic(page);
  await addFromProductSheet(page);
  await expect(sheet(page)).toBeInViewport();
  await expect(sheet(page).getByText('يرجى تأكيد فرع الاستلام')).toBeVisible();
  await expect(sheet(page).getByText('مزاري الملقا')).toBeVisible();
  await expect(sheet(page).getByTestId('modal_confirm_branch_pickup-button_confirm')).toHaveText('تأكيد');
  await expect(sheet(page).getByTestId('modal_confirm_branch_pickup-button_change')).toBeInViewport({
    ratio: 1,
  });
  await page.screenshot({ path: '/tmp/cart-confirm-ar.png' });
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
});

test('a closed restaurant says so, and only that', async ({ page, request }) => {
  // Sent before the page is opened, so the app starts with the restaurant already closed.
  await request.post(`${controlURL}/app/settings`, { data: { is_restaurant_working: false } });
  await addFromProductSheet(page);
  // The menu under the sheet shows the same words as its notice; the alert is the heading.
  const alert = page.getByRole('heading', { name: 'The restaurant is closed now. Please try later' });
  await expect(alert).toBeInViewport();
  await page.locator('button').filter({ hasText: 'Close' }).click();
  await expect(alert).toHaveCount(0);
  // Anything the close went on to ask would be drawn by the time the page stands still.
  await pageAtRest(page);
  // A count of 0 passes at once while a text is still on its way, so this check means something
  // only on a page at rest.
  await expect(
    page.getByText('Please specify your address for delivery or select branch for pickup'),
  ).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  expect((await storedCart(page)).products ?? []).toEqual([]);
});

test('a kept branch that the back office switched off is dropped at the next start', async ({
  page,
  request,
}) => {
  // The branch is switched off before the app starts, so the planted cart points to one that is no
  // longer offered.
  await request.post(`${controlURL}/branches/state`, { data: { id: BRANCH, status: 0 } });
  await keepBranchFromEarlierRun(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(async () => (await storedCart(page)).branch).toBeNull();
  // The planted cart said p, so losing the branch also changes the delivery type. This read does
  // not wait: the new type must be in storage by the time the branch reads null.
  expect((await storedCart(page)).params?.delivery_type).toBe('d');
});

test('"Change" on the confirm sheet opens the delivery-type sheet; a choice there confirms, and adds nothing yet', async ({
  page,
}) => {
  await keepBranchFromEarlierRun(page);
  await addFromProductSheet(page);
  await expect(sheet(page)).toBeInViewport();
  await sheet(page).getByTestId('modal_confirm_branch_pickup-button_change').click();
  const deliveryType = page.getByTestId('modal_delivery_type');
  await expect(deliveryType).toBeInViewport();
  await expect(sheet(page)).toHaveCount(0);

  await page.getByTestId('pickup-header-button_pickup').click();
  await page.getByTestId(`pickup-main-button_branch-${BRANCH}`).click();
  await page.getByTestId('pickup_map-footer-button_select_branch').click();
  // The sheet going away marks the choice as taken; only then can a product added by it be ruled
  // out.
  await expect(deliveryType).toHaveCount(0);
  // An add the choice went on to make would show in the menu by the time the page stands still,
  // and leaving the app writes it at once.
  await pageAtRest(page);
  await leaveAndComeBack(page);
  expect((await storedCart(page)).products ?? []).toEqual([]);

  await addFromProductSheet(page, { sameRun: true });
  // A quantity of 1, not 2, confirms that the add interrupted by the change was not made up for
  // later. The missing confirm sheet shows that the choice counted as confirmation.
  await expect
    .poll(async () => (await storedCart(page)).products)
    .toEqual([expect.objectContaining({ id: PRODUCT, quantity: 1 })]);
  await expect(sheet(page)).toHaveCount(0);
});

test('a live change of the cart branch fetches it again: busy now, and gone once switched off', async ({
  page,
  request,
}) => {
  await keepBranchFromEarlierRun(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // An event sent before the socket is connected would reach nobody, so the test waits for the
  // connection.
  await expect
    .poll(async () => (await request.get(`${controlURL}/socket/connections`)).json())
    .toMatchObject({ connections: [expect.objectContaining({ connected: true })] });
  // Waits for the start-up load of the branch, so that a later change in storage comes from the
  // event and not from that load.
  await expect
    .poll(async () => (await storedCart(page)).branch?.name)
    .toEqual(expect.objectContaining({ en: 'Mezzari Al Malqa' }));

  // The back end's state changes before the event goes out. The app fetches the branch when told
  // of a change, and in the other order it could read the old state.
  await request.post(`${controlURL}/branches/state`, { data: { id: BRANCH, is_busy: true } });
  await request.post(`${controlURL}/socket/emit`, {
    data: { topic: 'branch', data: { id: BRANCH, is_busy: true } },
  });
  await expect.poll(async () => (await storedCart(page)).branch).toMatchObject({ id: BRANCH, is_busy: true });

  // The same order again: state first, then event. This time the fetch finds the branch switched
  // off, and the cart lets go of it without a restart.
  await request.post(`${controlURL}/branches/state`, { data: { id: BRANCH, status: 0 } });
  await request.post(`${controlURL}/socket/emit`, {
    data: { topic: 'branch', data: { id: BRANCH, status: 0 } },
  });
  await expect.poll(async () => (await storedCart(page)).branch).toBeNull();
});
