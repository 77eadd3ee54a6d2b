/*
 * Signs in a seeded customer and scans the More tab and the account screens behind it, in English
 * and in Arabic. Blocking findings from all the screens gather in one list that is checked at the
 * end, so one failing screen does not hide the next.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { navigate, openApp, openMore, seedCustomer, setSettings, signIn } from './account.helpers';
import { pageAtRest } from './gestures';

// Colour contrast follows the brand's colours, which the back office decides.
const BRAND_DECIDED = new Set(['color-contrast']);

/**
 * Each route is paired with the test id that shows its screen is mounted, and later that it is
 * gone.
 */
const SCREENS: Array<[route: string, testId: string]> = [
  ['EditProfile', 'profile'],
  ['Wallets', 'wallet'],
  ['PeymentMethod', 'payment_method'],
  ['ContactUs', 'contact_us'],
  ['About', 'about'],
];

for (const language of ['en', 'ar'] as const) {
  test(`the account screens pass the accessibility scan (${language})`, async ({ page, request }) => {
    await setSettings(request, { is_enquiries: true });
    await seedCustomer(request, { wallet: 3 });
    await openApp(page);
    await signIn(page);
    await openMore(page);
    if (language === 'ar') {
      const reloaded = page.waitForEvent('load');
      await page.getByTestId('more-header-switch_arabic').click();
      await reloaded;
      await openMore(page);
    }
    const blocking: Array<{ screen: string; rule: string; targets: string[] }> = [];
    const scan = async (screen: string) => {
      // A text caught halfway through its fade reads as a contrast it never has at rest.
      await pageAtRest(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      for (const violation of violations) {
        // A critical finding blocks whatever its rule; a serious one blocks unless its rule is in
        // the set above.
        const isBlocking =
          violation.impact === 'critical' ||
          (violation.impact === 'serious' && !BRAND_DECIDED.has(violation.id));
        if (isBlocking)
          blocking.push({
            screen,
            rule: violation.id,
            targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 100)}`),
          });
      }
    };
    await scan('More');
    for (const [route, testId] of SCREENS) {
      await navigate(page, route);
      await expect(page.getByTestId(testId)).toBeVisible();
      await scan(route);
      // Each screen is left and seen to unmount before the next opens, so no scan counts a screen
      // twice.
      await page.goBack();
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
    expect(blocking).toEqual([]);
  });
}
