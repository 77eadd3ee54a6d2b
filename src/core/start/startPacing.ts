/**
 * How the start shares the page's one thread with the customer. By default it does not: every
 * step follows the last at once, as a device's start behind its splash screen can. The web entry
 * installs the page's own pacing (`pagePacing`), for the page shows the build's drawing of the
 * menu from its first paint on, and a long step there holds up the customer's first tap.
 */
export type StartPacing = {
  /** Gives the page a turn between two steps of the start (to paint, to take a tap); none when absent. */
  between?: () => Promise<void>;
  /**
   * Settles when work the first screen does not draw may begin (the restore of the stores whose
   * code comes later, the live socket, the update check); never fails.
   */
  behindFirstScreen(): Promise<void>;
  /** Whether `behindFirstScreen` has settled. */
  isBehindFirstScreen(): boolean;
};

export const startPacing: StartPacing = {
  behindFirstScreen: () => Promise.resolve(),
  isBehindFirstScreen: () => true,
};

export function installStartPacing(pacing: StartPacing): void {
  Object.assign(startPacing, { between: undefined }, pacing);
}

/** Runs `work` behind the first screen: at once when the first screen is done with. */
export function onceBehindFirstScreen(work: () => unknown): unknown {
  if (startPacing.isBehindFirstScreen()) return work();
  return startPacing.behindFirstScreen().then(work);
}

/** What the page pacing uses of the browser: its scheduling calls, each of which may be missing. */
export type PageScheduling = {
  scheduler?: { yield?: () => Promise<void> };
  MessageChannel?: typeof MessageChannel;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  setTimeout(callback: () => void, ms?: number): unknown;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
};

// An idle moment can fail to come while the page keeps busy (a list filling its window, an
// animation); the work behind the first screen then begins this long after the take-over anyway.
export const IDLE_LIMIT_MS = 2000;
// A click as well: a tap kept from the build's drawing comes as one, once the app holds the page.
const INTERACTIONS = ['pointerup', 'keyup', 'click'] as const;

/** A turn for the page: the browser's own yield where it has one, else a task of the page's queue. */
export function yieldToPage(page: PageScheduling): Promise<void> {
  const browserYield = page.scheduler?.yield;
  if (browserYield) return browserYield.call(page.scheduler);
  return new Promise((resolve) => {
    if (!page.MessageChannel) {
      page.setTimeout(resolve, 0);
      return;
    }
    // A message comes back as the next task, without the delay browsers add to nested timers.
    const channel = new page.MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * A tap or key before the page's first idle moment is answered first: the screen it opens fetches
 * its code and its records, and an idle moment while they travel is no time to start the rest.
 */
export const ANSWER_MS = 1000;

/**
 * Settles at the page's first idle moment; after a first tap or key before then, at the first idle
 * moment `ANSWER_MS` after it. Each wait ends `IDLE_LIMIT_MS` in at the latest.
 */
export function firstIdleMoment(page: PageScheduling): Promise<void> {
  return new Promise((resolve) => {
    let isDone = false;
    let isAnswering = false;
    const finish = () => {
      if (isDone) return;
      isDone = true;
      resolve();
    };
    const whenIdle = (then: () => void) => {
      if (page.requestIdleCallback) page.requestIdleCallback(then, { timeout: IDLE_LIMIT_MS });
      else page.setTimeout(then, 0);
    };
    const stopListening = () => {
      for (const type of INTERACTIONS) page.removeEventListener(type, afterInteraction, { capture: true });
    };
    const afterInteraction = () => {
      if (isAnswering || isDone) return;
      isAnswering = true;
      stopListening();
      page.setTimeout(() => whenIdle(finish), ANSWER_MS);
    };
    for (const type of INTERACTIONS)
      page.addEventListener(type, afterInteraction, { capture: true, passive: true });
    whenIdle(() => {
      if (isAnswering) return;
      stopListening();
      finish();
    });
  });
}

/**
 * The page's pacing: a turn for the page between the steps of the start, and the work the first
 * screen does not draw once the app holds the page and it comes to an idle moment (see `firstIdleMoment`).
 */
export function pagePacing(afterTakeOver: () => Promise<void>, page: PageScheduling): StartPacing {
  let behind: Promise<void> | undefined;
  let isBehind = false;
  return {
    between: () => yieldToPage(page),
    behindFirstScreen: () =>
      (behind ??= afterTakeOver()
        .catch(() => undefined)
        .then(() => firstIdleMoment(page))
        .then(() => void (isBehind = true))),
    isBehindFirstScreen: () => isBehind,
  };
}
