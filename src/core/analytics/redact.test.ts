/*
 * Pins down both sides of redaction: credentials disappear, while lookalike numbers and the data
 * the event builders need come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactText } from './redact';

describe('redactText', () => {
  // The last two rows must stay as they are: the phone has 12 digits, below the 14 a card match
  // needs, and the order number's Luhn sum is 64, not a multiple of 10.
  it.each([
    ['Bearer eyJhbGciOi.abc-def', 'Bearer [redacted]'],
    ['{"auth_token":"t-1","id":7}', '{"auth_token":"[redacted]","id":7}'],
    ['{"cvv": "123", "number": 4111111111111111}', '{"cvv": "[redacted]", "number": "[redacted]"}'],
    ['card 4111 1111 1111 1111 declined', 'card [redacted] declined'],
    ['call +966 50 000 0071', 'call +966 50 000 0071'],
    ['order 1234567890123456 ready', 'order 1234567890123456 ready'],
  ])('%s gives %s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('redact', () => {
  it('keeps the data the builders read and drops the credentials beside it', () => {
    const line = { id: 4, name: { en: 'Fries' }, options: [{ id: 1, price: 2 }] };
    // Without a `number` member this is not a card record, so its digits stay.
    const saved = { id: 3, type: 'visa', first: '411111', last: '1111' };
    expect(
      redact({
        lines: [line],
        user: { id: 7, jwt_token: 'j', Authorization: 'a' },
        saved,
        new_card: { number: '4111111111111111', month: '01', year: '2030', cvv: '1' },
      }),
    ).toEqual({ lines: [line], user: { id: 7 }, saved, new_card: { month: '01', year: '2030' } });
  });

  it('survives a record that contains itself', () => {
    const record: Record<string, unknown> = { id: 1 };
    record.self = record;
    expect(redact(record)).toEqual({ id: 1, self: '[circular]' });
  });
});
