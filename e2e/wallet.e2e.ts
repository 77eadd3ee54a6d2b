/*
 * Two browser tests drive the wallet screen against a history seeded through the test server. Each
 * seeds its customer first, then opens the app, signs in and goes to the wallet through the More
 * screen. The first follows paging, tab filtering and the balance bar, and ends by comparing the
 * wallet queries the server received; the second switches to Arabic and checks how a negative
 * amount is written.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openMore, received, seedCustomer, signIn } from './account.helpers';

async function openWallet(page: Page) {
  await openMore(page);
  await page.getByTestId('more-main-button_wallet').click();
  await expect(page.getByTestId('wallet')).toBeVisible();
}

/**
 * Matches by test id prefix and is looked up afresh at each use, so one call counts whatever cards
 * are rendered at that moment.
 */
const cards = (page: Page) => page.locator('[data-testid^="wallet-main-card_"]');

test('the wallet pages on scroll, filters by tab and shows the balance bar', async ({ page, request }) => {
  const { balance } = await seedCustomer(request, { wallet: 14 });
  await openApp(page);
  await signIn(page);
  await openWallet(page);
  const screen = page.getByTestId('wallet');
  // Of the 14 seeded entries only the first 10 show before scrolling; the other 4 arrive with page
  // 2.
  await expect(cards(page)).toHaveCount(10);
  // Tabs in table order, from the types the history holds.
  const tabs = await page
    .locator('[data-testid^="wallets-statuses-button_"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(tabs).toEqual([
    'wallets-statuses-button_all',
    'wallets-statuses-button_deposit',
    'wallets-statuses-button_withdrawal',
    'wallets-statuses-button_expiration',
    'wallets-statuses-button_correction',
  ]);
  await expect(screen.getByText('14', { exact: true })).toBeVisible();
  // A withdrawal reads with its minus sign; the bar shows the balance the history gives.
  await expect(cards(page).nth(1)).toContainText('Withdrawal');
  await expect(cards(page).nth(1)).toContainText('-12.5');
  const bar = page.getByTestId('wallet-footer-balance');
  await expect(bar).toContainText(String(balance));
  await expect(bar).toContainText('Expiring soon');
  await expect(bar).toContainText('Active till 31.01.2027');
  await expect(bar).toContainText('Available on 05.01.2027');
  await page.screenshot({ path: '/tmp/i27-wallet-en.png' });

  await cards(page).nth(9).scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(cards(page)).toHaveCount(14);
  await page.getByTestId('wallets-statuses-button_deposit').click();
  // Reading all texts does not wait, so this holds the test until the unfiltered list of 14 is
  // gone.
  await expect(cards(page)).not.toHaveCount(14);
  const deposits = await cards(page).allTextContents();
  // `every` is true for an empty list, so the check below would pass with no cards.
  expect(deposits.length).toBeGreaterThan(0);
  expect(deposits.every((text) => text.startsWith('Deposit'))).toBe(true);
  const queries = (await received(request)).walletQueries as Array<{ page: string; type: string | null }>;
  // The exact list also rules out repeated requests, and shows that a new tab starts again from
  // page 1.
  expect(queries).toEqual([
    { page: '1', type: null },
    { page: '2', type: null },
    { page: '1', type: '1' },
  ]);
});

test('in Arabic the wallet amounts still read left to right', async ({ page, request }) => {
  await seedCustomer(request, { wallet: 3 });
  await openApp(page);
  await signIn(page);
  await openMore(page);
  // The wait is set up before the tap; otherwise the reload could finish unnoticed and the test
  // would hang.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('more-header-switch_arabic').click();
  await reloaded;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openWallet(page);
  const withdrawal = cards(page).nth(1);
  await expect(withdrawal).toContainText('سحب');
  // The minus stands at the left of the digits, as in English.
  const amount = withdrawal.getByText(/12\.5/);
  // Isolated left to right with its currency, the minus beside the digits: "-12.5" in Arabic as
  // in English.
  expect(await amount.textContent()).toMatch(/^\u2066.*-12\.5 SAR.*\u2069$/);
  await page.screenshot({ path: '/tmp/i27-wallet-ar.png' });
});
