/*
 * Exercises the rating form's store with its collaborators replaced by mocks, so no request, alert
 * or keyboard call leaves the test. `build` makes a store already opened for an order and hands
 * back the mocks, and the tests drive the store through the methods the sheet would call. The
 * groups cover the rule for sending, the sending itself with its failures, and the timed drag
 * lock. The last group swaps in fake timers, which the injected timer functions pick up because
 * they look up the globals when called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateOrderStore, type RateOrderStoreDeps } from './rateOrderStore';

/**
 * By default the rating is accepted and dragging is never locked. A test passes its own `answer`
 * to hold the reply back, or a number of milliseconds to turn the lock on.
 */
function build(
  answer: () => Promise<true | undefined> = async () => true,
  dragLockAfterFocusMs: number | null = null,
) {
  const deps = {
    rateOrder: vi.fn<RateOrderStoreDeps['rateOrder']>(answer),
    refreshOrder: vi.fn(async () => undefined),
    alert: vi.fn(),
    hideKeyboard: vi.fn(),
    dragLockAfterFocusMs,
    setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimer: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
  };
  const store = new RateOrderStore(deps);
  // `send` returns early without an order id, so the store is opened here; the 7 comes back in the
  // expected request and refresh.
  store.open(7);
  return { store, deps };
}

/**
 * Goes through `rate`, which turns a 0 away, so a 0 in `stars` leaves that field at its starting
 * 0: [0, 4, 3] ends with only the meal unrated.
 */
const rateAll = (store: RateOrderStore, stars = [5, 4, 3]) => {
  store.rate('meal', stars[0]!);
  store.rate('service', stars[1]!);
  store.rate('overall', stars[2]!);
};

/**
 * Carries a reply with its own message; the resend test expects that message, not the error's
 * "Request failed…", as the alert's title.
 */
const refusal = Object.assign(new Error('Request failed with status code 400'), {
  isAxiosError: true,
  response: { status: 400, data: { message: 'This order has already been rated.', code: 'X' } },
});

describe('the send rule', () => {
  it.each([
    [[0, 0, 0], false],
    [[5, 0, 0], false],
    [[5, 4, 0], false],
    [[0, 4, 3], false],
    [[1, 1, 1], true],
  ])('ratings %j: can send %s', (stars, can) => {
    const { store } = build();
    rateAll(store, stars);
    expect(store.canSend).toBe(can);
  });

  it.each([0, 6, 2.5, -1, Number.NaN])(
    'a star of %s changes nothing, and a rating never goes back to 0',
    (stars) => {
      // A valid 3 comes first, so a wrongly accepted value would show. 0 and -1 fall below the
      // range, 6 lies above it, and 2.5 and NaN are not integers.
      const { store } = build();
      store.rate('meal', 3);
      store.rate('meal', stars);
      expect(store.ratings.meal).toBe(3);
    },
  );

  it('keeps at most 1000 characters of the comment', () => {
    const { store } = build();
    // One character over the limit: the store cuts the text to the first 1000 instead of refusing
    // it.
    store.changeComment('x'.repeat(1001));
    expect(store.comment).toHaveLength(1000);
  });
});

