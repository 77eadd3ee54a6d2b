import type { APIRequestContext, Page } from '@playwright/test';
import { controlURL, expect, test } from './fixtures';
import { pageAtRest } from './gestures';

const FRAMES = '[data-testid^="menu-main-button_ products-"]';

/** Product frames in the page, and those of them that show in the viewport. */
const frameCounts = (page: Page) =>
  page.evaluate((selector) => {
    const frames = [...document.querySelectorAll(selector)];
    const inView = frames.filter((frame) => {
      const box = frame.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    });
    return { mounted: frames.length, inView: inView.length };
  }, FRAMES);

/** Opens the menu of this many products and waits until every category's pages have arrived. */
async function openMenuOf(page: Page, request: APIRequestContext, size: number) {
  await request.post(`${controlURL}/menu`, { data: { size } });
  await page.goto('/');
  const lastCategory = `menu-main-button_category-${9000 + Math.ceil(size / 50)}`;
  await expect(page.getByTestId(lastCategory)).toBeAttached({ timeout: 15_000 });
  await expect.poll(async () => (await frameCounts(page)).inView, { timeout: 15_000 }).toBeGreaterThan(0);
  await pageAtRest(page);
}

/** The counts once the list has stopped scrolling and mounting rows. */
async function settled(page: Page) {
  await pageAtRest(page);
  return frameCounts(page);
}

type Counts = { mounted: number; inView: number };

/** The mounted and visible frames at rest, after a jump to the last category and after a long scroll. */
async function moments(page: Page, size: number): Promise<Array<[string, Counts]>> {
  const categories = Math.ceil(size / 50);
  const results: Array<[string, Counts]> = [['at rest', await settled(page)]];
  await page.getByTestId(`menu-main-button_category-${9000 + categories}`).click();
  const firstOfLast = 100_000 + (categories - 1) * 50 + 1;
  await expect(page.getByTestId(`menu-main-button_ products-${firstOfLast}`)).toBeInViewport();
  results.push(['after a jump to the last category', await settled(page)]);
  await page.getByTestId('menu-main-button_category-9001').click();
  await expect(page.getByTestId('menu-main-button_ products-100001')).toBeInViewport();
  await page.getByTestId('menu-main-button_ products-100001').hover();
  for (let step = 0; step < 20; step += 1) await page.mouse.wheel(0, 600);
  results.push(['after a long scroll', await settled(page)]);
  return results;
}

test('the shipped list mounts only the cards near the screen, at 100 and at 1,000 products', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openMenuOf(page, request, 100);
  const small = await moments(page, 100);
  await openMenuOf(page, request, 1000);
  const large = await moments(page, 1000);
  large.forEach(([moment, counts], index) => {
    const [, atHundred] = small[index]!;
    expect(counts.inView, moment).toBeGreaterThan(0);
    expect(counts.mounted, moment).toBeLessThanOrEqual(3 * counts.inView);
    expect(counts.mounted, moment).toBeLessThanOrEqual(1.25 * atHundred.mounted);
  });
});
