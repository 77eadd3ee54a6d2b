import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cartParams, chooseCartBranch, openApp, openRoute } from './orderSetup';

test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US' });

// The Olaya branch (id 11) takes pick-ups every 30 minutes from 11:00 to 23:30, a week ahead.
const OLAYA_BRANCH = 11;

const wheel = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const selectedIn = (page: Page, name: string) => wheel(page, name).locator('[aria-checked="true"]');

async function openPicker(page: Page) {
  await openRoute(page, 'PreOrder', { title: 'unused', branch_id: OLAYA_BRANCH });
  await expect(page.getByRole('button', { name: /^(Save|حفظ)/ })).toBeInViewport();
}

/**
 * Presses an entry of a wheel and waits until the wheel has settled on it. A press that lands while
 * the wheel still glides to an earlier choice is taken by that glide, so it is pressed again.
 */
async function pick(page: Page, wheelName: string, label: string) {
  await expect(async () => {
    await wheel(page, wheelName).getByText(label, { exact: true }).click();
    await expect(selectedIn(page, wheelName)).toHaveText(label, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

test('a customer picks tomorrow 13:30, saves it, and the picker opens on it again', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await chooseCartBranch(page, request, OLAYA_BRANCH);
  await openPicker(page);
  // Open now: today's first hour is the as-soon-as-possible item, which has no minutes.
  await expect(selectedIn(page, 'Date')).toHaveText('Today');
  await expect(selectedIn(page, 'Hours')).toHaveText('Now');
  await expect(wheel(page, 'minute').getByText('30', { exact: true })).toHaveCount(0);
  await expect(page.getByText('December 2026')).toBeVisible();

  await pick(page, 'Date', 'Tomorrow');
  await expect(selectedIn(page, 'Hours')).toHaveText('11 AM');
  await pick(page, 'Hours', '01 PM');
  await pick(page, 'minute', '30');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);

  const params = await cartParams(page);
  expect(params.timeConfirmed).toBe(true);
  const saved = new Date(params.time! * 1000);
  expect(saved.toISOString().slice(0, 16)).toBe('2026-12-29T10:30');

  await openPicker(page);
  await expect(selectedIn(page, 'Date')).toHaveText('Tomorrow');
  await expect(selectedIn(page, 'Hours')).toHaveText('01 PM');
  await expect(selectedIn(page, 'minute')).toHaveText('30');
});

test('in Arabic the month slider runs right to left and its next arrow selects the first day of January', async ({
  page,
  request,
}) => {
  await openApp(page, request, { rtl: true });
  await chooseCartBranch(page, request, OLAYA_BRANCH);
  await openPicker(page);
  const december = page.getByText('ديسمبر 2026');
  const january = page.getByText('يناير 2027');
  await expect(december).toBeInViewport();
  const previous = page.getByRole('button', { name: 'السابق' });
  const next = page.getByRole('button', { name: 'التالي' });
  await expect(previous).toBeDisabled();
  // Right to left: the previous arrow stands on the right, the next on the left.
  expect((await previous.boundingBox())!.x).toBeGreaterThan((await next.boundingBox())!.x);

  await next.click();
  await expect(selectedIn(page, 'التاريخ')).toContainText('يناير 01');
  await expect(january).toBeInViewport();
  await expect(december).not.toBeInViewport();
  await expect(next).toBeDisabled();

  // A day of December picked on the wheel brings the slider back half a second later.
  await pick(page, 'التاريخ', 'غدًا');
  await expect(december).toBeInViewport();
});
