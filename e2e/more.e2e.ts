/*
 * Walks the More screen as a guest and as a signed-in customer, through the language switch and
 * into the About page. The tests open the app and then the More screen; a language switch reloads
 * the page, so the screen has to be opened again after it. Checks that something is absent come
 * after a check that something else shows, because a count of 0 would also hold on a screen not
 * yet drawn.
 */
import { expect, test } from './fixtures';
import { navigate, openApp, openMore, seedCustomer, signIn, received } from './account.helpers';

const row = (id: string) => `[data-testid="${id}"]`;

test('a guest sees the shared rows, the login row and the brand social icons in order', async ({ page }) => {
  await openApp(page);
  await openMore(page);
  const more = page.getByTestId('more');
  await expect(more.getByText('Contact us')).toBeVisible();
  // Without exact, the text would match as a substring in any letter case, so a longer label could
  // stand in for the row.
  for (const label of ['About', 'Franchise', 'Privacy Policy', 'Terms & conditions', 'Login'])
    await expect(more.getByText(label, { exact: true })).toBeVisible();
  for (const label of ['Profile', 'Logout', 'Payment method', 'Favorites', 'My Address'])
    await expect(more.getByText(label, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('more-main-button_wallet')).toHaveCount(0);
  // The shipped settings fill tiktok, facebook, instagram, twitter and whatsapp, in that order.
  const icons = await page
    .locator('[data-testid^="contact_us-main-button_"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // The ids were read in document order and without waiting, so this compares the icons' order as
  // well as their set.
  expect(icons).toEqual([
    'contact_us-main-button_tiktok',
    'contact_us-main-button_facebook',
    'contact_us-main-button_instagram',
    'contact_us-main-button_twitter',
    'contact_us-main-button_whatsapp',
  ]);
  // No phone line on the More screen.
  await expect(page.getByTestId('contact_us-main-input_phone')).toHaveCount(0);
  // A pattern is matched against the raw text, so the space at the end is required. A text such as
  // "V: web-12-1.4.0 " fits.
  await expect(page.getByTestId('more-main-button_version')).toHaveText(/^V: \S+-\d+-[\d.]+ $/);
});

test('the Arabic switch restarts the app right to left in Arabic, and the English one brings it back', async ({
  page,
}) => {
  await openApp(page);
  await openMore(page);
  // The wait is set up before the click, or the load could be over before anyone listens.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('more-header-switch_arabic').click();
  await reloaded;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openMore(page);
  const more = page.getByTestId('more');
  await expect(more.getByText('تواصل معنا')).toBeVisible();
  // The rows start at the right edge in a right-to-left layout.
  const label = await more.getByText('حول', { exact: true }).boundingBox();
  // The box's x is the label's left edge, so beyond 195 of the 390 wide screen the whole label
  // lies in the right half.
  expect(label!.x).toBeGreaterThan(390 / 2);
  await page.screenshot({ path: '/tmp/i27-more-ar.png' });

  // Choosing the language already on does nothing: the one restart from here is the English one's.
  let restarts = 0;
  // Added after the first restart, which therefore stays out of the count.
  page.on('load', () => (restarts += 1));
  await page.getByTestId('more-header-switch_arabic').click();
  // The direction is already rtl, so this passes at once and cannot show a needless restart. The
  // count below does that.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const back = page.waitForEvent('load');
  await page.getByTestId('more-header-switch_english').click();
  await back;
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(restarts).toBe(1);
  await openMore(page);
  await expect(page.getByTestId('more').getByText('Contact us')).toBeVisible();
});

test('the About page shows the brand page without its line-break tags', async ({ page, request }) => {
  await openApp(page);
  await openMore(page);
  await page.getByTestId('more-main-button_about').click();
  const about = page.getByTestId('about');
  await expect(about).toBeVisible();
  await expect(about.getByText('About Mezzari')).toBeVisible();
  await expect(about.getByText(/since 2009/)).toBeVisible();
  // The tag's break is not drawn: both sentences run on in one paragraph.
  const breaks = await about
    .locator('br')
    .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).display));
  // A check over an empty list is true, so there must be at least one break for the next line to
  // mean anything.
  expect(breaks.length).toBeGreaterThan(0);
  expect(breaks.every((display) => display === 'none')).toBe(true);
  // One opening, one request. The list grows to two after the second opening below.
  expect((await received(request)).infoPages).toEqual(['about']);
  await page.screenshot({ path: '/tmp/i27-about.png' });
  await about.getByRole('button', { name: 'Back' }).click();
  // The page must be gone before it is opened again, or the next check could find the old one
  // still in place.
  await expect(about).toHaveCount(0);
  // A second opening asks again.
  await navigate(page, 'About');
  await expect(page.getByTestId('about').getByText('About Mezzari')).toBeVisible();
  expect((await received(request)).infoPages).toEqual(['about', 'about']);
});

test('after sign-in the guest rows give way to the account rows and the wallet', async ({
  page,
  request,
}) => {
  // The customer is set up before the app opens, and the balance is kept to compare with the
  // wallet row.
  const { balance } = await seedCustomer(request);
  await openApp(page);
  await openMore(page);
  // Seen first as a guest, so that its absence later is the work of the sign-in.
  await expect(page.locator(row('more-main-button_login'))).toBeVisible();
  await signIn(page);
  await expect(page.locator(row('more-main-button_login'))).toHaveCount(0);
  for (const id of [
    'more-main-button_profile',
    'more-main-button_my_address',
    'more-main-button_payment_method',
    'more-main-button_favorite_items',
    'more-main-button_logout',
  ])
    await expect(page.locator(row(id))).toBeVisible();
  const wallet = page.getByTestId('more-main-button_wallet');
  await expect(wallet).toContainText('Wallet');
  // A substring match leaves room for a currency or other text around the amount, but the digits
  // must run on as String writes them: 1000 would not match "1,000".
  await expect(wallet).toContainText(String(balance));
  await page.screenshot({ path: '/tmp/i27-more-signed-in.png' });
});
