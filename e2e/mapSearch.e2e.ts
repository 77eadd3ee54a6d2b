import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import { branchSearches, OLAYA, openApp, openRoute } from './orderSetup';

test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US' });

// About 12 km north of the Olaya branch, outside every delivery zone.
const NORTH_OF_OLAYA = { latitude: 24.8, longitude: 46.685 };
// The place search asks this long after the last key.
const PLACE_SEARCH_PAUSE_MS = 800;

const placeQueries = async (request: APIRequestContext): Promise<Array<Record<string, string>>> =>
  (await (await request.get(`${controlURL}/places/received`)).json()).filter(
    (query: { path: string }) => query.path === 'autocomplete',
  );

/**
 * Expects `openApp` to have run. Each step waits for the one before it: the sheet, then the map in
 * it, and only then the search button.
 */
async function openSearch(page: Page) {
  await openRoute(page, 'DeliveryType');
  await expect(page.getByTestId('modal_delivery_type')).toBeInViewport();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await page.getByTestId('map-main-button_search').getByRole('button').last().click();
  await expect(page.getByTestId('search-input_address')).toBeInViewport();
}

test('typing "Ol" and picking Olaya Street moves the delivery map there, with its branch', async ({
  page,
  request,
}) => {
  // Starting away from Olaya matters: a later branch search at Olaya's exact coordinates then
  // points to the picked place, not to the starting position.
  await openApp(page, request, { position: NORTH_OF_OLAYA });
  await openSearch(page);
  await expect(page.getByTestId('search-header_search')).toHaveText('Search');
  await expect(page.getByTestId('search-input_address')).toBeFocused();

  await page.getByTestId('search-input_address').pressSequentially('O');
  // A search waits for a pause in the typing: the page's clock is moved well past it.
  await page.clock.fastForward(PLACE_SEARCH_PAUSE_MS * 2);
  // Even after 1600 ms, twice the pause, a single letter has asked for nothing.
  expect(await placeQueries(request)).toEqual([]);
  await page.getByTestId('search-input_address').pressSequentially('l');
  await expect(page.getByText('Olaya Street', { exact: true })).toBeVisible();
  const queries = await placeQueries(request);
  // Comparing the whole list also proves that "O" was never sent and "Ol" was sent just once.
  expect(queries.map(({ input, language }) => [input, language])).toEqual([['Ol', 'en']]);
  expect(queries[0]!.key).toBeTruthy();

  await page.getByText('Olaya Street', { exact: true }).click();
  await expect(page.getByTestId('search-input_address')).toHaveCount(0);
  // Polled because the branch request may arrive after the search has closed. Query values are
  // text, so they are turned into numbers before they are compared.
  await expect
    .poll(async () =>
      (await branchSearches(request)).some(
        (query) => Number(query.latitude) === OLAYA.latitude && Number(query.longitude) === OLAYA.longitude,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('map-footer-label_min_order')).toBeVisible();
  await expect(page.getByTestId('map-footer-button_delivery_here')).toHaveText('Deliver Here');
});

test('a failing place search shows the no-results block', async ({ page, request, consoleLines }) => {
  await openApp(page, request);
  // Set before anything is typed and limited to one use: "Ol" gets the 500, and "Tahl" is answered
  // normally.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'GET', path: '/places/autocomplete/json', status: 500, times: 1 },
  });
  await openSearch(page);
  await page.getByTestId('search-input_address').fill('Ol');
  await expect(page.getByText('Sorry, no results were found')).toBeVisible();
  // The next question is answered again.
  await page.getByTestId('search-input_address').fill('Tahl');
  await expect(page.getByText('Tahlia Street', { exact: true })).toBeVisible();
  allowConsole(consoleLines, refusedWith(500), /^MapSearch autocomplete error /);
});

test('in Arabic the search reads Arabic and asks for Arabic places', async ({ page, request }) => {
  await openApp(page, request, { rtl: true });
  await openSearch(page);
  await expect(page.getByTestId('search-header_search')).toHaveText('بحث');
  await expect(page.getByTestId('search-input_address')).toHaveAttribute('placeholder', 'العنوان');
  await page.getByTestId('search-input_address').fill('شارع');
  await expect(page.getByText('شارع العليا', { exact: true })).toBeVisible();
  // Reads the last request only, and `toMatchObject` leaves its other fields, such as the key,
  // unchecked.
  expect((await placeQueries(request)).at(-1)).toMatchObject({ input: 'شارع', language: 'ar' });
  await page.screenshot({ path: '/tmp/map-search-ar.png' });
});
