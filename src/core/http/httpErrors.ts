import type { AxiosError } from 'axios';

/**
 * Whether a failure is the HTTP layer's own error, tested as the layer itself tests it, so that
 * code which reads failures need not bring the layer in before the first request.
 */
export function isHttpError<T = unknown>(error: unknown): error is AxiosError<T> {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether a failure is a cancellation, of any reason (the layer's own test). */
export function isCancelledRequest(error: unknown): boolean {
  return Boolean((error as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__);
}
