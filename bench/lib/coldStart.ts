// How a cold start went on the page's main thread: the long tasks from its first script on, read
// once the thread has been quiet for a while. Shared by the paint bench and the side-by-side one, so
// both count alike.
import type { CDPSession } from '@playwright/test';
import { TAKE_OVER_MARK } from '../../src/platform/predrawn/index.web';
import { pageValue, waitForPageValue } from './pageValue';

/** Run in the page before its own scripts: notes every long task. */
export const LONG_TASKS_PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });`;

export type ColdStart = {
  /** First contentful paint. */
  fcp: number;
  /** Total blocking time from the first paint on. */
  tbt: number;
  /** When the app took the build's drawing over; 0 on a page without one. */
  takeOver: number;
  /** The long tasks from the first paint to the take-over: the longest, their number and blocking. */
  longest: number;
  longTasks: number;
  blockingToTakeOver: number;
};

// Blocking time counts until the main thread has been free of long tasks this long.
const QUIET_MS = 2000;

/** Waits for the main thread to fall quiet, then reads the start's figures. */
export async function readColdStart(cdp: CDPSession): Promise<ColdStart> {
  await waitForPageValue(
    cdp,
    `performance.now() - window.__longTasks.reduce((end, [start, length]) => Math.max(end, start + length), 0) > ${QUIET_MS}`,
    { pollMs: 250 },
  );
  const { fcp, takeOver, tasks } = await pageValue<{
    fcp: number;
    takeOver: number;
    tasks: [number, number][];
  }>(
    cdp,
    `({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      takeOver: performance.getEntriesByName(${JSON.stringify(TAKE_OVER_MARK)})[0]?.startTime ?? 0,
      tasks: window.__longTasks,
    })`,
  );
  // While the drawing shows, the page looks ready: a task running then holds up the customer's
  // first tap. A task under way at the first paint counts whole; its blocking only after it.
  const whileDrawn = tasks.filter(([start, length]) => start + length > fcp && start < takeOver);
  return {
    fcp,
    tbt: tasks
      .filter(([start]) => start >= fcp)
      .reduce((sum, [, length]) => sum + Math.max(0, length - 50), 0),
    takeOver,
    longest: Math.max(0, ...whileDrawn.map(([, length]) => length)),
    longTasks: whileDrawn.length,
    blockingToTakeOver: whileDrawn.reduce(
      (sum, [start, length]) =>
        sum + Math.max(0, Math.min(start + length, takeOver) - Math.max(start, fcp) - 50),
      0,
    ),
  };
}
