import axios, { type CancelToken } from 'axios';

/** The reason the menu load and the branch search cancel with; failures with it are ignored. */
export const CANCELLED = 'Cancelled';

export type Cancellation = {
  token: CancelToken;
  /** Makes the awaited request fail with `reason` as its message; later calls do nothing. */
  cancel(reason?: string): void;
};

/** A cancel token for one request and the operation that cancels it. */
export function createCancellation(): Cancellation {
  const source = axios.CancelToken.source();
  return { token: source.token, cancel: (reason = CANCELLED) => source.cancel(reason) };
}

/** Whether the failure is a cancellation (of any reason). */
export function isCancellation(error: unknown): boolean {
  return axios.isCancel(error);
}
