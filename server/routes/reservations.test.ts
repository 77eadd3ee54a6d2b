// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { DEV_OTP } from './auth';

/**
 * `standIn` is a function, called at each use and not once here, so the app is looked up only when
 * a test or hook runs.
 */
const standIn = standInForFile();
const PHONE = '+966512345678';
const OTHER = '+966598765432';
// A Monday at 15:30 in Riyadh: Olaya (both) and Al Malqa (pickup, round the clock) work; Corniche
// (pickup) is in its afternoon break; Tahlia offers delivery only.
const NOW = '2026-12-28T15:30:00+03:00';

// The reset comes first so that it cannot undo the clock. With the time fixed, opening hours and
// waitlist days do not depend on when the tests run.
beforeEach(async () => {
  await call('POST', '/__control/reset');
  await call('POST', '/__control/branches/clock', { now: NOW });
});

/**
 * Injects the request straight into the app, with no network port. Without a token no
 * authorization header is sent, which makes the caller a guest.
 */
function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, token?: string) {
  return standIn().app.inject({
    method,
    url,
    payload: payload as never,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/**
 * Seeds reservations for the phone, then signs in with that phone so the token belongs to their
 * owner. An undefined `count` disappears from the JSON body and leaves the amount to the control,
 * 25 in the paging test; 0 signs in with an empty list. The ids come newest first.
 */
async function signedIn(phone = PHONE, count?: number) {
  const seeded = (await call('POST', '/__control/reservations/seed', { phone, count })).json();
  const { auth_token } = (
    await call('POST', '/api/v3/auth/confirm', { phone_number: phone, otp: DEV_OTP })
  ).json();
  return { token: auth_token as string, ids: seeded.ids as number[] };
}

/**
 * Passes every check at the fixed time, so a test that replaces one field is refused for that
 * field alone.
 */
const VALID = { name: 'Sara', phone_number: '966512345678', type: 2, people_number: 4, branch: 11 };

describe('the reservation settings', () => {
  it('give the largest party as text and the seating types by language', async () => {
    const reply = (await call('GET', '/api/v3/reservations/settings')).json();
    // The limit is text here, although a new reservation must send `people_number` as a number.
    expect(reply.people_number).toBe('8');
    expect(reply.types.map((type: { types: { en: string } }) => type.types.en)).toEqual([
      'Indoor',
      'Outdoor',
      'Family',
    ]);
  });
});

describe('a new reservation', () => {
  it('is pending, numbered per branch and day, and names its branch', async () => {
    const { token } = await signedIn(PHONE, 0);
    const first = (await call('POST', '/api/v3/reservations', VALID, token)).json();
    const second = (await call('POST', '/api/v3/reservations', VALID, token)).json();
    const elsewhere = (await call('POST', '/api/v3/reservations', { ...VALID, branch: 14 }, token)).json();
    expect(first).toMatchObject({
      status: 'is_pending',
      whaitlist_id: 1,
      type: 'Outdoor',
      people_number: 4,
      branch: { name: { en: 'Mezzari Olaya' }, lat: 24.6937, lng: 46.685 },
    });
    expect(first.branch.address).toContain('Olaya Street');
    // Branch 11 gives 1 and then 2, while branch 14 starts its own count at 1 on the same day.
    expect([second.whaitlist_id, elsewhere.whaitlist_id]).toEqual([2, 1]);
    const list = (await call('GET', '/api/v3/me/reservations?page=1', undefined, token)).json();
    expect(list.data.map((entry: { id: number }) => entry.id)).toEqual([elsewhere.id, second.id, first.id]);
  });

  // Each row overrides one field of `VALID`. The less obvious ones: two spaces trim to nothing, a
  // leading 0 is no country code, 9 is one above the limit of 8, and '4' fails for being text
  // although its value would fit.
  it.each([
    ['no name', { name: '  ' }],
    ['a phone not in international form', { phone_number: '0512345678' }],
    ['an unknown type', { type: 9 }],
    ['no one', { people_number: 0 }],
    ['too many people', { people_number: 9 }],
    ['a party as text', { people_number: '4' }],
    ['an unknown branch', { branch: 99 }],
    ['a delivery-only branch', { branch: 12 }],
    ['a branch closed now', { branch: 13 }],
  ])('is refused with a 422 and a message for %s', async (_label, change) => {
    const { token } = await signedIn(PHONE, 0);
    const reply = await call('POST', '/api/v3/reservations', { ...VALID, ...change }, token);
    expect(reply.statusCode).toBe(422);
    // The wording is left open, but `toEqual` fixes the shape: a message and this code, nothing
    // else.
    expect(reply.json()).toEqual({ message: expect.any(String), code: 'reservation_invalid' });
  });

  it('asks a guest to sign in', async () => {
    expect((await call('POST', '/api/v3/reservations', VALID)).statusCode).toBe(401);
  });
});

describe('the list', () => {
  it('pages ten at a time, newest first', async () => {
    const { token, ids } = await signedIn();
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await call('GET', `/api/v3/me/reservations?page=${page}`, undefined, token)).json());
    }
    // 25 entries at ten a page need ceil(25 / 10) = 3 pages, the last one holding 5.
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 5]);
    expect(pages[0]).toMatchObject({ current_page: 1, last_page: 3, total: 25 });
    // The pages joined together must equal the seeded ids, which shows that no entry is skipped,
    // repeated or out of order at a page boundary.
    expect(pages.flatMap((page) => page.data.map((entry: { id: number }) => entry.id))).toEqual(ids);
  });

  it('leaves out the statuses it is asked to exclude', async () => {
    const { token, ids } = await signedIn(PHONE, 3);
    await call('POST', `/__control/reservations/${ids[0]}/status`, { status: 'is_hide' });
    await call('POST', `/__control/reservations/${ids[1]}/status`, { status: 'is_delete' });
    // `%5B%5D` is `[]` encoded, so the query repeats the key `exclude[]` and the route has to read
    // it under that name.
    const url = '/api/v3/me/reservations?page=1&exclude%5B%5D=is_hide&exclude%5B%5D=is_delete';
    const reply = (await call('GET', url, undefined, token)).json();
    expect(reply.data.map((entry: { id: number }) => entry.id)).toEqual([ids[2]]);
    // The total counts what is left after the exclusion, not the three entries stored.
    expect(reply.total).toBe(1);
  });
});

