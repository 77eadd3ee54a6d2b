import { isAxiosError } from 'axios';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The reply body of a failed request, when it is a record. */
export function replyBodyOf(error: unknown): Record<string, unknown> | undefined {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The failure text of a form's save: the server's `message`, else the failure's own message. */
export function failureText(error: unknown): string {
  return (
    textOf(replyBodyOf(error)?.message) ?? textOf((error as { message?: unknown })?.message) ?? String(error)
  );
}

/** The first non-empty of the texts a failure can carry, error, message, reply message, own message. */
export function firstFailureText(error: unknown): string {
  const body = replyBodyOf(error);
  return (
    textOf(body?.error) ??
    textOf(body?.message) ??
    textOf((error as { response?: { message?: unknown } })?.response?.message) ??
    textOf((error as { message?: unknown })?.message) ??
    ''
  );
}
