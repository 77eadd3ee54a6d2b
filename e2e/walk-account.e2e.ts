import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { controlURL, devURL, expect, test } from './fixtures';
import { CUSTOMER_PHONE, seedCustomer, setSettings } from './account.helpers';
import { pageAtRest } from './gestures';
import { openSignedIn } from './orderSetup';

// A signed-in customer walks the account side of the app by taps: the wallet from the More tab,
// the pushed account screens and their way back, and the waitlist, in English and in Arabic.

type Language = 'en' | 'ar';

const WORDS = {
  en: { back: 'Back', wallet: 'Wallet', waitlist: 'Waitlist' },
  ar: { back: 'رجوع', wallet: 'المحفظة', waitlist: 'قائمة الانتظار' },
} as const;

// The brand names no wallet currency of its own: its money is counted in the shop's, one form on
// every screen and in both languages.
const CURRENCY = 'SAR';
const LRI = '\u2066';
const PDI = '\u2069';
const LATIN = /[A-Za-z]/;

async function seedReservations(request: APIRequestContext) {
  const reply = await request.post(`${controlURL}/reservations/seed`, {
    data: { phone: CUSTOMER_PHONE, count: 4 },
  });
  expect(reply.ok()).toBe(true);
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  // Screens slide in and rows fade in: the picture is taken once they have settled.
  await pageAtRest(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The element lies wholly inside the window: nothing of it is cut by an edge. */
async function expectInsideWindow(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  const window = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(window.width);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height);
}

/**
 * The back arrow of a pushed screen: drawn as large as the bars' own (24, where the pushed screens
 * drew 12), inside the window, with a target a finger hits; a tap on it goes back to More.
 */
async function expectBackArrow(page: Page, screen: Locator, language: Language) {
  const back = screen.getByRole('button', { name: WORDS[language].back, exact: true });
  const glyph = back.locator('[aria-hidden="true"]');
  const drawn = (await glyph.boundingBox())!;
  expect(drawn.width).toBeGreaterThanOrEqual(20);
  expect(drawn.height).toBeGreaterThanOrEqual(20);
  await expectInsideWindow(page, glyph);
  const target = (await back.boundingBox())!;
  expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
  // In Arabic the arrow sits at the right edge, pointing right, as the reading goes back.
  const window = page.viewportSize()!;
  if (language === 'ar') expect(drawn.x).toBeGreaterThan(window.width / 2);
  else expect(drawn.x + drawn.width).toBeLessThan(window.width / 2);
  return back;
}

async function openFromMore(page: Page, link: string, screenId: string) {
  await page.getByTestId(link).click();
  const screen = page.getByTestId(screenId);
  await expect(screen).toBeVisible();
  return screen;
}

async function backToMore(page: Page, screen: Locator, language: Language) {
  const back = await expectBackArrow(page, screen, language);
  await back.tap();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('more')).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  test(`wallet, pushed account screens and waitlist read right in ${language}`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120_000);
    const words = WORDS[language];
    const { balance } = await seedCustomer(request, { wallet: 14 });
    await seedReservations(request);
    await openSignedIn(page, request, { ar: language === 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

    // More: the wallet row gives the balance with the wallet's currency, read as one piece.
    await page.getByTestId('menu-footer-button_more').click();
    const more = page.getByTestId('more');
    await expect(more).toBeVisible();
    const walletRow = page.getByTestId('more-main-button_wallet');
    await expect(walletRow).toContainText(CURRENCY);
    const balanceText = String(balance).replace('.', '\\.');
    const balanceLine = walletRow.getByText(new RegExp(`^${LRI}.*\\b${balanceText}\\b.*${PDI}$`));
    await expect(balanceLine).toContainText(CURRENCY);
    await keep(page, testInfo, `more-${language}`);

    // Wallet: every amount carries the currency; the order of a row is named in the language.
    await walletRow.click();
    const wallet = page.getByTestId('wallet');
    await expect(wallet).toBeVisible();
    await expectInsideWindow(page, wallet.getByText(words.wallet, { exact: true }).first());
    const cards = page.locator('[data-testid^="wallet-main-card_"]');
    await expect(cards).toHaveCount(10);
    const withdrawal = cards.nth(1);
    await expect(withdrawal).toContainText(CURRENCY);
    expect(await withdrawal.getByText(/12\.5/).textContent()).toMatch(
      new RegExp(`^${LRI}.*-12\\.5.*${PDI}$`),
    );
    for (const text of await cards.allTextContents()) {
      expect(text).toContain(CURRENCY);
      // The currency is the brand's Latin code and the order keys are the shop's own.
      if (language === 'ar') expect(text.replace(/MZ-\d+/g, '').replace(CURRENCY, '')).not.toMatch(LATIN);
    }
    if (language === 'en') {
      await expect(withdrawal).toContainText(/ORDER \u2066#MZ-\d+\u2069/, { useInnerText: true });
    }
    // The balance bar: each figure in the same currency form as the rows above it.
    const bar = page.getByTestId('wallet-footer-balance');
    await expect(bar.getByText(new RegExp(`^${LRI}.*\\b${balanceText} ${CURRENCY}.*${PDI}$`))).toBeVisible();
    await keep(page, testInfo, `wallet-${language}`);
    await backToMore(page, wallet, language);

    // The other pushed account screens draw the same back arrow and their titles in full.
    for (const [link, screenId, shot] of [
      ['more-main-button_profile', 'profile', 'edit-profile'],
      ['more-main-button_payment_method', 'payment_method', 'payment-cards'],
      ['more-main-button_about', 'about', 'about'],
      ['more-main-button_contact_us', 'contact_us', 'contact-us'],
    ] as const) {
      const screen = await openFromMore(page, link, screenId);
      if (screenId === 'payment_method') {
        // A card number reads left to right in both languages: the last digits close it.
        const digits = screen.getByText('1111', { exact: true });
        const drawn = (await digits.boundingBox())!;
        const row = (await digits.locator('..').boundingBox())!;
        expect(drawn.x + drawn.width).toBeGreaterThan(row.x + row.width - 2);
      }
      await keep(page, testInfo, `${shot}-${language}`);
      await backToMore(page, screen, language);
    }

    // Waitlist: the dates read in the language, "at" included.
    await page.getByRole('tab', { name: words.waitlist }).click();
    const waitlist = page.getByTestId('reservations');
    await expect(waitlist).toBeVisible();
    const reservations = page.locator('[data-testid^="reservations-main-card_"]');
    await expect(reservations).toHaveCount(4);
    await expectInsideWindow(page, waitlist.getByText(words.waitlist, { exact: true }).first());
    for (const text of await reservations.allTextContents()) {
      if (language === 'en') expect(text).toMatch(/\b\d{2} at \d{2}:\d{2} [ap]m\b/i);
      else expect(text).not.toMatch(LATIN);
    }
    await keep(page, testInfo, `waitlist-${language}`);
  });
}

test('the account forms and sheets keep the development build quiet', async ({ page, request }) => {
  test.setTimeout(120_000);
  await setSettings(request, { is_enquiries: true });
  await seedCustomer(request, { orders: 3, wallet: 0 });
  await page.addInitScript(() => {
    (window as { __MEZZARI_AUTOMATION__?: boolean }).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto(`${devURL}/`);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { __mezzariNavigation: { navigator: { navigate(name: string): void } } }
    ).__mezzariNavigation.navigator.navigate('Login'),
  );
  await page.getByTestId('modal_enter_phone_number-main-input').fill(CUSTOMER_PHONE);
  await page.getByTestId('modal_enter_phone_number-footer-button_login').click();
  await page.getByTestId('modal_enter_otp-main-input').fill('1234');
  await expect(page.getByTestId('modal_enter_phone_number')).toHaveCount(0);

  await page.getByTestId('menu-footer-button_more').click();
  // Typing into the profile form, and its date sheet: a "Modal" route opened with its content.
  const profile = await openFromMore(page, 'more-main-button_profile', 'profile');
  await page.getByTestId('profile-main-input_name').fill('Sara Haddad-Nour');
  await expect(page.getByTestId('profile-footer-button_save')).toBeEnabled();
  await page.getByTestId('profile-main-input_date_of_birth').click();
  const sheet = page.getByTestId('date_picker');
  await expect(sheet).toBeInViewport();
  await page.getByTestId('date_picker-main-button_prev_year').click();
  await page.getByTestId('date_picker-footer-button_save').click();
  await expect(sheet).toHaveCount(0);
  await backToMore(page, profile, 'en');

  // The contact form: a branch cleared, and the message written in its sheet, opened by the
  // screen's own navigation handle.
  const contact = await openFromMore(page, 'more-main-button_contact_us', 'contact_us');
  await expect(contact.getByPlaceholder('Name')).toHaveValue('Sara Haddad');
  await contact.getByPlaceholder('Order').click({ force: true });
  await expect(page.getByText('Select order')).toBeVisible();
  await page.getByText('#MZ-5000').click();
  await expect(contact.getByPlaceholder('Branch')).toHaveCount(0);
  await contact.getByPlaceholder('Order').locator('..').locator('..').getByRole('button').click();
  await contact.getByPlaceholder('Branch').locator('..').locator('..').getByRole('button').click();
  await expect(contact.getByPlaceholder('Branch')).toHaveValue('');
  await contact.getByPlaceholder('Message').click({ force: true });
  await page.getByPlaceholder('Message').last().fill('The bread was lovely.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByPlaceholder('Message')).toHaveCount(1);
  await expect(page.getByTestId('contact_us-footer-button_submit')).toBeEnabled();
  // The console fixture fails the walk on any warning the development build writes.
});