describe('one reservation and its cancellation', () => {
  it('shows only the customer their own entries', async () => {
    // The other customer's entries are seeded first, so `ids` holds ids that exist but are missing
    // from the signed-in customer's list. Reading and cancelling both answer 404, which does not
    // reveal that they exist.
    const { ids } = await signedIn(OTHER, 2);
    const { token } = await signedIn(PHONE, 1);
    expect((await call('GET', `/api/v3/me/reservations/${ids[0]}`, undefined, token)).statusCode).toBe(404);
    expect((await call('POST', `/api/v3/me/reservations/${ids[0]}/cancel`, {}, token)).statusCode).toBe(404);
  });

  it('cancels a pending entry once, and moves statuses on through the control', async () => {
    const { token, ids } = await signedIn(PHONE, 2);
    const pending = ids[0]!;
    const cancel = () => call('POST', `/api/v3/me/reservations/${pending}/cancel`, {}, token);
    expect((await cancel()).json()).toMatchObject({ id: pending, status: 'is_canceled' });
    // The first call has already moved the entry out of `is_pending`, so the same request now gets
    // a 422.
    expect((await cancel()).statusCode).toBe(422);

    const soon = ids[1]!;
    const steps = [];
    for (let step = 0; step < 3; step += 1) {
      steps.push((await call('POST', `/__control/reservations/${soon}/advance`)).json().status);
    }
    // The second seeded entry reaches `is_ready` on its first step. The third call finds it at the
    // last status and leaves it there.
    expect(steps).toEqual(['is_ready', 'is_attended', 'is_attended']);
    const one = (await call('GET', `/api/v3/me/reservations/${soon}`, undefined, token)).json();
    expect(one.status).toBe('is_attended');
  });
});
