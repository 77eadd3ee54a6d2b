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

function takeOver(): void {
  const shown = drawing();
  if (shown) {
    performance.mark(TAKE_OVER_MARK);
    // One removal swaps the pictures: the root, laid out all along, shows in the same frame.
    shown.remove();
  }
  document.getElementById(PREDRAWN_STYLE_ID)?.remove();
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
  const check = () => {
    quiet = root.childElementCount > 0 ? quiet + 1 : 0;
    // Either the app shows every text the drawing has in sight (it draws the same screen), or its
    // screen stopped changing (it draws another: a kept branch, a signed-in customer).
    const drawsTheSame = expected.length > 0 && quiet > 0 && hasAll(root.textContent ?? '', expected);
    if (drawsTheSame || quiet >= QUIET_FRAMES) finish();
    else frame = requestAnimationFrame(check);
  };
  // Only the screen's structure counts: a style that animates or a picture that arrives changes
  // nothing the drawing shows in place.
  observer.observe(root, { childList: true, subtree: true });
  frame = requestAnimationFrame(check);
}

const hasAll = (text: string, parts: string[]) => parts.every((part) => text.includes(part));

export const predrawnScreen: PredrawnScreen = {
  get isShowing() {
    return drawing() !== null;
  },
  takeOver,
  takeOverWhenSettled,
};
