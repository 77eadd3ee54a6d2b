/** What of a failed request may be logged. */
export type SafeFailure = { status?: number; code?: unknown; message?: string };

/**
 * A failure as it may be logged: status, code and message only. The request behind it carries the
 * session's token and may carry a card number, a wallet token or a bank page's address, which stay
 * out of events, the console and alert posts.
 */
export function safeFailure(error: unknown): SafeFailure {
  const failure = error as { response?: { status?: number; data?: unknown }; message?: unknown } | null;
  const data = failure?.response?.data as { code?: unknown; message?: unknown } | undefined;
  const message = typeof data?.message === 'string' ? data.message : failure?.message;
  return {
    status: failure?.response?.status,
    code: data?.code,
    message: typeof message === 'string' ? message : undefined,
  };
}
