import { expect, test, type Page } from '@playwright/test';
import { currentWorker, serversOf } from '../../e2e/servers';

// The stand-in of the worker this runs in (the launcher starts one set of servers per worker).
const controlURL = `${serversOf(currentWorker()).standInURL}/__control`;
const ROUNDS = 15;

/** Median time from a category tap to the next drawn frame, tapping the last and first categories in turn. */
async function tapToFrame(page: Page, categories: number): Promise<number> {
  // The last category comes first: 100 products give 9002 and 9001, 1,000 give 9020 and 9001.
  const ids = [9000 + categories, 9001].map((id) => `menu-main-button_category-${id}`);
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const testId = ids[round % 2]!;
    samples.push(
      await page.evaluate(
        (id) =>
          new Promise<number>((resolve) => {
            const card = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
            const start = performance.now();
            card.click();
            // click() runs its handlers before returning, so their time counts along with the wait
            // for the frame.
            requestAnimationFrame(() => resolve(performance.now() - start));
          }),
        testId,
      ),
    );
    await page.waitForTimeout(400);
  }
  // ROUNDS is odd, so index 7 of the 15 sorted samples is the exact middle.
  return samples.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;
}

async function medianAt(page: Page, size: number): Promise<number> {
  await page.request.post(`${controlURL}/menu`, { data: { size } });
  await page.goto('/');
  const categories = Math.ceil(size / 50);
  await expect(page.getByTestId(`menu-main-button_category-${9000 + categories}`)).toBeAttached({
    timeout: 20_000,
  });
  await page.waitForTimeout(1500);
  return tapToFrame(page, categories);
}

test('a category tap to the next frame, 1,000 products against 100', async ({ page }) => {
  await page.request.post(`${controlURL}/reset`);
  const small = await medianAt(page, 100);
  const large = await medianAt(page, 1000);
  console.log('menu category tap to the next frame   median ms');
  console.log(`  100 products                       ${small.toFixed(1).padStart(8)}`);
  console.log(`  1,000 products                     ${large.toFixed(1).padStart(8)}`);
  console.log(`ratio 1,000 / 100: ${(large / small).toFixed(2)} (target ≤ 1.5)`);
});