describe('sending', () => {
  it('sends the three ratings and the comment, empty by default, then refreshes the order and thanks', async () => {
    const { store, deps } = build();
    rateAll(store);
    await store.send();
    expect(deps.hideKeyboard).toHaveBeenCalledOnce();
    expect(deps.rateOrder).toHaveBeenCalledWith(
      { meal: 5, service: 4, overall: 3, comment: '', id: 7 },
      expect.any(Function),
    );
    expect(deps.refreshOrder).toHaveBeenCalledWith(7);
    expect(store.sendState).toBe('sent');
    // All three ratings are still above 0 here; it is the `sent` state alone that closes the form
    // to another send.
    expect(store.canSend).toBe(false);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('leaves stars, comment and further presses alone while the rating is on its way', async () => {
    // Filled with the promise's resolver once `rateOrder` is called. `send` runs up to its first
    // await synchronously, so the real resolver is in place before `answer(true)` is reached.
    let answer: (value: true) => void = () => undefined;
    const { store, deps } = build(() => new Promise((resolve) => (answer = resolve)));
    rateAll(store);
    store.changeComment('Lovely');
    const sending = store.send();
    expect(store.sendState).toBe('sending');
    store.rate('meal', 1);
    store.changeComment('changed');
    // Returns at the `isSending` check, so awaiting it does not hang on the unanswered first
    // request. `canSend` is no help here, as it stays true while sending.
    await store.send();
    answer(true);
    await sending;
    expect(store.ratings.meal).toBe(5);
    expect(store.comment).toBe('Lovely');
    expect(deps.rateOrder).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refusal with a message', refusal, 'This order has already been rated.'],
    [
      'a failure without a reply',
      new Error('Network Error'),
      'Internet connection error. Please try again in few minutes',
    ],
  ])('%s keeps the form, says why and allows a resend', async (_name, failure, message) => {
    const { store, deps } = build();
    // Holds for one call only; the resend at the end falls back to the default answer and
    // succeeds. `onError` runs before the undefined result comes back, so the store has the
    // failure in hand when it words the alert.
    deps.rateOrder.mockImplementationOnce(async (_params, onError) => {
      onError(failure);
      return undefined;
    });
    rateAll(store);
    store.changeComment('Lovely');
    await store.send();
    expect(store.sendState).toBe('init');
    expect(store.ratings).toEqual({ meal: 5, service: 4, overall: 3 });
    expect(store.comment).toBe('Lovely');
    expect(deps.alert).toHaveBeenCalledWith(expect.objectContaining({ title: message }));
    expect(store.canSend).toBe(true);
    await store.send();
    expect(store.sendState).toBe('sent');
  });

  it('a refusal whose order cannot be fetched again still alerts and stays', async () => {
    const { store, deps } = build();
    deps.rateOrder.mockImplementationOnce(async (_params, onError) => {
      onError(refusal);
      return undefined;
    });
    // `send` catches this rejection, so the return to `init` and the alert that follow the refresh
    // still happen.
    deps.refreshOrder.mockRejectedValueOnce(new Error('gone'));
    rateAll(store);
    await store.send();
    expect(store.sendState).toBe('init');
    expect(deps.alert).toHaveBeenCalledOnce();
  });

  it('opening the sheet again starts a fresh form', async () => {
    const { store } = build();
    rateAll(store);
    store.changeComment('Lovely');
    await store.send();
    // The store is in `sent` at this point, so this also shows that opening for another order
    // leaves that state.
    store.open(8);
    expect(store).toMatchObject({ orderId: 8, comment: '', sendState: 'init' });
    expect(store.ratings).toEqual({ meal: 0, service: 0, overall: 0 });
  });
});

describe('dragging while the comment has focus', () => {
  afterEach(() => vi.useRealTimers());

  it('stops a second after the focus where the platform asks for it, and comes back at once on blur', () => {
    vi.useFakeTimers();
    // Passing undefined keeps the default answer, while 1000 sets the lock's delay.
    const { store } = build(undefined, 1000);
    store.onCommentFocus();
    // Checks both sides of the limit: nothing at 999 ms, locked at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(store.isDragEnabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.isDragEnabled).toBe(false);
    store.onCommentBlur();
    expect(store.isDragEnabled).toBe(true);
  });

  it('a blur before the second is up keeps dragging on', () => {
    vi.useFakeTimers();
    const { store } = build(undefined, 1000);
    store.onCommentFocus();
    vi.advanceTimersByTime(500);
    store.onCommentBlur();
    // Runs to 2500 ms after the focus, well past the 1000 ms mark, so a timer that the blur had
    // failed to cancel would have locked dragging by now.
    vi.advanceTimersByTime(2000);
    expect(store.isDragEnabled).toBe(true);
  });

  it('never stops where the platform does not ask for it', () => {
    vi.useFakeTimers();
    const { store } = build(undefined, null);
    // With a null delay the focus handler returns before it sets a timer, so there is nothing for
    // the clock to fire.
    store.onCommentFocus();
    vi.advanceTimersByTime(5000);
    expect(store.isDragEnabled).toBe(true);
  });
});
