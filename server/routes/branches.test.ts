// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { DEV_OTP } from './auth';

/**
 * `standIn` is a function, called at the moment of each request rather than at import time, so the
 * helpers below always go through it.
 */
const standIn = standInForFile();
// The tests below pin the clock and save addresses, so the reset is awaited before each one;
// without it the address lists and the pinned time of one test could reach the next.
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * `inject` passes the request to the app without opening a network port. The authorization header
 * is added only when a token is given, which is how the guest tests stay signed out. `language`
 * comes last, so a call that sets it without a body or token passes `undefined` twice. The cast on
 * `payload` lets tests send malformed bodies.
 */
function call(method: Method, url: string, payload?: unknown, token?: string, language = 'en') {
  return standIn().app.inject({
    method,
    url,
    payload: payload as never,
    headers: { 'accept-language': language, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

/**
 * Signing in takes two requests in order, authorize and then confirm, with the same phone number
 * and the development code. A second number gives a second customer, which the test of separate
 * address lists depends on.
 */
async function signIn(phone = '+966512345678'): Promise<string> {
  await call('POST', '/api/v3/auth/authorize', { phone_number: phone });
  return (await call('POST', '/api/v3/auth/confirm', { phone_number: phone, otp: DEV_OTP })).json()
    .auth_token;
}

/**
 * Fixes the time that `working_now` is worked out from. Without it the branch routes use the real
 * time and the expected tables would not hold.
 */
const pin = (now: string) => call('POST', '/__control/branches/clock', { now });
/**
 * Folds the list into an object from branch id to `working_now`, so one `toEqual` checks the whole
 * table and also fails when a branch is missing or extra.
 */
const workingNow = async () =>
  Object.fromEntries(
    (await call('GET', '/api/v4/branches?per_page=200&is_delete=0&status=1&delivery_type=p'))
      .json()
      .data.map((branch: { id: number; working_now: boolean }) => [branch.id, branch.working_now]),
  );

describe('the branch list', () => {
  it('lists every active branch, delivery-only ones included', async () => {
    const { data } = (await call('GET', '/api/v4/branches?status=1&delivery_type=p')).json();
    // The types are sorted because the order of the branches is not under test. The 'd' entry
    // shows that `delivery_type=p` does not narrow the list: the route filters by `status` alone.
    expect(data.map((branch: { delivery_type: string }) => branch.delivery_type).sort()).toEqual([
      'b',
      'd',
      'p',
      'p',
    ]);
  });

  // Each time carries its +03:00 offset, so the instant is the same whatever zone the machine is
  // in. The hours after midnight are the delicate ones: 01:30 on 27 December is already Sunday by
  // the calendar, yet branches 12 and 14 are still expected open from Saturday's opening.
  it.each([
    ['a Tuesday evening in Riyadh', '2026-12-29T20:00:00+03:00', { 11: true, 12: true, 13: true, 14: true }],
    ['the Friday prayer break', '2026-12-25T12:30:00+03:00', { 11: false, 12: false, 13: true, 14: true }],
    [
      'past midnight after a Saturday',
      '2026-12-27T01:30:00+03:00',
      { 11: false, 12: true, 13: false, 14: true },
    ],
    [
      'a Sunday afternoon, Tahlia closed',
      '2026-12-27T16:00:00+03:00',
      { 11: true, 12: false, 13: true, 14: true },
    ],
    [
      'a Thursday at 3 am, Corniche open all day',
      '2026-12-31T03:00:00+03:00',
      { 11: false, 12: false, 13: true, 14: true },
    ],
  ])('works out working_now from the pinned clock: %s', async (_label, now, expected) => {
    // The clock has to be pinned before the list is read, because `working_now` is computed while
    // the request is answered.
    await pin(now);
    expect(await workingNow()).toEqual(expected);
  });

  // The list, the single branch and the search are separate routes, so each is asked in the same
  // language. The search point lies in the delivery zone of branch 11, so its reply holds two
  // addresses: the branch's own, with the postal code, and that of the point, without it.
  it('names each branch address in the language asked, by list, by id and by search', async () => {
    const addresses = async (language: string) => {
      const list = (await call('GET', '/api/v4/branches?status=1', undefined, undefined, language)).json();
      const one = (await call('GET', '/api/v4/branches/13', undefined, undefined, language)).json();
      const search = (
        await call(
          'GET',
          '/api/v3/branches/search?latitude=24.7&longitude=46.68&delivery_type=d',
          undefined,
          undefined,
          language,
        )
      ).json();
      return {
        list: Object.fromEntries(
          list.data.map((branch: { id: number; address: string }) => [branch.id, branch.address]),
        ),
        one: one.address,
        search: [search.branch.address, search.address],
      };
    };
    expect(await addresses('ar')).toEqual({
      list: {
        11: 'شارع العليا، حي العليا، الرياض 12214',
        12: 'طريق الأمير محمد بن عبدالعزيز، حي الأندلس، جدة 23326',
        13: 'شارع الأمير تركي، الكورنيش، الخبر 34426',
        14: 'طريق أنس بن مالك، حي الملقا، الرياض 13521',
      },
      one: 'شارع الأمير تركي، الكورنيش، الخبر 34426',
      search: ['شارع العليا، حي العليا، الرياض 12214', 'شارع العليا، حي العليا، الرياض'],
    });
    // `toMatchObject` lets the English half name two of the four branches; the Arabic half above
    // uses `toEqual` and pins all of them.
    expect(await addresses('en')).toMatchObject({
      list: { 11: 'Olaya Street, Al Olaya, Riyadh 12214', 14: 'Anas Ibn Malik Road, Al Malqa, Riyadh 13521' },
      one: 'Prince Turki Street, Corniche, Al Khobar 34426',
      search: ['Olaya Street, Al Olaya, Riyadh 12214', 'Olaya Street, Al Olaya, Riyadh'],
    });
  });

  it('answers one branch by id, and 404 for an unknown one', async () => {
    // The route by id ignores `delivery_type`, so the parameter has no effect on which branch is
    // found.
    expect((await call('GET', '/api/v4/branches/12?delivery_type=d')).json()).toMatchObject({ id: 12 });
    const missing = await call('GET', '/api/v4/branches/99');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'Branch not found.', code: 404 });
  });
});

describe('the branch search and reverse geocoding', () => {
  // Branch and address are worked out separately. The Al Khobar point has an address but lies in
  // no delivery zone, so its branch is null. Pickup does not look at zones and takes the nearest
  // branch that serves it, here 14. In the desert the search still succeeds, with a null branch
  // and an empty address.
  it.each([
    ['a point in the Olaya zone, for delivery', 24.7, 46.68, 'd', 11, 'Olaya Street, Al Olaya, Riyadh'],
    [
      'a point in the Tahlia zone, for delivery',
      21.55,
      39.16,
      'd',
      12,
      'Prince Mohammed bin Abdulaziz Road, Jeddah',
    ],
    [
      'a point outside every zone, for delivery',
      26.3,
      50.2,
      'd',
      null,
      'Prince Turki Street, Corniche, Al Khobar',
    ],
    ['a point near Al Malqa, for pickup', 24.81, 46.62, 'p', 14, 'Anas Ibn Malik Road, Al Malqa, Riyadh'],
    ['a point in the desert, for delivery', 23.0, 45.0, 'd', null, ''],
  ])('%s', async (_label, latitude, longitude, type, branchId, address) => {
    const reply = (
      await call(
        'GET',
        `/api/v3/branches/search?latitude=${latitude}&longitude=${longitude}&delivery_type=${type}`,
      )
    ).json();
    // A null branch makes `?.id` undefined, and `?? null` turns that back into null so that `toBe`
    // can compare it with the table.
    expect(reply.branch?.id ?? null).toBe(branchId);
    expect(reply.address).toBe(address);
  });

  // The header goes out exactly as written in the row, so the table covers a region tag with
  // weights as well as plain language names.
  it.each([
    ['ar', 'شارع العليا، حي العليا، الرياض'],
    ['ar-SA,ar;q=0.9', 'شارع العليا، حي العليا، الرياض'],
    ['en', 'Olaya Street, Al Olaya, Riyadh'],
    // The app's default header names both: the first named language answers.
    ['en,ar', 'Olaya Street, Al Olaya, Riyadh'],
  ])('reverse geocodes in the language the header %s asks', async (language, address) => {
    const reply = await call(
      'GET',
      '/api/v3/delivery/address?latitude=24.7&longitude=46.68',
      undefined,
      undefined,
      language,
    );
    expect(reply.json()).toEqual({ address });
  });

  // The search answers this same desert point with an empty address, while reverse geocoding has
  // nothing else to return and answers 404.
  it('answers 404 where nothing is near', async () => {
    const nowhere = await call('GET', '/api/v3/delivery/address?latitude=23&longitude=45');
    expect(nowhere.statusCode).toBe(404);
  });

  // Each row fails a different check: `abc` becomes NaN, a missing longitude is not a number, `x`
  // is neither 'd' nor 'p', and latitude 95 is beyond 90.
  it.each([
    ['/api/v3/branches/search?latitude=abc&longitude=46.7'],
    ['/api/v3/branches/search?latitude=24.7'],
    ['/api/v3/branches/search?latitude=24.7&longitude=46.7&delivery_type=x'],
    ['/api/v3/delivery/address?latitude=95&longitude=46.7'],
  ])('refuses %s with 422', async (url) => {
    const reply = await call('GET', url);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().code).toBe(422);
  });
});

describe('saved addresses', () => {
  it('keeps each customer’s own list, newest first', async () => {
    const lina = await signIn('+966512345678');
    const omar = await signIn('+966512345679');
    // No address text is sent, so the route looks it up from the point; the expectation below
    // checks the text found.
    const saved = (
      await call('POST', '/api/v3/me/addresses', { latitude: 24.7, longitude: 46.68, name: 'Home' }, lina)
    ).json();
    expect(saved).toMatchObject({
      id: expect.any(Number),
      address: 'Olaya Street, Al Olaya, Riyadh',
      name: 'Home',
    });
    await call(
      'POST',
      '/api/v3/me/addresses',
      { latitude: 21.55, longitude: 39.16, address: 'Office' },
      lina,
    );
    // 'Office' was sent as text and is kept instead of a lookup. It comes first because a new
    // address is put at the head of the list.
    const list = (await call('GET', '/api/v3/me/addresses', undefined, lina)).json();
    expect(list.map((entry: { address: string }) => entry.address)).toEqual([
      'Office',
      'Olaya Street, Al Olaya, Riyadh',
    ]);
    expect((await call('GET', '/api/v3/me/addresses', undefined, omar)).json()).toEqual([]);
    // The route searches only the caller's own list, so another customer's address id gets the
    // same 404 as an id that does not exist.
    expect((await call('DELETE', `/api/v3/me/addresses/${saved.id}`, undefined, omar)).statusCode).toBe(404);
  });

  it('saves one place once: the same point sent again is the saved address, filled in by the copy', async () => {
    const token = await signIn();
    const post = async (fields: Record<string, unknown>) =>
      (
        await call('POST', '/api/v3/me/addresses', { latitude: 24.7, longitude: 46.68, ...fields }, token)
      ).json();
    // This first copy has empty details, and an empty detail conflicts with nothing, so the named
    // copy that follows counts as the same address and fills it in.
    const bare = await post({});
    const named = { name: 'My home', address_type: 1, apt_of_suite: '12', floor: '3', notes: 'Ring twice' };
    expect(await post(named)).toMatchObject({ id: bare.id, ...named });
    // Sending the bare point again must not wipe the details already filled in: only empty saved
    // details take a value from the copy.
    expect(await post({})).toMatchObject({ id: bare.id, ...named });
    // Another flat of the same building is an address of its own.
    const upstairs = await post({ ...named, floor: '5' });
    // Floor '5' against the saved '3' is a real difference, so a new entry is made. The ids need
    // not be consecutive, since each post draws a number even when it turns out to be a duplicate:
    // counting from 501, this one is 504.
    expect(upstairs.id).not.toBe(bare.id);
    const list = (await call('GET', '/api/v3/me/addresses', undefined, token)).json();
    expect(list.map((entry: { id: number; floor: string }) => [entry.id, entry.floor])).toEqual([
      [upstairs.id, '5'],
      [bare.id, '3'],
    ]);
  });

  it('updates and deletes, and answers 404 for an unknown id', async () => {
    const token = await signIn();
    const saved = (
      await call('POST', '/api/v3/me/addresses', { latitude: 24.7, longitude: 46.68 }, token)
    ).json();
    // Only the floor is sent; the latitude in the answer shows that an update keeps the fields it
    // was not given.
    const updated = (await call('PUT', `/api/v3/me/addresses/${saved.id}`, { floor: '3' }, token)).json();
    expect(updated).toMatchObject({ id: saved.id, floor: '3', latitude: 24.7 });
    expect((await call('DELETE', `/api/v3/me/addresses/${saved.id}`, undefined, token)).json()).toEqual({
      status: true,
    });
    // The address was deleted just above, so its id is now unknown.
    expect((await call('PUT', `/api/v3/me/addresses/${saved.id}`, { floor: '4' }, token)).statusCode).toBe(
      404,
    );
  });

  // The text rows are one character over each limit. In the last row `undefined` replaces the
  // latitude in the spread and is then dropped when the body is turned into JSON, so the server
  // sees no latitude at all.
  it.each([
    ['a name of 251 characters', { name: 'n'.repeat(251) }],
    ['a suite of 51 characters', { apt_of_suite: 's'.repeat(51) }],
    ['a floor of 11 characters', { floor: '1'.repeat(11) }],
    ['notes of 251 characters', { notes: 'x'.repeat(251) }],
    ['an unknown address type', { address_type: 9 }],
    ['no point', { latitude: undefined }],
  ])('refuses %s with 422', async (_label, fields) => {
    const token = await signIn();
    const reply = await call(
      'POST',
      '/api/v3/me/addresses',
      { latitude: 24.7, longitude: 46.68, ...fields },
      token,
    );
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message: expect.any(String), code: 422 });
  });

  // The counterpart of the refusals above: each text is exactly at its limit, which must pass
  // because the check is for longer than the limit, not equal to it.
  it('accepts the longest texts the form allows', async () => {
    const token = await signIn();
    const fields = {
      name: 'n'.repeat(250),
      apt_of_suite: 's'.repeat(50),
      floor: '1'.repeat(10),
      notes: 'x'.repeat(250),
    };
    const reply = await call(
      'POST',
      '/api/v3/me/addresses',
      { latitude: 24.7, longitude: 46.68, address_type: 2, ...fields },
      token,
    );
    expect(reply.statusCode).toBe(200);
  });

  it('answers a guest with 401', async () => {
    expect((await call('GET', '/api/v3/me/addresses')).statusCode).toBe(401);
    // The body here is valid, so the 401 can come only from the missing token.
    expect((await call('POST', '/api/v3/me/addresses', { latitude: 1, longitude: 2 })).statusCode).toBe(401);
  });
});
