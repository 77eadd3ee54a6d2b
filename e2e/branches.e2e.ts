/*
 * Walks from the delivery-type sheet to the pickup map and checks what a choice there, or leaving
 * without one, does to the selected tab and to the branches that menuBranchIds reports. The tests
 * open the app first, then go through openBranches, and share the table of test ids. Reading the
 * ids through the request shows the effect beyond the screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { menuBranchIds, openApp, openRoute } from './orderSetup';

// Fixes the browser's zone and locale, so times and texts do not hang on the machine that runs the
// tests.
test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US' });

const ids = {
  sheet: 'modal_delivery_type',
  pickupTab: 'pickup-header-button_pickup',
  mapButton: 'pickup-header-button_map',
  pin: 'map-pin',
  search: 'pickup_map-header-button_search',
  back: 'pickup_map-header-button_back',
  select: 'pickup_map-footer-button_select_branch',
  // Built from the branch id, so 14 gives pickup-main-button_branch-14. The delivery-type sheet
  // and the map's list both use it, so one id can match twice.
  row: (id: number) => `pickup-main-button_branch-${id}`,
};

/**
 * Needs an app that is already open. Each wait sees one layer up before the next click, and the
 * last one means callers can use the map's header at once.
 */
async function openBranches(page: Page) {
  await openRoute(page, 'DeliveryType');
  await expect(page.getByTestId(ids.sheet)).toBeInViewport();
  await page.getByTestId(ids.pickupTab).click();
  await expect(page.getByTestId(ids.mapButton)).toBeInViewport();
  await page.getByTestId(ids.mapButton).click();
  await expect(page.getByTestId(ids.search)).toBeVisible();
}

test('the branches map pins the pickup branches, picks one from the list and orders from it', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  // Opened from another tab, the choice still ends on the menu tab.
  await page.getByTestId('menu-footer-button_more').click();
  await expect(page.getByTestId('menu-footer-button_more')).toHaveAttribute('aria-selected', 'true');
  await openBranches(page);
  // Delivery-only Tahlia (12) is not a pickup branch.
  await expect(page.getByTestId(ids.pin)).toHaveCount(3);
  // The pickup branch already chosen on the sheet comes selected, with its card.
  await expect(page.getByText('Mezzari Olaya', { exact: true }).last()).toBeVisible();
  // A locator is looked up afresh at each use, so this one still finds the button after the list
  // has opened and closed.
  const select = page.getByTestId(ids.select).last();
  await expect(select).toBeEnabled();

  await page.getByTestId(ids.search).click();
  await expect(page.getByText('Select order')).toBeVisible();
  // Counts matches on the whole page, so branch 12 is missing from the sheet underneath as well as
  // from the list.
  await expect(page.getByTestId(ids.row(12))).toHaveCount(0);
  // The sheet's list comes after the delivery-type sheet's own rows.
  await page.getByTestId(ids.row(14)).last().click();
  await expect(page.getByText('Select order')).toHaveCount(0);
  await expect(page.getByText('Mezzari Al Malqa', { exact: true }).last()).toBeVisible();
  // Open all day every day, it reads open at noon on a Monday.
  await expect(page.getByTestId('map-footer-label_open').last()).toHaveText('Open 24 hours');
  await page.screenshot({ path: '/tmp/branches.png' });

  await select.click();
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
  await expect(page.getByTestId(ids.search)).toHaveCount(0);
  await expect(page.getByTestId('menu-footer-button_menu')).toHaveAttribute('aria-selected', 'true');
  // The menu request runs on its own time, hence the poll. Only the last id counts, and it is
  // compared as a string.
  await expect.poll(async () => (await menuBranchIds(request)).at(-1)).toBe('14');
});

test('the back button leaves the cart as it was', async ({ page, request }) => {
  await openApp(page, request);
  await openBranches(page);
  await page.getByTestId(ids.back).click();
  await expect(page.getByTestId(ids.search)).toHaveCount(0);
  await expect(page.getByTestId(ids.sheet)).toBeInViewport();
  // Read once, not polled: a poll for something absent would pass at its first look anyway.
  expect(await menuBranchIds(request)).not.toContain('11');
});

test('in Arabic the header buttons swap sides and the list sheet reads Arabic', async ({ page, request }) => {
  await openApp(page, request, { rtl: true });
  await openBranches(page);
  const back = (await page.getByTestId(ids.back).boundingBox())!;
  const search = (await page.getByTestId(ids.search).boundingBox())!;
  // x is measured from the left edge in either reading direction, so the larger value puts back on
  // the right.
  expect(back.x).toBeGreaterThan(search.x);
  await expect(page.getByTestId(ids.select).last()).toHaveText('اختر الفرع');
  await page.getByTestId(ids.search).click();
  await expect(page.getByText('اختر الطلب')).toBeVisible();
  await page.screenshot({ path: '/tmp/branches-ar.png' });
});
