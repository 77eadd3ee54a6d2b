import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import { pageAtRest } from './gestures';

type AutomationWindow = Window & { __MEZZARI_AUTOMATION__?: boolean };

const OFFERS_QUERY = 'page=1&per_page=20&types%5B%5D=promo_banner&types%5B%5D=rdf&types%5B%5D=cashback';
const PROMO_CODES_QUERY = 'page=1&per_page=20&types%5B%5D=promo_code';
/** The direction marks that keep amounts left to right; a test reads the words without them. */
const MARKS = /[\u2066-\u2069\u202A-\u202E]/g;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function offersControl(request: APIRequestContext, body: object) {
  expect((await request.post(`${controlURL}/offers`, { data: body })).ok()).toBe(true);
}

async function queries(request: APIRequestContext): Promise<string[]> {
  return (await (await request.get(`${controlURL}/offers/queries`)).json()).queries;
}

async function open(page: Page, { arabic = false } = {}) {
  await page.addInitScript((rtl) => {
    (window as AutomationWindow).__MEZZARI_AUTOMATION__ = true;
    if (rtl) localStorage.setItem('layout_direction', '{"allow":true,"force":true}');
  }, arabic);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

const openOffersTab = (page: Page) => page.getByTestId('menu-footer-button_offers').click();
const textOf = async (locator: Locator) => (await locator.innerText()).replace(MARKS, '');
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Whether the element keeps its place over two frames and stands near the list's top. */
const isAtRest = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        const before = element.getBoundingClientRect().top;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = element.getBoundingClientRect().top;
            resolve(after === before && after < window.innerHeight / 2);
          }),
        );
      }),
  );

/** Scrolls the list holding `row` to its end, again while it grows, until `until` holds. */
async function scrollToEnd(row: Locator, until: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      await row.evaluate((element) => {
        let box = element.parentElement;
        while (
          box &&
          !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
        )
          box = box.parentElement;
        if (box) box.scrollTop = box.scrollHeight;
      });
      return until();
    })
    .toBe(true);
}

/** The long list of offers, open on the Offers tab at its first row. */
async function openManyOffers(page: Page, request: APIRequestContext): Promise<Locator> {
  await offersControl(request, { set: 'many' });
  await open(page);
  await openOffersTab(page);
  const first = page.getByTestId('offers-main-promo_banners-1001');
  await expect(first).toBeVisible();
  return first;
}

test('the offers tab shows a spinner, then the cards, asked for with the exact query', async ({
  page,
  request,
}) => {
  await offersControl(request, { delay: { page: 1, ms: 1000 } });
  await open(page);
  await openOffersTab(page);
  await expect(page.getByTestId('offers')).toBeVisible();
  await expect(page.getByTestId('offers-main-loader')).toBeVisible();
  await expect(page.getByTestId('offers-main-promo_banners-11')).toBeVisible();
  await expect(page.getByTestId('offers-main-loader')).toHaveCount(0);
  await expect(page.getByTestId('offers-main-promo_banners-12')).toBeVisible();
  await scrollToEnd(page.getByTestId('offers-main-promo_banners-11'), () =>
    page.getByTestId('offers-main-delivery_offer-17').isVisible(),
  );
  await expect(page.getByTestId('offers-main-cashback-16')).toContainText('Cashback');
  await expect(page.getByTestId('offers-main-delivery_offer-17')).toContainText('Delivery discount');
  expect((await queries(request)).sort()).toEqual([OFFERS_QUERY, PROMO_CODES_QUERY].sort());
});

test('the end of the list loads page 2; leaving and coming back shows a spinner, then page 1 alone', async ({
  page,
  request,
}) => {
  const first = await openManyOffers(page, request);
  await scrollToEnd(
    first,
    async () =>
      (await page
        .getByTestId('offers')
        .getByTestId(/-1021$/)
        .count()) > 0,
  );
  await expect(page.getByTestId('offers').getByTestId(/-1021$/)).toHaveCount(1);
  expect(await queries(request)).toContain(OFFERS_QUERY.replace('page=1', 'page=2'));

  await offersControl(request, { delay: { page: 1, ms: 800 } });
  await page.getByTestId('menu-footer-button_menu').click();
  await openOffersTab(page);
  await expect(page.getByTestId('offers-main-loader')).toBeVisible();
  await expect(first).toBeVisible();
  // Page 2 is asked for again at the end, but held back: what the list has is page 1 alone.
  await offersControl(request, { delay: { page: 2, ms: 20_000 } });
  await scrollToEnd(first, () => page.getByTestId(/-1020$/).isVisible());
  await expect(page.getByTestId(/-1020$/)).toBeVisible();
  await expect(page.getByTestId('offers').getByTestId(/-1021$/)).toHaveCount(0);
});

