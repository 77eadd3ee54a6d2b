import { expect, type Locator, type Page } from '@playwright/test';

/** A finger pulling a list down from its top, as far as a refresh needs. */
export async function pullDown(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 12 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits until a rising sheet stands still: until then a press, from a finger or a key, lands where
 * the control is not yet (on the dimmed area behind, which closes the sheet).
 */
export async function settled(locator: Locator) {
  await expect(locator).toBeInViewport();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const place = box ? `${box.x},${box.y}` : 'none';
        const still = place === last;
        last = place;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}
