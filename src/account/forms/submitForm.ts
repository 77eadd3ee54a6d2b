import { runInAction } from 'mobx';
import { failureText } from './failureText';
import { reportCaught } from '../../core/analytics/reportCaught';

/** What a form's screen watches while it saves: the spinner, the success that closes it, the alert's text. */
export type SubmitState = { loading: boolean; isSuccess: boolean; error: string | null };

export type SubmitHandlers<T> = {
  /** Where the failure is logged. */
  warning: string;
  /** Runs in the same action that marks the success, so the screen never sees one without the other. */
  onSent?(reply: T): void;
  /** True when the failure is answered in its own way (a question to the customer), not as an error. */
  isAnswered?(error: unknown): boolean;
};

/**
 * Sends a form through `send`, keeping the spinner on until the reply and turning a failure into the
 * error text the screen's alert shows. Call it from the store's action: the spinner starts in it.
 */
export async function submitForm<T>(
  state: SubmitState,
  send: () => Promise<T>,
  { warning, onSent, isAnswered }: SubmitHandlers<T>,
): Promise<void> {
  state.loading = true;
  try {
    const reply = await send();
    runInAction(() => {
      onSent?.(reply);
      state.isSuccess = true;
      state.loading = false;
    });
  } catch (error) {
    runInAction(() => (state.loading = false));
    if (isAnswered?.(error)) return;
    reportCaught(warning, error);
    runInAction(() => (state.error = failureText(error)));
  }
}
