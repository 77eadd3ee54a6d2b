/*
 * Steps the account tests share: seeding the test server through its control address, opening the
 * app, moving between screens and signing in. The automation flag goes in before the first load,
 * and navigate relies on the hook the app then puts on window, so openApp comes before any
 * navigation or sign-in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { controlURL, expect } from './fixtures';

export const CUSTOMER_PHONE = '+966512345678';

type AutomationWindow = Window & {
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariNavigation?: { navigator: { navigate(name: string, params?: object): void } };
};

export async function openApp(page: Page, path = '/') {
  await page.addInitScript(() => {
    (window as AutomationWindow).__MEZZARI_AUTOMATION__ = true;
  });
  await page.goto(path);
  await expect(page.getByTestId('app-root')).toBeVisible();
}

export async function navigate(page: Page, route: string) {
  await page.evaluate((name) => {
    (window as AutomationWindow).__mezzariNavigation!.navigator.navigate(name, {});
  }, route);
}

export async function openMore(page: Page) {
  await page.getByTestId('menu-footer-button_more').click();
  await expect(page.getByTestId('more')).toBeVisible();
}

/** Seeds a customer with a profile, two cards, a wallet history and orders, then returns its record. */
export async function seedCustomer(request: APIRequestContext, body: Record<string, unknown> = {}) {
  // The body is spread after the default phone, so a caller can add fields such as a wallet or
  // replace the phone itself.
  const reply = await request.post(`${controlURL}/account/customer`, {
    data: { phone: CUSTOMER_PHONE, ...body },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { id: number; balance: number };
}

export async function setSettings(request: APIRequestContext, settings: Record<string, unknown>) {
  // A refused change fails here, rather than later as a screen that lacks the setting.
  expect((await request.post(`${controlURL}/app/settings`, { data: settings })).ok()).toBe(true);
}

export async function signIn(page: Page, phone = CUSTOMER_PHONE) {
  await navigate(page, 'Login');
  await expect(page.getByTestId('modal_enter_phone_number')).toBeInViewport();
  await page.getByTestId('modal_enter_phone_number-main-input').fill(phone);
  await page.getByTestId('modal_enter_phone_number-footer-button_login').click();
  await expect(page.getByTestId('modal_enter_otp-footer-button_verify')).toBeVisible();
  // Filling the code is enough to submit it. The sheet's disappearance is the sign that the code
  // was accepted.
  await page.getByTestId('modal_enter_otp-main-input').fill('1234');
  await expect(page.getByTestId('modal_enter_phone_number')).toHaveCount(0);
}

export const received = async (request: APIRequestContext) =>
  (await request.get(`${controlURL}/account/received`)).json();
