import type { PredrawnScreen } from './types';

export type { PredrawnScreen } from './types';

/** The element holding the build's drawing; the page's style hides the app's root while it is there. */
export const PREDRAWN_ELEMENT_ID = 'predrawn';
/** The drawing's own style, of no use once the app holds the page. */
export const PREDRAWN_STYLE_ID = 'predrawn-style';
const ROOT_ELEMENT_ID = 'root';
// Frames in a row without a change to the app's screen before it counts as settled.
const QUIET_FRAMES = 3;
const SETTLE_LIMIT_MS = 1500;

const drawing = () => document.getElementById(PREDRAWN_ELEMENT_ID);

/** The mark the page's timeline gets when the app takes the page over (read by the paint bench). */
export const TAKE_OVER_MARK = 'mezzari:take-over';
/** Marks a control of the drawing with the test id of the same control on the app's screen. */
export const DRAWN_CONTROL_ATTRIBUTE = 'data-drawn-control';
/**
 * Set on the drawing by the page's own script at each tap on it: the JSON text of `DrawnTap`,
 * the last tap's point in the window and the control under it.
 */
export const DRAWN_TAP_ATTRIBUTE = 'data-tap';

/** A tap on the drawing: where it was, and the drawn control it landed on. */
export type DrawnTap = { x: number; y: number; control: string };

function readTap(shown: HTMLElement): DrawnTap | undefined {
  const text = shown.getAttribute(DRAWN_TAP_ATTRIBUTE);
  if (!text) return undefined;
  try {
    const tap = JSON.parse(text) as Partial<DrawnTap> | null;
    if (typeof tap?.x === 'number' && typeof tap.y === 'number' && typeof tap.control === 'string')
      return { x: tap.x, y: tap.y, control: tap.control };
  } catch {
    // Only the page's own script writes it; anything else is no tap.
  }
  return undefined;
}

// How long a tap on the drawing waits for its control when the app's screen does not show it yet
// (a list still filling its window after a take-over at the time limit).
const TAP_WAIT_FRAMES = 60;

/**
 * The tap lands where it would have landed had the app held the page: on the same control, at the
 * same point of it when it is still there (else at its middle), so its own handler answers it.
 */
function press(control: Element, tap: DrawnTap): void {
  const box = control.getBoundingClientRect();
  const isInside = tap.x >= box.left && tap.x < box.right && tap.y >= box.top && tap.y < box.bottom;
  const x = isInside ? tap.x : box.left + box.width / 2;
  const y = isInside ? tap.y : box.top + box.height / 2;
  // A page that cannot tell what lies at a point (no layout) gets the control itself.
  const hit = document.elementFromPoint?.(x, y);
  const target = hit && control.contains(hit) ? hit : control;
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
}

/** Carries the tap out once its control is on the app's screen, unless the customer taps the app first. */
function carryOut(tap: DrawnTap): void {
  const since = performance.now();
  let isReplaced = false;
  // A touch made on the drawing whose events come only now, after a long step, replaces nothing.
  const replace = (event: Event) => void (isReplaced ||= event.timeStamp >= since);
  document.addEventListener('pointerdown', replace, true);
  const attempt = (framesLeft: number) => {
    const root = document.getElementById(ROOT_ELEMENT_ID);
    const control = [...(root?.querySelectorAll('[data-testid]') ?? [])].find(
      (element) => element.getAttribute('data-testid') === tap.control,
    );
    if (!isReplaced && !control && framesLeft > 0) {
      requestAnimationFrame(() => attempt(framesLeft - 1));
      return;
    }
    document.removeEventListener('pointerdown', replace, true);
    if (!isReplaced && control) press(control, tap);
  };
  attempt(TAP_WAIT_FRAMES);
}

let markTakenOver: () => void = () => undefined;
const takenOver = new Promise<void>((resolve) => (markTakenOver = resolve));

function takeOver(): void {
  const shown = drawing();
  const tap = shown ? readTap(shown) : undefined;
  if (shown) {
    performance.mark(TAKE_OVER_MARK);
    // One removal swaps the pictures: the root, laid out all along, shows in the same frame.
    shown.remove();
  }
  document.getElementById(PREDRAWN_STYLE_ID)?.remove();
  markTakenOver();
  // Right after the step that took the page over, before any work queued behind it.
  if (tap) queueMicrotask(() => carryOut(tap));
}

/** The texts the drawing shows on the screen: once the app shows them all, it draws the same. */
function textsInSight(shown: HTMLElement): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const box = node.parentElement?.getBoundingClientRect();
    if (text && box && box.bottom > 0 && box.top < window.innerHeight && box.width > 0) texts.push(text);
  }
  return texts;
}

function takeOverWhenSettled(limitMs = SETTLE_LIMIT_MS): void {
  const root = document.getElementById(ROOT_ELEMENT_ID);
  const shown = drawing();
  if (!shown || !root) {
    takeOver();
    return;
  }
  const expected = textsInSight(shown);
  let quiet = 0;
  let frame = 0;
  const observer = new MutationObserver(() => (quiet = 0));
  const finish = () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(limit);
    takeOver();
  };
  const limit = setTimeout(finish, limitMs);
  const drawsTheSame = () =>
    expected.length > 0 && root.childElementCount > 0 && hasAll(root.textContent ?? '', expected);
  const check = () => {
    quiet = root.childElementCount > 0 ? quiet + 1 : 0;
    // Either the app shows every text the drawing has in sight (it draws the same screen), or its
    // screen stopped changing (it draws another: a kept branch, a signed-in customer).
    if (drawsTheSame() || quiet >= QUIET_FRAMES) finish();
    else frame = requestAnimationFrame(check);
  };
  // Only the screen's structure counts: a style that animates or a picture that arrives changes
  // nothing the drawing shows in place.
  observer.observe(root, { childList: true, subtree: true });
  // An app that already draws the same screen takes over at once, before the work queued behind
  // its drawing runs; the quiet frames count from the next one.
  if (drawsTheSame()) finish();
  else frame = requestAnimationFrame(check);
}

const hasAll = (text: string, parts: string[]) => parts.every((part) => text.includes(part));

export const predrawnScreen: PredrawnScreen = {
  get isShowing() {
    return drawing() !== null;
  },
  takeOver,
  takeOverWhenSettled,
  afterTakeOver: () => takenOver,
};
