// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { predrawnScreen } from './index.web';

/**
 * The step of the faked animation frames: advancing by it runs one frame.
 */
const FRAME_MS = 16;
const root = () => document.getElementById('root')!;

beforeEach(() => {
  // Only timers and frames are faked. Microtasks and `performance.now` stay real, so awaiting an
  // advance also runs queued microtasks, and taps are compared on the real clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  document.head.innerHTML = '<style id="predrawn-style"></style>';
  document.body.innerHTML = '<div id="predrawn"><p>Hummus</p></div><div id="root"></div>';
});
afterEach(() => vi.useRealTimers());

// A change to the app's screen in each of the next frames.
async function changeFor(frames: number) {
  for (let frame = 0; frame < frames; frame += 1) {
    // The child goes in before the frame runs, so the observer has already reset the quiet count
    // to 0 and the frame's check brings it only to 1.
    root().append(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(FRAME_MS);
  }
}

describe('the build drawing of the first screen', () => {
  it('is showing until taken over, which removes it and its style', () => {
    expect(predrawnScreen.isShowing).toBe(true);
    predrawnScreen.takeOver();
    expect(predrawnScreen.isShowing).toBe(false);
    expect(document.getElementById('predrawn-style')).toBeNull();
    expect(() => predrawnScreen.takeOver()).not.toThrow();
  });

  it('waits for the app to draw, then for its screen to stay unchanged for three frames', async () => {
    predrawnScreen.takeOverWhenSettled();
    // An empty root holds the quiet count at 0, however many frames pass. Matching texts cannot
    // end the wait either: jsdom gives every box zero width, so no text of the drawing counts as
    // in sight.
    await vi.advanceTimersByTimeAsync(FRAME_MS * 5);
    expect(predrawnScreen.isShowing).toBe(true);
    await changeFor(6);
    expect(predrawnScreen.isShowing).toBe(true);
    // The last change left the count at 1, so the second of these frames reaches 3. All 15 frames
    // take 240 ms, well under the default limit of 1500 ms, which therefore plays no part.
    await vi.advanceTimersByTimeAsync(FRAME_MS * 4);
    expect(predrawnScreen.isShowing).toBe(false);
  });

  it('takes over at the limit when the screen never settles', async () => {
    predrawnScreen.takeOverWhenSettled(200);
    // Eleven frames take 176 ms, short of the limit of 200; two more make 208 and pass it, while
    // the changes keep the count below 3.
    await changeFor(11);
    expect(predrawnScreen.isShowing).toBe(true);
    await changeFor(2);
    expect(predrawnScreen.isShowing).toBe(false);
  });
});

describe('a tap on the drawing', () => {
  const CONTROL = 'menu-main-button_category-103';
  const note = (text: string) => document.getElementById('predrawn')!.setAttribute('data-tap', text);
  const tapAt = (control: string) => JSON.stringify({ x: 5, y: 5, control });

  function appControl() {
    const control = document.createElement('div');
    control.dataset.testid = CONTROL;
    control.innerHTML = '<span>Grills</span>';
    root().append(control);
    const clicks = vi.fn();
    control.addEventListener('click', clicks);
    return clicks;
  }

  it('is carried out on the same control of the app, once the app holds the page', async () => {
    const clicks = appControl();
    note(tapAt(CONTROL));
    predrawnScreen.takeOver();
    // `takeOver` only queues the tap as a microtask, so no click can happen before the next await.
    expect(clicks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(predrawnScreen.isShowing).toBe(false);
  });

  it('waits for its control to show on the app, unless the customer taps the app first', async () => {
    note(tapAt(CONTROL));
    predrawnScreen.takeOver();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    const clicks = appControl();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(clicks).toHaveBeenCalledTimes(1);

    document.body.innerHTML = '<div id="predrawn"></div><div id="root"></div>';
    note(tapAt(CONTROL));
    predrawnScreen.takeOver();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    // Stamped after the tap began waiting, so it counts as the customer's own touch and cancels
    // the wait.
    document.dispatchEvent(new Event('pointerdown'));
    const late = appControl();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(late).not.toHaveBeenCalled();
  });

  it('is still carried out when a touch begun on the drawing is delivered only after the takeover', async () => {
    note(tapAt(CONTROL));
    predrawnScreen.takeOver();
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    const delivered = new Event('pointerdown');
    // Stamped before the takeover began, as the browser stamps a touch it held behind a long task.
    Object.defineProperty(delivered, 'timeStamp', { value: 0 });
    document.dispatchEvent(delivered);
    const clicks = appControl();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  // In turn: the attribute is never set, its JSON is cut off and the parse error caught, or no
  // element in the root carries the named test id.
  it.each([
    ['no note', undefined],
    ['a note that is no tap', '{"x":"5"'],
    ['a control the app does not show', tapAt('menu-main-button_category-999')],
  ])('is not carried out with %s', async (_case, text) => {
    const clicks = appControl();
    if (text !== undefined) note(text);
    predrawnScreen.takeOver();
    await vi.advanceTimersByTimeAsync(0);
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('the take-over', () => {
  it('comes at once when the app already shows what the drawing shows', () => {
    // A box within the window makes "Hummus" count as in sight, so it can be compared with the
    // root's text. That happens inside the call itself, which is why no frame is advanced below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 10,
      bottom: 30,
      width: 80,
    } as DOMRect);
    root().innerHTML = '<div><p>Hummus</p></div>';
    predrawnScreen.takeOverWhenSettled();
    expect(predrawnScreen.isShowing).toBe(false);
    vi.restoreAllMocks();
  });

  it('is waited for by the work that follows it', async () => {
    // The promise behind `afterTakeOver` is made once per module and stays resolved after earlier
    // tests; only a fresh copy can be seen pending.
    vi.resetModules();
    const { predrawnScreen: fresh } = await import('./index.web');
    let isTakenOver = false;
    void fresh.afterTakeOver().then(() => (isTakenOver = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(isTakenOver).toBe(false);
    fresh.takeOver();
    await vi.advanceTimersByTimeAsync(0);
    expect(isTakenOver).toBe(true);
  });
});
