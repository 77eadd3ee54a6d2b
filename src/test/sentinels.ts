import { inspect } from 'node:util';

// Values a test may hand the app as a customer's secrets and personal data. None of them may ever
// reach the console, an analytics call or an alert post: the test setup fails the test that lets one
// through.
export const SENTINELS = {
  token: 'sentinel-token-5c7f2a9e41b3d8',
  cardNumber: '4000056655665556',
  cvv: '7391',
  otp: '482916',
  phone: '+966557391046',
  email: 'sentinel.customer@mezzari.test',
  birthDate: '1987-03-14',
} as const;

export type SentinelName = keyof typeof SENTINELS;

const digits = (text: string) => text.replace(/\D/g, '');

// A card number or a phone may be written with spaces or dashes; a CVV or a one-time code is too
// short to look for alone, so it is looked for beside its name.
const FINDERS: Record<SentinelName, (text: string, flat: string) => boolean> = {
  token: (text) => text.includes(SENTINELS.token),
  cardNumber: (_text, flat) => flat.includes(SENTINELS.cardNumber),
  cvv: (text) => new RegExp(`(cvv|cvc|security.?code)\\W{0,6}${SENTINELS.cvv}`, 'i').test(text),
  otp: (text) => new RegExp(`(otp|code)\\W{0,6}${SENTINELS.otp}`, 'i').test(text),
  phone: (_text, flat) => flat.includes(digits(SENTINELS.phone).slice(3)),
  email: (text) => text.toLowerCase().includes(SENTINELS.email),
  birthDate: (text) => text.includes(SENTINELS.birthDate),
};

/** The names of the sentinels found in `text`. */
export function sentinelsIn(text: string): SentinelName[] {
  const flat = text.replace(/[\s-]/g, '');
  return (Object.keys(FINDERS) as SentinelName[]).filter((name) => FINDERS[name](text, flat));
}

/** A value as the console would write it, nested records and errors in full. */
export function written(values: unknown[]): string {
  return values
    .map((value) => (typeof value === 'string' ? value : inspect(value, { depth: 8, breakLength: Infinity })))
    .join(' ');
}
