// Reports leave the device for several outside services and the back end's alert log, so what
// they carry is copied without credentials first: session tokens, Authorization headers, card
// numbers, CVVs and Apple Pay tokens never travel. Requests, replies and errors shrink to what
// tells them apart (method, path, status, code, message).

const SECRET_KEYS = new Set([
  'authtoken',
  'jwttoken',
  'accesstoken',
  'refreshtoken',
  'token',
  'authorization',
  'cookie',
  'password',
  'cvv',
  'cvc',
  'cvv2',
  'securitycode',
  'cardnumber',
  'pan',
  'applepay',
  'applepaytoken',
  'paymentdata',
  'paymenttoken',
]);

const normalize = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

export const REDACTED = '[redacted]';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalize(key));
}

// A card record names its number plainly (`number`), so it is told by its neighbours.
function isCardRecord(record: Record<string, unknown>): boolean {
  return 'number' in record && ('cvv' in record || ('month' in record && 'year' in record));
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const SECRET_MEMBER_IN_TEXT =
  /("(?:auth_token|jwt_token|access_token|refresh_token|token|authorization|cvv|cvc|number|card_number|password)"\s*:\s*)("(?:[^"\\]|\\.)*"|\d+)/gi;
const BEARER_IN_TEXT = /\b(Bearer)\s+[A-Za-z0-9\-._~+/=]+/gi;
const CARD_IN_TEXT = /\b\d(?:[ -]?\d){13,18}\b/g;

/** A text with any bearer token, secret JSON member or card number in it blanked out. */
export function redactText(text: string): string {
  return text
    .replace(BEARER_IN_TEXT, `$1 ${REDACTED}`)
    .replace(SECRET_MEMBER_IN_TEXT, `$1"${REDACTED}"`)
    .replace(CARD_IN_TEXT, (match) => (luhnValid(match.replace(/\D/g, '')) ? REDACTED : match));
}

type Summary = Record<string, unknown>;

function pathOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  return redactText(url.split(/[?#]/)[0] ?? '');
}

function methodOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value.toUpperCase() : undefined;
}

/** Drops the members that have no value. */
export function compact<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function textOrNumber(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  return typeof value === 'number' ? value : undefined;
}

type Shape = Record<string, unknown>;
const asShape = (value: unknown): Shape | undefined =>
  value && typeof value === 'object' ? (value as Shape) : undefined;

// The HTTP layer's reply: status, and the server's message and code from its body.
function isReply(value: Shape): boolean {
  return typeof value.status === 'number' && ('config' in value || 'headers' in value) && 'data' in value;
}

function summarizeReply(reply: Shape): Summary {
  const config = asShape(reply.config);
  const body = asShape(reply.data);
  return compact({
    method: methodOf(config?.method),
    path: pathOf(config?.url),
    status: reply.status,
    code: textOrNumber(body?.code),
    message: textOrNumber(body?.message),
  });
}

// The request record of the HTTP client's failure step ({url, options, body}) or a request
// configuration ({url, method, headers, data}).
function isRequest(value: Shape): boolean {
  return (
    typeof value.url === 'string' &&
    ('options' in value || 'body' in value || 'headers' in value || 'method' in value)
  );
}

function summarizeRequest(request: Shape): Summary {
  return compact({ method: methodOf(request.method), path: pathOf(request.url) });
}

function summarizeError(error: Shape): Summary {
  const reply = asShape(error.response);
  const config = asShape(error.config);
  const replySummary = reply ? summarizeReply(reply) : {};
  return compact({
    name: typeof error.name === 'string' ? error.name : undefined,
    message: textOrNumber(error.message),
    code: textOrNumber(error.code),
    method: methodOf(config?.method) ?? replySummary.method,
    path: pathOf(config?.url) ?? replySummary.path,
    status: replySummary.status ?? (typeof error.status === 'number' ? error.status : undefined),
    reply_code: replySummary.code,
    reply_message: replySummary.message,
  });
}

function isErrorLike(value: Shape): boolean {
  return value instanceof Error || value.isAxiosError === true;
}

const MAX_DEPTH = 24;

function copy(value: unknown, ancestors: object[]): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (ancestors.includes(value) || ancestors.length > MAX_DEPTH) return '[circular]';
  if (value instanceof Date) return new Date(value.getTime());
  const shape = value as Shape;
  if (isErrorLike(shape)) return summarizeError(shape);
  if (isReply(shape)) return summarizeReply(shape);
  if (isRequest(shape)) return summarizeRequest(shape);
  const inner = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => copy(item, inner));
  const card = isCardRecord(shape);
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(shape)) {
    if (isSecretKey(key) || (card && key === 'number')) continue;
    const copied = copy(item, inner);
    if (copied !== undefined) result[key] = copied;
  }
  return result;
}

/**
 * A copy of reported data that carries no credential. Records keep their other members, so the
 * event builders still read products, orders and categories from it.
 */
export function redact<T>(value: T): T {
  return copy(value, []) as T;
}

/**
 * An error fit for the crash reporter: an `Error` keeps its name, message and stack (without the
 * request and reply the HTTP layer hangs on it); anything else is redacted like data.
 */
export function redactError(error: unknown): unknown {
  if (!(error instanceof Error)) return redact(error);
  const clean = new Error(redactText(error.message));
  clean.name = error.name;
  if (error.stack) clean.stack = redactText(error.stack);
  return clean;
}

/** The error's message when it has a non-empty one, else the error itself, redacted. */
export function errorSummary(error: unknown): unknown {
  const message = asShape(error)?.message;
  if (typeof message === 'string' && message !== '') return redactText(message);
  return redact(error);
}

// The members that name the customer: the crash reporter and the alert log need to tell what went
// wrong, never who it happened to (the user id, which tells them apart, stays).
const PERSONAL_KEYS = new Set([
  'mobile',
  'mobilenumber',
  'phone',
  'phonenumber',
  'email',
  'birthday',
  'birthdate',
  'firstname',
  'lastname',
  'customername',
  'username',
]);

function copyWithoutPersonal(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => copyWithoutPersonal(item, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Shape)) {
    if (!PERSONAL_KEYS.has(normalize(key))) result[key] = copyWithoutPersonal(item, depth + 1);
  }
  return result;
}

/** A redacted copy that also leaves out the customer's phone, e-mail, birth date and names. */
export function redactPersonal<T>(value: T): T {
  return copyWithoutPersonal(redact(value), 0) as T;
}
