/*
 * Pins how a raw history entry is read: a bad optional field costs only itself, while a bad id
 * costs the whole entry.
 */
import { describe, expect, it } from 'vitest';
import { walletTransactionSchema } from './walletTypes';

describe('a wallet history entry', () => {
  // The comparison is strict, so a dropped field must stay as a key holding undefined, and a field
  // the entry never had must not appear.
  it.each([
    ['an order key sent as a number', { id: 1, order_key: 1042 }, { id: 1, order_key: '1042' }],
    ['an order key sent as text', { id: 2, order_key: 'A-7' }, { id: 2, order_key: 'A-7' }],
    ['a null field', { id: 3, amount: null }, { id: 3, amount: null }],
    [
      'fields of the wrong kind, dropped one by one',
      { id: 4, order_key: true, type: '1', wallet_reason_list: { en: 'Refund', ar: 5 }, created_at: 9 },
      { id: 4, order_key: undefined, type: undefined, wallet_reason_list: undefined, created_at: undefined },
    ],
    [
      'a reason in both languages and fields it does not know',
      { id: 5, wallet_reason_list: { en: 'Refund', ar: 'استرداد' }, note: 'kept' },
      { id: 5, wallet_reason_list: { en: 'Refund', ar: 'استرداد' }, note: 'kept' },
    ],
  ])('reads %s', (_label, entry, read) => {
    expect(walletTransactionSchema.parse(entry)).toStrictEqual(read);
  });

  // The id has no fallback, so the text "4" is refused and not converted.
  it.each([[{ id: '4' }], [{ amount: 5 }], [null]])('refuses %j, which names no entry', (entry) => {
    expect(walletTransactionSchema.safeParse(entry).success).toBe(false);
  });
});
