/*
 * Checks leak detection at two levels: `sentinelsIn` on plain text, then the path from a console
 * call through the shared leak list to `takeLeaks`. Each read empties that list, so the order of
 * calls matters.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, expect, it } from 'vitest';
import { reportCaught } from '../core/analytics/reportCaught';
import { SENTINELS, sentinelsIn } from './sentinels';
import { takeLeaks } from './leakWatch';

/**
 * The secrets sit in the request config, not in the message, so they show only when nested records
 * are written out.
 */
const failure = () => {
  const config = {
    url: '/v1/profile',
    headers: new AxiosHeaders({ Authorization: `Bearer ${SENTINELS.token}` }),
    data: JSON.stringify({ email: SENTINELS.email }),
  } as InternalAxiosRequestConfig;
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config);
};

afterEach(() => {
  // What each test planted on purpose is taken here, before the setup's own look.
  takeLeaks();
});

// The phone and the order number both contain 7391, yet neither counts as a CVV without its name
// beside it.
it.each([
  ['a token', `Bearer ${SENTINELS.token}`, ['token']],
  ['a spaced card number', '4000 0566 5566 5556', ['cardNumber']],
  ['a CVV by its name', '{"cvv":"7391"}', ['cvv']],
  ['a one-time code by its name', 'otp: 482916', ['otp']],
  ['a phone written apart', '+966 55 739 1046', ['phone']],
  ['an e-mail in capitals', 'SENTINEL.customer@mezzari.test', ['email']],
  ['a birth date', 'born 1987-03-14', ['birthDate']],
  ['a price and an id', 'order 7391 costs 48.50 SAR', []],
])('finds %s', (_case, text, names) => {
  expect(sentinelsIn(text)).toEqual(names);
});

it('catches a raw caught error written to the console, not its reported facts', () => {
  console.error('planted', failure());
  // Names come in the finders' order, token before email. This read also clears the planted leak,
  // which would otherwise fail the last check.
  expect(takeLeaks().flatMap((leak) => leak.names)).toEqual(['token', 'email']);
  reportCaught('reported', failure(), 'error');
  expect(takeLeaks()).toEqual([]);
});
