// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { predrawnScreen } from './index.web';

const FRAME_MS = 16;
const root = () => document.getElementById('root')!;

beforeEach(() => {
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
    await vi.advanceTimersByTimeAsync(FRAME_MS * 5);
    expect(predrawnScreen.isShowing).toBe(true);
    await changeFor(6);
    expect(predrawnScreen.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 4);
    expect(predrawnScreen.isShowing).toBe(false);
  });

  it('takes over at the limit when the screen never settles', async () => {
    predrawnScreen.takeOverWhenSettled(200);
    await changeFor(11);
    expect(predrawnScreen.isShowing).toBe(true);
    await changeFor(2);
    expect(predrawnScreen.isShowing).toBe(false);
  });
});
