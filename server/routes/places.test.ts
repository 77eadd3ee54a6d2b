// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';

/**
 * This is a getter, not the instance itself, so the hook and the helper below call it again each
 * time they need the running app.
 */
const standIn = standInForFile();
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * URLSearchParams encodes the spaces and Arabic letters of the input. Only the body comes back: a
 * refusal is also sent with 200, so the tests read the outcome from its status field.
 */
const ask = async (path: string, query: Record<string, string>) =>
  (
    await standIn().app.inject({ method: 'GET', url: `/places/${path}/json?${new URLSearchParams(query)}` })
  ).json();

describe('the place search stand-in', () => {
  it('predicts streets, districts and malls from the first letters of their words', async () => {
    // Two characters just reach MIN_INPUT_LENGTH, and "ol" starts the word "olaya" once case is
    // set aside.
    const answer = await ask('autocomplete', { input: 'Ol', key: 'k', language: 'en' });
    expect(answer.status).toBe('OK');
    expect(answer.predictions[0]).toMatchObject({
      place_id: 'riyadh-olaya-street',
      structured_formatting: { main_text: 'Olaya Street', secondary_text: 'Al Olaya, Riyadh, Saudi Arabia' },
    });
    // Every typed word has to start some word of the place, so a place matching only "kingdom" or
    // only "mall" stays out of the list.
    const mall = await ask('autocomplete', { input: 'kingdom mall', key: 'k', language: 'en' });
    expect(mall.predictions.map((entry: { place_id: string }) => entry.place_id)).toEqual([
      'riyadh-kingdom-mall',
    ]);
  });

  it('answers in Arabic for "ar"', async () => {
    // The second word is cut short: the last word typed may be unfinished and still match as a
    // prefix.
    const answer = await ask('autocomplete', { input: 'شارع العل', key: 'k', language: 'ar' });
    expect(answer.predictions[0].structured_formatting.main_text).toBe('شارع العليا');
  });

  // The service matches what is typed in either language and names the places in the one asked.
  it.each([
    [
      'Latin letters',
      'Olaya St',
      'ar',
      ['شارع العليا', 'حي العليا، الرياض، السعودية'],
      'شارع العليا، حي العليا، الرياض، السعودية',
    ],
    [
      'Arabic letters',
      'شارع العليا',
      'en',
      ['Olaya Street', 'Al Olaya, Riyadh, Saudi Arabia'],
      'Olaya Street, Al Olaya, Riyadh, Saudi Arabia',
    ],
    [
      'a regional tag',
      'Olaya St',
      'ar-SA',
      ['شارع العليا', 'حي العليا، الرياض، السعودية'],
      'شارع العليا، حي العليا، الرياض، السعودية',
    ],
  ])(
    'typed in %s, names the places in the language asked (%s, %s)',
    async (_name, input, language, lines, name) => {
      const [first] = (await ask('autocomplete', { input, key: 'k', language })).predictions;
      expect(first.description).toBe(name);
      expect([
        first.place_id,
        first.structured_formatting.main_text,
        first.structured_formatting.secondary_text,
      ]).toEqual(['riyadh-olaya-street', ...lines]);
      // The id from the prediction leads to the details. Both answers build the full name the same
      // way, so the address has to equal the description seen above.
      const details = await ask('details', { place_id: first.place_id, key: 'k', language });
      expect([details.result.name, details.result.formatted_address]).toEqual([lines[0], name]);
    },
  );

  // Each row stops at a different step: "O" is under the minimum length, "Zzyzx" is long enough
  // but matches nothing, and "Olaya" would match but the key is checked first.
  it.each([
    ['one character', { input: 'O', key: 'k' }, 'ZERO_RESULTS'],
    ['no match', { input: 'Zzyzx', key: 'k' }, 'ZERO_RESULTS'],
    ['no key', { input: 'Olaya' }, 'REQUEST_DENIED'],
  ])('%s gives no predictions', async (_name, query, status) => {
    const answer = await ask('autocomplete', query);
    expect([answer.status, answer.predictions]).toEqual([status, []]);
  });

  it('gives the point of a place, refuses without a key and knows no other place', async () => {
    const found = await ask('details', { place_id: 'riyadh-olaya-street', key: 'k', language: 'en' });
    expect(found).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 24.6937, lng: 46.685 } } },
    });
    // The id is a known one, so the refusal can come only from the absent key.
    expect((await ask('details', { place_id: 'riyadh-olaya-street' })).status).toBe('REQUEST_DENIED');
    expect((await ask('details', { place_id: 'nowhere', key: 'k' })).status).toBe('NOT_FOUND');
  });

  it('takes a fault rule under its own path', async () => {
    // The rule counts for one request, so the first search fails and the next one is answered
    // normally.
    await standIn().app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { method: 'GET', path: '/places/autocomplete/json', status: 500, times: 1 },
    });
    // This request bypasses the helper because the HTTP status is needed here, and the helper
    // returns only the body.
    const failed = await standIn().app.inject({
      method: 'GET',
      url: '/places/autocomplete/json?input=Ol&key=k',
    });
    expect(failed.statusCode).toBe(500);
    expect((await ask('autocomplete', { input: 'Ol', key: 'k' })).status).toBe('OK');
  });
});
