import { isHttpError } from '../http/httpErrors';
import { translate } from '../locale/translate';

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '' || body === 0 || body === false;
}

/**
 * The message to show for a failed action: the server's own message when a request failed with one,
 * else the fallback key's text ("error_try_again" without an error, "request_error" with one).
 */
export function getMessageFromError(error?: unknown, fallbackKey?: string | null): string {
  if (!error) return translate(fallbackKey || 'error_try_again') ?? '';
  if (isHttpError(error) && error.response && !isEmptyBody(error.response.data)) {
    const body: unknown = error.response.data;
    if (typeof body === 'object' && body !== null && 'message' in body) {
      const { message } = body as { message: unknown };
      if (typeof message === 'string' && message) return message;
    }
    // A proxy or gateway in front of the back end answers with its own HTML page: never show markup.
    if (typeof body === 'string' && !/^\s*</.test(body)) return body;
  }
  return translate(fallbackKey || 'request_error') ?? '';
}
