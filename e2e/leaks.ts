import type { APIRequestContext, ConsoleMessage } from '@playwright/test';

// What of a customer's secrets and personal data a browser test can know of: the stand-in's issued
// session tokens, its sign-in code and its customers' phones, e-mails and birth dates, and the test
// cards the specs type. None may reach the console or an alert post.

/** The card numbers the specs type in. */
const TEST_CARDS = ['4111111111111111', '4000000000003220', '5555555555554444'];

type StandInSecrets = { tokens: string[]; otp: string; personal: string[] };

const flat = (text: string) => text.replace(/[\s-]/g, '');
const digitsOnly = (text: string) => /^\+?\d+$/.test(text);

/** The secrets a text carries, each named by what it is. */
export function secretsIn(text: string, secrets: StandInSecrets): string[] {
  const found: string[] = [];
  const flatText = flat(text);
  for (const token of secrets.tokens)
    if (token.length >= 16 && text.includes(token)) found.push('a session token');
  for (const card of TEST_CARDS) if (flatText.includes(card)) found.push('a card number');
  if (/(cvv|cvc|security.?code)\W{0,6}\d{3,4}\b/i.test(text)) found.push('a CVV');
  if (new RegExp(`\\b(otp|code)\\W{0,6}${secrets.otp}\\b`, 'i').test(text)) found.push('the sign-in code');
  for (const value of secrets.personal) {
    const seen = digitsOnly(value) ? flatText.includes(value.replace(/^\+/, '')) : text.includes(value);
    if (seen) found.push(`personal data (${digitsOnly(value) ? 'a phone' : 'a profile field'})`);
  }
  return [...new Set(found)];
}

/**
 * A console line in full: the values handed to the console as the page holds them (an error with
 * its members, a record with its nested requests), not only their one-line preview.
 */
export async function wholeLine(message: ConsoleMessage): Promise<string> {
  const parts = await Promise.all(
    message.args().map((handle) =>
      handle
        .evaluate((value) => {
          const seen = new WeakSet<object>();
          const write = (item: unknown, depth: number): unknown => {
            if (item === null || typeof item !== 'object')
              return typeof item === 'function' ? '[function]' : item;
            if (seen.has(item) || depth > 8) return '[seen]';
            seen.add(item);
            const record: Record<string, unknown> = {};
            if (item instanceof Error) Object.assign(record, { name: item.name, message: item.message });
            for (const key of Object.keys(item)) {
              try {
                record[key] = write((item as Record<string, unknown>)[key], depth + 1);
              } catch {
                record[key] = '[unreadable]';
              }
            }
            return record;
          };
          return typeof value === 'string' ? value : JSON.stringify(write(value, 0));
        })
        .catch(() => ''),
    ),
  );
  return `${message.text()} ${parts.join(' ')}`;
}

/** The leaks of a test: its whole console lines and the alert posts the stand-in received. */
export async function findLeaks(
  request: APIRequestContext,
  controlURL: string,
  lines: string[],
): Promise<string[]> {
  const secrets = (await (await request.get(`${controlURL}/secrets`)).json()) as StandInSecrets;
  const alerts = ((await (await request.get(`${controlURL}/alerts`)).json()) as { alerts: unknown[] }).alerts;
  const places = [
    ...lines.map((line) => ({ where: 'console', text: line })),
    ...alerts.map((alert) => ({ where: 'alert post', text: JSON.stringify(alert) })),
  ];
  return places.flatMap(({ where, text }) =>
    secretsIn(text, secrets).map((secret) => `${where} carried ${secret}: ${text.slice(0, 300)}`),
  );
}
