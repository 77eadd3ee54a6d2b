import { redactText } from './redact';

// A caught failure is written to the console, which on a phone ends up in the device log and in the
// crash reporter's breadcrumbs. The HTTP client hangs the whole request on its errors (the bearer
// token in the headers, the profile, card or contact form in the body, the customer's reply), so a
// caught failure is written as the few facts that tell it apart and nothing else.

type Shape = Record<string, unknown>;

const shapeOf = (value: unknown): Shape | undefined =>
  value !== null && typeof value === 'object' ? (value as Shape) : undefined;

const EMAIL_IN_TEXT = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi;
// Phone numbers come with or without a plus, spaces or dashes; short numbers (ids, prices, minutes)
// keep their digits.
const PHONE_IN_TEXT = /\+?\d(?:[ -]?\d){7,14}/g;

/** A message without any address, phone, card number or token in it. */
function plainMessage(text: string): string {
  return redactText(text).replace(EMAIL_IN_TEXT, '[e-mail]').replace(PHONE_IN_TEXT, '[number]');
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? plainMessage(value) : undefined;

const codeOf = (value: unknown): string | undefined =>
  typeof value === 'number' ? String(value) : textOf(value);

function pathOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  return plainMessage(url.split(/[?#]/)[0] ?? '');
}

/** What of a caught failure may be written: method, path, status, the platform's code and message. */
export type CaughtFacts = {
  name?: string;
  method?: string;
  path?: string;
  status?: number;
  code?: string;
  message?: string;
};

// The HTTP layer's own name says nothing its status and code do not.
const PLAIN_NAMES = new Set(['Error', 'AxiosError']);

export function caughtFacts(error: unknown): CaughtFacts {
  if (typeof error === 'string') return { message: plainMessage(error) };
  const failure = shapeOf(error);
  if (failure === undefined) return error === undefined || error === null ? {} : { message: String(error) };
  const config = shapeOf(failure.config) ?? shapeOf(shapeOf(failure.response)?.config);
  const reply = shapeOf(failure.response);
  const body = shapeOf(reply?.data);
  const status = typeof reply?.status === 'number' ? reply.status : failure.status;
  const facts: CaughtFacts = {
    name: failure instanceof Error && !PLAIN_NAMES.has(failure.name) ? failure.name : undefined,
    method: typeof config?.method === 'string' ? config.method.toUpperCase() : undefined,
    path: pathOf(config?.url),
    status: typeof status === 'number' ? status : undefined,
    code: codeOf(body?.code) ?? codeOf(failure.code),
    message: textOf(body?.message) ?? textOf(failure.message),
  };
  return Object.fromEntries(Object.entries(facts).filter(([, value]) => value !== undefined));
}

/** One line of the facts: `GET /v1/orders 500 E_SERVER: Server error`. */
export function caughtLine(error: unknown): string {
  const { name, method, path, status, code, message } = caughtFacts(error);
  const request = [method, path, status].filter((part) => part !== undefined).join(' ');
  const cause = [name, code].filter((part) => part !== undefined).join(' ');
  const head = [request, cause].filter((part) => part !== '').join(' ');
  if (message === undefined) return head === '' ? 'no details' : head;
  return head === '' ? message : `${head}: ${message}`;
}

export type CaughtLevel = 'error' | 'warn' | 'info';

/**
 * The one way a caught failure is written to the console: the label, then the facts of
 * `caughtLine`. Raw errors are never passed to the console (the lint forbids it).
 */
export function reportCaught(label: string, error: unknown, level: CaughtLevel = 'warn'): void {
  console[level](label, caughtLine(error));
}
