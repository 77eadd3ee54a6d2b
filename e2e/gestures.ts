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

/**
 * Waits until nothing on the page moves: the app's animations write inline styles frame by frame
 * and its lists add rows as they go, so a run of frames with no change to the page's nodes or
 * styles means all of them have come to rest. Counted in frames, not milliseconds, so a loaded
 * machine only makes the wait longer. A loop that never rests (a placeholder's shimmer, a
 * countdown) ends the wait after `most` frames, the page taken as it stands.
 */
export async function pageAtRest(page: Page, { still = 24, most = 240 } = {}) {
  await page.evaluate(
    ({ stillFrames, mostFrames }) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        let frames = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const tick = () => {
          frames += 1;
          quiet += 1;
          if (quiet < stillFrames && frames < mostFrames) {
            requestAnimationFrame(tick);
            return;
          }
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(tick);
      }),
    { stillFrames: still, mostFrames: most },
  );
}

/**
 * Waits until the sheet that holds `inside` (the sheet itself or anything in it) takes presses: for
 * its opening moments a sheet's content takes every touch itself and lets none through to what it
 * holds, and a press then lands nowhere.
 */
export async function sheetTakesPresses(inside: Locator) {
  await expect
    .poll(() =>
      inside.evaluate((element) => {
        const takesNone = (node: Element | null) =>
          node !== null && getComputedStyle(node).pointerEvents === 'none';
        // The content's first child, and all within it, take no touch while their parent does.
        for (let node = element.firstElementChild ?? element; node.parentElement; node = node.parentElement) {
          const holder = node.parentElement;
          const isShut =
            node === holder.firstElementChild &&
            takesNone(node) &&
            takesNone(node.firstElementChild) &&
            !takesNone(holder);
          if (isShut) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}
