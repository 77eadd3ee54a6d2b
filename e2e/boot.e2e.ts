/*
 * Smoke check that loading the root address draws the app root, over 800 pixels tall in a 390 by
 * 844 viewport.
 */
import { test, expect } from './fixtures';

test('the app opens at phone size and draws its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  const box = await page.getByTestId('app-root').boundingBox();
  expect(box?.height).toBeGreaterThan(800);
});
