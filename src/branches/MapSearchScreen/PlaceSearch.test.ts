/*
 * Drives `PlaceSearch` and the client from `createPlacesService` without network, map or real
 * clock. The field's tests build it over mocked dependencies, type or pick, advance the fake
 * timers and then check what was asked, stored and called. The client's tests feed canned bodies
 * through a fake `fetch` and check the URL built, the values parsed and the bodies refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultCoordinates } from '../../core/constants';
import { createPlacesService } from '../../platform/places/placesClient';
import type { PlacePrediction, PlacesService } from '../../platform/places';
import { PLACE_MOVE_DELAY_MS, PLACE_SEARCH_PAUSE_MS, PlaceSearch } from './PlaceSearch';

/**
 * Serves as both the answer of the mocked service and the argument of `pick`, so one id links the
 * two halves of a search.
 */
const OLAYA: PlacePrediction = {
  place_id: 'olaya-street',
  structured_formatting: { main_text: 'Olaya Street', secondary_text: 'Al Olaya, Riyadh' },
};

/**
 * Builds a field over fresh mocks. `places` is spread last, so a test replaces one service
 * function and keeps the other; `calls` records the order in which the region, move and back
 * callbacks ran, which separate mocks would not show at a glance.
 */
function search(places: Partial<PlacesService> = {}, language = 'en') {
  const calls: string[] = [];
  const deps = {
    places: {
      autocomplete: vi.fn(async () => [OLAYA]),
      details: vi.fn(async () => ({ lat: 24.6937, lng: 46.685 })),
      ...places,
    },
    mapsKey: 'maps-key',
    language: () => language,
    onRegionChangeComplete: vi.fn(() => void calls.push('region')),
    moveTo: vi.fn(() => void calls.push('move')),
    goBack: vi.fn(() => void calls.push('back')),
    // The global is looked up when the arrow runs, so the fake timers installed by `beforeEach`
    // are the ones used.
    setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimer: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  return { search: new PlaceSearch(deps), deps, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PlaceSearch', () => {
  it('one character asks nothing; the second asks once the typing has paused 800 ms', async () => {
    const { search: field, deps } = search();
    field.type('O');
    // Well past the 800 ms pause: had one character started a timer, it would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.places.autocomplete).not.toHaveBeenCalled();
    field.type('Ol');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS - 1);
    field.type('Ola');
    // "Ola" came 799 ms after "Ol" and cleared its timer. Another 799 ms makes 1598 ms since "Ol"
    // with still no question; one more millisecond completes the pause after "Ola".
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS - 1);
    expect(deps.places.autocomplete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.places.autocomplete).toHaveBeenCalledTimes(1);
    expect(deps.places.autocomplete).toHaveBeenCalledWith(
      'Ola',
      expect.objectContaining({ key: 'maps-key', language: 'en' }),
    );
    // The async advance also lets promise callbacks run, so the mocked answer is already stored
    // here.
    expect(field.predictions).toEqual([OLAYA]);
  });

  it('asks in Arabic with the language "ar"', async () => {
    const { search: field, deps } = search({}, 'ar');
    field.type('عل');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    expect(deps.places.autocomplete).toHaveBeenCalledWith('عل', expect.objectContaining({ language: 'ar' }));
  });

  it.each([
    ['no match', async () => []],
    ['a failing answer', async () => Promise.reject(new Error('REQUEST_DENIED'))],
  ])('%s shows the no-results block', async (_name, autocomplete) => {
    const { search: field } = search({ autocomplete });
    field.type('Zz');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    // The empty answer ends in state "found" and the rejection in "failed"; `isEmpty` is true for
    // both, since neither leaves a prediction.
    expect(field.isEmpty).toBe(true);
  });

  it('a pick sets the delivery camera, goes back at once and moves the map at zoom 8 after 500 ms', async () => {
    const { search: field, deps, calls } = search();
    // No timers need advancing for `pick` to finish: it waits on promises that resolve by
    // themselves, and its time-out is cleared once the details arrive.
    await field.pick(OLAYA);
    expect(deps.places.details).toHaveBeenCalledWith('olaya-street', { key: 'maps-key', language: 'en' });
    expect(deps.onRegionChangeComplete).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 24.6937, longitude: 46.685 }),
    );
    // The move is only scheduled at this point. The region comes first because `pick` awaits it
    // before going back.
    expect(calls).toEqual(['region', 'back']);
    await vi.advanceTimersByTimeAsync(PLACE_MOVE_DELAY_MS);
    expect(deps.moveTo).toHaveBeenCalledWith({ latitude: 24.6937, longitude: 46.685 }, 8);
  });

  it.each([
    ['no location', undefined],
    ['zero coordinates', { lat: 0, lng: 0 }],
  ])('details with %s give the default coordinates', async (_name, location) => {
    // A missing location reaches `pointOrDefault` as two undefined values. The pair 0, 0 is
    // treated the same way, so it never becomes a real destination on the map.
    const { search: field, deps } = search({ details: async () => location });
    await field.pick(OLAYA);
    await vi.advanceTimersByTimeAsync(PLACE_MOVE_DELAY_MS);
    expect(deps.moveTo).toHaveBeenCalledWith(
      { latitude: defaultCoordinates.lat, longitude: defaultCoordinates.lng },
      8,
    );
  });
});

describe('places client', () => {
  // The response has `ok: true` whatever the body, so a rejection in these tests is caused by the
  // body and not by the HTTP result.
  const answer = (body: unknown) => vi.fn(async (_url: string) => ({ ok: true, json: async () => body }));

  it('asks with the key and the language, the text encoded', async () => {
    // The second entry has a numeric `place_id` and no `structured_formatting`; one bad entry must
    // not fail the whole answer.
    const fetch = answer({ status: 'OK', predictions: [OLAYA, { place_id: 3 }] });
    const places = createPlacesService('/places', fetch);
    // The odd entry is dropped; the good one stays.
    expect(await places.autocomplete('Ol & co', { key: 'k', language: 'ar' })).toEqual([OLAYA]);
    // The client asks for a relative URL, which `URL` parses only with a base. Reading the
    // parameters back decodes them: an unencoded "&" would have cut `input` short and added a
    // stray parameter.
    const url = new URL(fetch.mock.calls[0]![0], 'http://app');
    expect(url.pathname).toBe('/places/autocomplete/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({ input: 'Ol & co', key: 'k', language: 'ar' });
  });

  it.each([
    ['a refused key', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }],
    ['a malformed body', { predictions: 'none' }],
    ['no body', undefined],
  ])('%s fails', async (_name, body) => {
    const places = createPlacesService('/places', answer(body));
    await expect(places.autocomplete('Ol', { key: 'k', language: 'en' })).rejects.toThrow();
  });

  it('reads the point of the details, or none', async () => {
    const located = createPlacesService(
      '/p',
      answer({ status: 'OK', result: { geometry: { location: { lat: 1, lng: 2 } } } }),
    );
    expect(await located.details('x', { key: 'k', language: 'en' })).toEqual({ lat: 1, lng: 2 });
    // A result without geometry is an answer, not a failure: `undefined` lets a pick fall back to
    // the default coordinates, while a rejection would show the no-results block.
    const bare = createPlacesService('/p', answer({ status: 'OK', result: {} }));
    expect(await bare.details('x', { key: 'k', language: 'en' })).toBeUndefined();
  });
});