test('banners lead to the menu category and the product; an http link and an empty target do nothing', async ({
  page,
  consoleLines,
}) => {
  await open(page);
  await openOffersTab(page);
  const menuTab = page.getByTestId('menu-footer-button_menu');

  await page.getByTestId('offers-main-promo_banners-11').click();
  await expect(menuTab).toHaveAttribute('aria-selected', 'true');
  // The category is scrolled to a moment after the menu shows, and any scroll ends a press under
  // way: the next banner is pressed once the Shawarma section has come to rest at the top.
  await expect(page.getByTestId('menu-main-button_category-104')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => isAtRest(page.getByTestId('menu-main-button_ products-1031'))).toBe(true);

  await openOffersTab(page);
  await page.getByTestId('offers-main-promo_banners-12').click();
  await expect(menuTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('product')).toBeInViewport({ ratio: 1 });
  // Escape closes the sheet once it has settled, a moment after it is in place.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('product')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();

  await openOffersTab(page);
  const popups: Page[] = [];
  page.context().on('page', (popup) => popups.push(popup));
  await page.getByTestId('offers-main-promo_banners-14').click();
  await page.getByTestId('offers-main-promo_banners-15').click({ force: true });
  // The http link is refused in so many words; the empty target has nothing to do at all.
  const refusal = 'openSafeLink: refused http://mezzari.example/old-deals';
  await expect.poll(() => consoleLines.some((line) => line.includes(refusal))).toBe(true);
  await pageAtRest(page);
  expect(popups).toEqual([]);
  await expect(page.getByTestId('menu-footer-button_offers')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('offers-main-promo_banners-15')).not.toHaveAttribute('role', 'button');
  expect(allowConsole(consoleLines, refusal)).toBe(1);
});

test('promo codes: titles, the ticket copies, the conditions sheet with its terms link copies and closes', async ({
  page,
  request,
}) => {
  await open(page);
  await openOffersTab(page);
  await expect(page.getByTestId('offers-main-promo_banners-11')).toBeVisible();
  const asked = (await queries(request)).length;
  await page.getByTestId('offers-header-button_promo_codes').click();

  const mezza = page.getByTestId('offers-header-promo_codes-21');
  await expect(mezza).toBeVisible();
  expect(await textOf(mezza)).toContain('15 % discount');
  expect(await textOf(page.getByTestId('offers-header-promo_codes-22'))).toContain('Free delivery');
  expect(await textOf(page.getByTestId('offers-header-promo_codes-23'))).toContain('Limited use promo code');
  // Choosing a tab loads nothing, and going back finds the offers still there.
  await page.getByTestId('offers-header-button_offers').click();
  await expect(page.getByTestId('offers-main-promo_banners-11')).toBeVisible();
  await page.getByTestId('offers-header-button_promo_codes').click();
  expect((await queries(request)).length).toBe(asked);

  await page.getByTestId('offers-header-promo_codes_copy-MEZZA15').click();
  await expect.poll(() => clipboardText(page)).toBe('MEZZA15');
  // A sheet the press had opened would be drawn by the time the page stands still.
  await pageAtRest(page);
  await expect(page.getByTestId('offers-modal_promocode_conditions')).toHaveCount(0);

  await page.getByTestId('offers-header-promo_codes-25').click();
  const sheet = page.getByTestId('offers-modal_promocode_conditions');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  const sheetText = await textOf(sheet);
  for (const line of [
    'Cashback coupon conditions',
    '5 % cashback',
    'Max cashback amount is',
    'Min order value is',
    'Valid for certain items',
    'Valid for orders in certain branches',
    'Limited use coupon',
    'Credited to the wallet after order completion',
    'Cashback amount has no expiration date',
    'Terms and Conditions',
    'Copy coupon',
  ])
    expect(sheetText).toContain(line);
  expect(sheetText).not.toContain('Valid for Delivery');

  await page.getByTestId('offers-modal_promocode_conditions-main_link').click();
  await expect(page.getByTestId('terms_conditions')).toBeVisible();
  await page.getByTestId('terms_conditions').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('terms_conditions')).toHaveCount(0);
  await expect(sheet).toBeVisible();

  await page.getByTestId('offers-modal_promocode_conditions-footer-button_copy').click();
  await expect.poll(() => clipboardText(page)).toBe('CASHBACK5');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('offers')).toBeVisible();

  // The chosen tab is still chosen after a visit elsewhere, and the visit loads both lists again.
  // The lists asked for after the visit are looked at, not their number: the return from the terms
  // page may have a reload of its own still on its way when the visit begins.
  const before = (await queries(request)).length;
  await page.getByTestId('menu-footer-button_menu').click();
  await openOffersTab(page);
  await expect(page.getByTestId('offers-header-button_promo_codes')).toHaveAttribute('aria-selected', 'true');
  await expect(mezza).toBeVisible();
  await expect
    .poll(async () => new Set((await queries(request)).slice(before)))
    .toEqual(new Set([OFFERS_QUERY, PROMO_CODES_QUERY]));
});

