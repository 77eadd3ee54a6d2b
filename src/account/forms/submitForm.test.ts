/*
 * Drives submitForm on a plain state object, with a reply held back by hand and with rejections
 * that are answered or left unanswered.
 */
import { describe, expect, it, vi } from 'vitest';
import { submitForm, type SubmitState } from './submitForm';

const fresh = (): SubmitState => ({ loading: false, isSuccess: false, error: null });

describe('submitForm', () => {
  it('keeps the spinner on until the reply, then hands the reply over with the success', async () => {
    const state = fresh();
    let answer: (reply: string) => void = () => undefined;
    const seen: Array<[string, boolean]> = [];
    // Records isSuccess as it stands when onSent runs: false, because the reply is handed over
    // before the flag is set in the same action.
    const onSent = (reply: string) => seen.push([reply, state.isSuccess]);
    const saving = submitForm(state, () => new Promise<string>((resolve) => (answer = resolve)), {
      warning: 'w',
      onSent,
    });
    expect(state.loading).toBe(true);
    answer('saved');
    await saving;
    expect(seen).toEqual([['saved', false]]);
    expect(state).toEqual({ loading: false, isSuccess: true, error: null });
  });

  // Both rows reject alike; where isAnswered returns true, submitForm returns before it stores the
  // failure text, so error keeps its null.
  it.each([
    { name: 'an unanswered failure shows its text', isAnswered: () => false, error: 'boom' },
    { name: 'an answered failure shows no error', isAnswered: () => true, error: null },
  ])('$name', async ({ isAnswered, error }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = fresh();
    await submitForm(state, () => Promise.reject(new Error('boom')), { warning: 'w', isAnswered });
    expect(state).toEqual({ loading: false, isSuccess: false, error });
    warn.mockRestore();
  });
});
