/*
 * Changes the shape of the calculator's answer and checks that checkout still shows a usable total
 * and lets the order be placed. Each test opens checkout on a normal answer, notes the total,
 * switches the shape and then causes another calculation. The order matters, because the noted
 * total is what the later screen is compared with.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, test } from './fixtures';
import { openPickupCheckout } from './orderSetup';

const answerShape = (request: APIRequestContext, calculatorAnswer: string) =>
  request.post(`${controlURL}/orders`, { data: { calculatorAnswer } });

/**
 * Meant to be compared with an earlier reading, so calculations made while checkout was opening do
 * no harm.
 */
async function calculationsAsked(request: APIRequestContext): Promise<number> {
  const { calculate } = await (await request.get(`${controlURL}/orders/received`)).json();
  return (calculate as unknown[]).length;
}

// The cart screen stays mounted under checkout, each with its own total.
const total = (page: Page, screen = 'checkout') => page.getByTestId(screen).getByTestId('cart-total');
const placeButton = (page: Page) => page.getByTestId('checkout-footer-button_place_order');

test('a promo code the calculator sends no discounted total for: checkout shows the total, not 0', async ({
  page,
  request,
}) => {
  await openPickupCheckout(page, request);
  const whole = (await total(page).textContent()) ?? '';
  // Rules out a zero total, which would make the comparison below meaningless.
  expect(whole).toMatch(/[1-9]/);
  await answerShape(request, 'withoutDiscounted');
  await page.getByTestId('checkout-main-button_field_promocode').fill('SAVE10');
  await page.getByTestId('checkout-main-button_apply').click();
  await expect(page.getByTestId('discount')).toBeVisible();
  await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
  // The discount row is there but no discounted total came, so the whole total stays. Reading the
  // missing figure as 0 would fail here.
  await expect(total(page)).toHaveText(whole);
  await expect(total(page, 'cart')).toHaveText(whole);
  await expect(placeButton(page)).toBeEnabled();
});

// Registers one test for each shape while the file loads. The titles have to differ, because
// Playwright refuses duplicates within a file.
for (const shape of ['empty', 'wrongTypes']) {
  test(`a calculation answered ${shape === 'empty' ? 'with {}' : 'with a total of the wrong kind'} keeps the last totals and the place button`, async ({
    page,
    request,
    consoleLines,
  }) => {
    await openPickupCheckout(page, request);
    await expect(placeButton(page)).toBeEnabled();
    const before = {
      total: (await total(page).textContent()) ?? '',
      label: await placeButton(page).textContent(),
    };
    const asked = await calculationsAsked(request);
    await answerShape(request, shape);
    // The next calculation, as any change of the cart asks for it.
    await page.evaluate(() => {
      const scope = window as { __mezzariCart?: { recalculate(): void } };
      scope.__mezzariCart!.recalculate();
    });
    // The screen is expected to stay the same and so cannot show that the answer came. The back
    // end's count can: from 3 it must reach exactly 4.
    await expect.poll(() => calculationsAsked(request)).toBe(asked + 1);
    await expect(page.getByTestId('checkout-loading')).toHaveCount(0);
    await expect(total(page)).toHaveText(before.total);
    await expect(placeButton(page)).toBeEnabled();
    await expect(placeButton(page)).toHaveText(before.label ?? '');
    await expect(page.getByText('Branch is closed now')).toHaveCount(0);
    await expect(page.getByTestId('checkout')).toBeVisible();
    // The app names what it could not read.
    expect(allowConsole(consoleLines, /^calculate: the answer/)).toBeGreaterThan(0);
  });
}