test('in Arabic the percent sign comes before the number, and the screen runs right to left', async ({
  page,
}) => {
  await open(page, { arabic: true });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openOffersTab(page);
  await expect(page.getByTestId('offers')).toContainText('العروض');
  const offersTab = await page.getByTestId('offers-header-button_offers').boundingBox();
  const codesTab = await page.getByTestId('offers-header-button_promo_codes').boundingBox();
  expect(offersTab!.x).toBeGreaterThan(codesTab!.x);

  await page.getByTestId('offers-header-button_promo_codes').click();
  const mezza = page.getByTestId('offers-header-promo_codes-21');
  await expect(mezza).toBeVisible();
  expect(await textOf(mezza)).toContain('خصم % 15');
  // On screen, too, the percent sign stands left of the number, the words on the reading side.
  const [word, percent, digit] = await mezza.evaluate((card) => {
    const title = document.createTreeWalker(card, NodeFilter.SHOW_TEXT).nextNode()!;
    const text = title.textContent ?? '';
    return ['خ', '%', '1'].map((glyph) => {
      const range = document.createRange();
      range.setStart(title, text.indexOf(glyph));
      range.setEnd(title, text.indexOf(glyph) + 1);
      return range.getBoundingClientRect().x;
    });
  });
  expect(percent).toBeLessThan(digit!);
  expect(word).toBeLessThan(percent!);
  expect(await textOf(page.getByTestId('offers-header-promo_codes-26'))).toContain('وليمة العائلة');
});

test('a failed page 1 says so with a retry, apart from the empty state, and the retry loads', async ({
  page,
  request,
  consoleLines,
}) => {
  await request.post(`${controlURL}/fault`, {
    data: { method: 'GET', path: '/v3/offers', status: 500, times: 2 },
  });
  await open(page);
  await openOffersTab(page);
  await expect(page.getByTestId('offers-main-load_failure')).toBeVisible();
  await expect(page.getByTestId('offers-main-empty_placeholder')).toHaveCount(0);

  // The codes fail too (the second refusal); their retry loads them.
  await page.getByTestId('offers-header-button_promo_codes').click();
  await expect(page.getByTestId('offers-main-promo_load_failure')).toBeVisible();
  await page.getByTestId('offers-main-button_promo_try_again').click();
  await expect(page.getByTestId('offers-header-promo_codes-21')).toBeVisible();
  await expect(page.getByTestId('offers-main-promo_load_failure')).toHaveCount(0);
  expect(await queries(request)).toContain(PROMO_CODES_QUERY);

  // The offers' own retry loads them, now the server answers again.
  await page.getByTestId('offers-header-button_offers').click();
  const retry = page.getByTestId('offers-main-button_try_again');
  if (await retry.isVisible()) await retry.click();
  await expect(page.getByTestId('offers-main-load_failure')).toHaveCount(0);
  allowConsole(consoleLines, refusedWith(500), /^fetch(Offers|PromoCodes) error /);
});

test('a page that arrives after the list started again is dropped: the list ends as page 1 alone', async ({
  page,
  request,
}) => {
  const first = await openManyOffers(page, request);

  await offersControl(request, { delay: { page: 2, ms: 2500 } });
  const secondPage = OFFERS_QUERY.replace('page=1', 'page=2');
  const latePage = page.waitForResponse((response) => response.url().includes(secondPage));
  await scrollToEnd(first, async () => (await queries(request)).includes(secondPage));
  // Page 2 is on its way; leaving and coming back starts the list again from page 1.
  await page.getByTestId('menu-footer-button_menu').click();
  await openOffersTab(page);
  await expect(first).toBeVisible();
  // The late page reaches the list that has started again.
  await latePage;

  await offersControl(request, { delay: { page: 2, ms: 20_000 } });
  await scrollToEnd(first, () => page.getByTestId(/-1020$/).isVisible());
  await expect(page.getByTestId(/-1020$/)).toBeVisible();
  await expect(page.getByTestId('offers').getByTestId(/-1021$/)).toHaveCount(0);
});
