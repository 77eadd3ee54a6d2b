// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';

const standInOf = standInForFile();
// The chosen set and the recorded queries outlast a request, so without this reset the "many" or
// "empty" set of one test would decide what the next one sees.
beforeEach(async () => {
  await standInOf().app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * The body is parsed whatever the status, since refusals are JSON as well.
 */
const get = async (query: string) => {
  const reply = await standInOf().app.inject({ method: 'GET', url: `/api/v3/offers${query}` });
  return { status: reply.statusCode, body: reply.json() };
};
const control = (payload: object) =>
  standInOf().app.inject({ method: 'POST', url: '/__control/offers', payload });
/**
 * Reduces the entries to their distinct kinds in alphabetical order, so the expected lists below
 * depend neither on the number of entries nor on their order.
 */
const kindsOf = (data: Array<{ type: string }>) => [...new Set(data.map((entry) => entry.type))].sort();

describe('GET /v3/offers', () => {
  // "%5B%5D" is "[]" in encoded form, so the repeated parameter is named `types[]`. The last row
  // sends no query at all.
  it.each([
    ['one kind', '?types%5B%5D=promo_code', ['promo_code']],
    [
      'the offers tab kinds',
      '?types%5B%5D=promo_banner&types%5B%5D=rdf&types%5B%5D=cashback',
      ['cashback', 'promo_banner', 'rdf'],
    ],
    ['no kind: every kind', '', ['cashback', 'promo_banner', 'promo_code', 'rdf']],
  ])('filters by %s', async (_, query, kinds) => {
    const { status, body } = await get(query);
    expect(status).toBe(200);
    expect(kindsOf(body.data)).toEqual(kinds);
  });

  it('answers the page object and pages through a long list', async () => {
    // This set holds 45 promo codes, which at 20 a page makes pages of 20, 20 and 5.
    await control({ set: 'many' });
    const first = await get('?page=1&per_page=20&types%5B%5D=promo_code');
    expect(first.body).toMatchObject({
      current_page: 1,
      last_page: 3,
      per_page: 20,
      from: 1,
      to: 20,
      total: 45,
      prev_page_url: null,
    });
    // Just the end of the address is matched, which leaves the host open.
    expect(first.body.next_page_url).toMatch(/page=2&per_page=20$/);
    const last = await get('?page=3&per_page=20&types%5B%5D=promo_code');
    expect(last.body).toMatchObject({ current_page: 3, from: 41, to: 45, next_page_url: null });
    expect(last.body.data).toHaveLength(5);
    // Page 4 would start at index 60, past the 45 entries. The answer is an empty page that still
    // reports last_page as 3, not an error.
    const beyond = await get('?page=4&per_page=20&types%5B%5D=promo_code');
    expect(beyond.body).toMatchObject({ current_page: 4, last_page: 3, from: null, to: null, data: [] });
  });

  it('publishes nothing in the empty set, as one empty page', async () => {
    await control({ set: 'empty' });
    const { body } = await get('?page=1&per_page=20');
    expect(body).toMatchObject({ current_page: 1, last_page: 1, total: 0, data: [] });
  });

  // The values 0 and 101 lie just outside the accepted range of 1 to 100. In the last row one kind
  // is valid, yet the unknown one gets the whole request refused.
  it.each([
    ['page 0', '?page=0'],
    ['a page in words', '?page=two'],
    ['a negative page', '?page=-1'],
    ['per_page 0', '?per_page=0'],
    ['per_page 101', '?per_page=101'],
    ['an unknown kind', '?types%5B%5D=promo_banner&types%5B%5D=coupon'],
  ])('refuses %s with 422 and a message', async (_, query) => {
    const { status, body } = await get(query);
    expect(status).toBe(422);
    expect(body).toEqual({ message: expect.any(String), code: 422 });
  });

  it('aims the Mezzari banners at a real product and category, and holds the promo code cases', async () => {
    const banners = (await get('?types%5B%5D=promo_banner')).body.data;
    // The meaning of `target` depends on `target_type`: a number for a category or an item, an
    // address for a link, null for none. The comparison also fixes the order of the banners.
    expect(
      banners.map((entry: { offered: { target_type: string; target: unknown } }) => [
        entry.offered.target_type,
        entry.offered.target,
      ]),
    ).toEqual([
      ['category', 104],
      ['item', 1021],
      ['link', 'https://mezzari.example/family'],
      ['link', 'http://mezzari.example/old-deals'],
      ['none', null],
    ]);
    const codes = (await get('?types%5B%5D=promo_code')).body.data;
    expect(codes.map((entry: { offered: { promocode: string } }) => entry.offered.promocode)).toEqual([
      'MEZZA15',
      'FREEDEL',
      'WELCOME20',
      'PICKUP10',
      'CASHBACK5',
      'FAMILYFEAST',
    ]);
  });

  it('keeps the queries it received for tests, and forgets them on reset', async () => {
    await get('?page=1&per_page=20&types%5B%5D=promo_code');
    // Reading the list goes through a control address, which adds no entry of its own, so the test
    // can read it repeatedly.
    const queries = async () =>
      (await standInOf().app.inject({ method: 'GET', url: '/__control/offers/queries' })).json().queries;
    // The query is kept as sent, with its brackets still encoded.
    expect(await queries()).toEqual(['page=1&per_page=20&types%5B%5D=promo_code']);
    await standInOf().app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await queries()).toEqual([]);
  });

  it('refuses a malformed control request', async () => {
    // A bad control request gives 400, unlike the 422 of the offers endpoint itself.
    expect((await control({ set: 'lots' })).statusCode).toBe(400);
  });
});
