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

function takeOverWhenSettled(limitMs = SETTLE_LIMIT_MS): void {
  const root = document.getElementById(ROOT_ELEMENT_ID);
  if (!drawing() || !root) {
    takeOver();
    return;
  }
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
  const count = () => {
    quiet = root.childElementCount > 0 ? quiet + 1 : 0;
    if (quiet >= QUIET_FRAMES) finish();
    else frame = requestAnimationFrame(count);
  };
  // Only the screen's structure counts: a style that animates or a picture that arrives changes
  // nothing the drawing shows in place.
  observer.observe(root, { childList: true, subtree: true });
  frame = requestAnimationFrame(count);
}

export const predrawnScreen: PredrawnScreen = {
  get isShowing() {
    return drawing() !== null;
  },
  takeOver,
  takeOverWhenSettled,
};
