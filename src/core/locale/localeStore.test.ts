/*
 * Exercises the store that holds the app's texts together with the lookup it feeds: fetching a
 * table, keeping it on the device and switching the language, plus the Arabic date format. Most
 * stores get a fake client, direction and hooks, so requests, layout changes and restarts are only
 * recorded calls. The lookup tables behind `translate` are shared by the whole module, so they are
 * put back after each test. Code that waits on a delay runs on a fake clock: start it, advance the
 * clock, then await it.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import dayjs from 'dayjs';
import { reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../analytics';
import { appStoreLinks } from '../settings';
import { i18n, setLookupTables, shippedLocales } from './i18n';
import { KEY_MADE_TEXTS_LEFT_OUT } from './keyMadeTexts';
import { localeHooks } from './localeHooks';
import { LocaleStore, readDictionary } from './localeStore';
import { translate } from './translate';
import type { Language } from './types';

/**
 * The fifth argument is the response, so the error looks like that of a request the server
 * answered. `fetchLocales` never reads the status; a 404 and a 500 take the same path.
 */
function httpError(status: number): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    {
      status,
      statusText: '',
      data: { message: 'Not found' },
      headers,
      config: { headers },
    },
  );
}

type Get = (url: string, options?: { params?: object; headers?: Record<string, string> }) => Promise<unknown>;

/**
 * A `get` left at its default resolves to undefined, which `readDictionary` takes for no table, so
 * a test that does not set it up keeps the shipped texts. The mocks are handed back for the test
 * to assert on.
 */
function makeStore({
  language = 'en' as Language,
  get = vi.fn<Get>(),
  post = vi.fn(async (_url: string, _body?: unknown): Promise<unknown> => ({ status: true })),
} = {}) {
  const hooks = { getUserId: vi.fn(() => undefined), resetMenuVersion: vi.fn(), restartApp: vi.fn() };
  const direction = { allowRTL: vi.fn(), forceRTL: vi.fn() };
  const store = new LocaleStore({
    client: { get, post } as never,
    direction,
    hooks,
    // A fixed clock lets a test state the exact `time` parameter.
    now: () => 1_700_000_000_000,
  });
  // Set directly, because `setLanguage` would also post, wait 700 ms and ask for a restart.
  runInAction(() => {
    store.language = language;
  });
  return { store, get, post, hooks, direction };
}

let logEvent: ReturnType<typeof vi.spyOn>;

// Fake timers everywhere: a store's delayed write must not land in the next test's storage.
beforeEach(() => {
  vi.useFakeTimers();
  logEvent = vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this, a table fetched in one test would answer `translate` in the next.
  setLookupTables(shippedLocales);
  // Pending writes are dropped while the fake clock still holds them, before the real timers
  // return.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('translate', () => {
  it.each([[''], [undefined], [null]])('gives null for the key %j without a lookup', (key) => {
    expect(translate(key)).toBeNull();
  });

  it('fills "{{name}}" placeholders and leaves "%s" to the caller', () => {
    expect(translate('menu_busy_notification', { name: 'Olaya' })).toBe(
      "Olaya is currently busy and can't accept new orders at the moment",
    );
    expect(translate('login_accept_terms_conditions')).toBe('By clicking submit you accept %s and %s');
  });

  // By default i18next splits a key at dots and colons, which would read "orders:view" as the key
  // "view" in a namespace "orders".
  it('matches keys as whole strings: dots, colons and braces are part of the key', () => {
    expect(translate('Please wait...')).toBe('Please wait...');
    expect(translate('orders:view')).toBe('Orders: view');
    expect(translate('count_items', { count: 3 })).toBe('3 items');
  });
});

describe('fetchLocales', () => {
  const remote = { en: 'https://cdn.example/locales/en.json', ar: 'https://cdn.example/locales/ar.json' };

  it('asks the remote file with a cache-busting time and takes its table whole', async () => {
    const { store, get } = makeStore({ get: vi.fn<Get>(async () => ({ txt_menu: 'Our menu' })) });
    store.setURLs(remote);
    await store.fetchLocales();
    // One call only: a table from the remote file means the back end is not asked.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(remote.en, { params: { time: 1_700_000_000_000 } });
    // The single member shows that the fetched table replaces the shipped one and is not merged
    // into it.
    expect(store.locales.en).toEqual({ txt_menu: 'Our menu' });
    expect(translate('txt_menu')).toBe('Our menu');
    // A key the fetched table lacks is served by the other language's table.
    expect(translate('txt_more')).toBe('المزيد');
  });

  it('leaves the held table, its observers and the lookup alone when the fetched one is equal', async () => {
    const { store } = makeStore({ get: vi.fn<Get>(async () => ({ txt_menu: 'Our menu' })) });
    store.setURLs(remote);
    await store.fetchLocales();
    // The second fetch builds a new object with equal content. The structural comparison keeps the
    // old reference, and `fetchLocales` then finds `locales` unchanged and skips handing the
    // tables to the lookup.
    const held = store.locales;
    const changes = vi.fn();
    const dispose = reaction(() => store.locales, changes);
    const handed = vi.fn();
    i18n.store.on('added', handed);
    try {
      await store.fetchLocales();
      expect(store.locales).toBe(held);
      expect(changes).not.toHaveBeenCalled();
      expect(handed).not.toHaveBeenCalled();
      expect(translate('txt_menu')).toBe('Our menu');
    } finally {
      // The listener sits on the shared i18n instance, so it must come off even when an
      // expectation fails.
      dispose();
      i18n.store.off('added', handed);
    }
  });

  it('after a 404 on the remote file logs one event and asks the back end in the bare language', async () => {
    // Remote files have absolute addresses and the endpoint is a bare path, so the prefix tells
    // the two requests apart.
    const get = vi.fn<Get>(async (url) => {
      if (url.startsWith('https://')) throw httpError(404);
      return { txt_menu: 'قائمتنا' };
    });
    const { store } = makeStore({ language: 'ar', get });
    store.setURLs(remote);
    await store.fetchLocales();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith(EVENTS.SENTRY_CANT_GET_APP_LOCALES, {}, expect.any(AxiosError));
    expect(get).toHaveBeenLastCalledWith('/v3/app/locales', { headers: { 'Accept-Language': 'ar' } });
    expect(store.locales.ar).toEqual({ txt_menu: 'قائمتنا' });
    expect(store.locales.en).toEqual(shippedLocales.en);
  });

  // `setURLs` turns a missing record or member into an empty address, and `fetchLocales` skips the
  // remote request for one. Nothing has failed then, so no event is logged.
  it.each([
    ['no settings record', undefined],
    ['an empty address for the language', { en: '', ar: remote.ar }],
  ])('goes straight to the back end with %s', async (_case, urls) => {
    const { store, get } = makeStore({ get: vi.fn<Get>(async () => ({ txt_menu: 'Menu!' })) });
    store.setURLs(urls);
    await store.fetchLocales();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]![0]).toBe('/v3/app/locales');
    expect(logEvent).not.toHaveBeenCalled();
  });

  // Both requests get the same answer. A rejection is caught at its own request, while an empty
  // string and a list are turned down by `readDictionary`; in each case no table is left to store.
  it.each([
    ['both fail', async () => Promise.reject(httpError(500))],
    ['both answer empty', async () => ''],
    ['both answer something that is no table', async () => ['txt_menu']],
  ])('keeps the table held when %s', async (_case, answer) => {
    const { store } = makeStore({ get: vi.fn<Get>(answer) });
    store.setURLs(remote);
    await expect(store.fetchLocales()).resolves.toBeUndefined();
    expect(store.locales.en).toEqual(shippedLocales.en);
    expect(translate('txt_menu')).toBe('Menu');
  });

  it('stores a table under the language of its start, even when the language changes meanwhile', async () => {
    let answer: (body: unknown) => void = () => undefined;
    // Keeps the resolver so that the test picks the moment of the answer. With no address set,
    // `fetchLocales` reaches this call before its first await, so `answer` is in place as soon as
    // the run has started.
    const get = vi.fn<Get>(() => new Promise((resolve) => (answer = resolve)));
    const { store } = makeStore({ get });
    const run = store.fetchLocales();
    runInAction(() => {
      store.language = 'ar';
    });
    answer({ txt_menu: 'Late menu' });
    await run;
    expect(store.locales.en).toEqual({ txt_menu: 'Late menu' });
    expect(store.locales.ar).toEqual(shippedLocales.ar);
  });

  it('keeps a fetched table on the device for the next start', async () => {
    const { store } = makeStore({ get: vi.fn<Get>(async () => ({ txt_menu: 'Stored menu' })) });
    await store.fetchLocales();
    // Lets the store's delayed write reach storage before a second store reads it.
    await vi.advanceTimersByTimeAsync(150);
    // This store starts with the shipped tables and its `get` returns nothing, so the text
    // expected in it can come only from storage.
    const next = new LocaleStore({ client: { get: vi.fn(), post: vi.fn() } as never });
    await next.hydrateStore();
    expect(next.locales.en).toEqual({ txt_menu: 'Stored menu' });
    expect(translate('txt_menu')).toBe('Stored menu');
  });
});

describe('readDictionary', () => {
  // A number is dropped on its own, leaving { a: 'A' } of the first body. A nested object rejects
  // the whole body, and a body with no text left counts as no table.
  it.each([
    [{ a: 'A', b: 2 }, { a: 'A' }],
    // A table from the network is whole, whatever it claims: none of its keys may become made texts.
    [{ [KEY_MADE_TEXTS_LEFT_OUT]: '', a: 'A' }, { a: 'A' }],
    [{}, undefined],
    [{ a: { nested: 'x' } }, undefined],
    ['<html>', undefined],
    [null, undefined],
  ])('reads %j as %j', (body, table) => {
    expect(readDictionary(body)).toEqual(table);
  });
});

describe('setLanguage', () => {
  it('switches a guest to Arabic: direction, POST without user id, 200 ms, menu version, 500 ms, restart', async () => {
    const { store, post, hooks, direction } = makeStore();
    // Not awaited yet: the run waits on timers that move only when the test advances them.
    const done = store.setLanguage('ar');
    expect(store.language).toBe('ar');
    expect(direction.allowRTL).toHaveBeenCalledWith(true);
    expect(direction.forceRTL).toHaveBeenCalledWith(true);
    // Advancing by zero lets the POST settle, so the 200 ms delay starts at time 0. The reset then
    // falls at 200 and the restart at 200 + 500 = 700, each checked one millisecond before and on
    // time.
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledWith('/v1/api_change_user_language', { language: 'ar', user_id: undefined });
    // JSON leaves out members that are undefined, so a guest's request carries no `user_id` at
    // all.
    expect(JSON.stringify(post.mock.calls[0]![1])).toBe('{"language":"ar"}');
    await vi.advanceTimersByTimeAsync(199);
    expect(hooks.resetMenuVersion).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.resetMenuVersion).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(hooks.restartApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hooks.restartApp).toHaveBeenCalledTimes(1);
    await done;
  });

  it.each([
    [42, { language: 'en', user_id: 42 }],
    [null, { language: 'en' }],
  ])('posts the id %j that the user store reports for the session', async (userId, body) => {
    // The real `getUserId` hook runs here, with only the reset and restart replaced. JSON would
    // keep a null, so the hook must not pass a null id on as it is.
    vi.spyOn(appStoreLinks, 'userId').mockReturnValue(userId);
    const post = vi.fn(async (_url: string, _body?: unknown): Promise<unknown> => ({ status: true }));
    const store = new LocaleStore({
      client: { get: vi.fn(), post } as never,
      direction: { allowRTL: vi.fn(), forceRTL: vi.fn() },
      hooks: { ...localeHooks, resetMenuVersion: vi.fn(), restartApp: vi.fn() },
    });
    const done = store.setLanguage('en');
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(JSON.parse(JSON.stringify(post.mock.calls[0]![1]))).toEqual(body);
  });

  it('reports a failed POST and still resets the menu version and restarts', async () => {
    // The rejection is caught around the POST alone, so the delays and both hooks after it still
    // run and the promise resolves.
    const failure = new Error('Response error - data not exists');
    const { store, hooks, direction } = makeStore({
      language: 'ar',
      post: vi.fn(async (): Promise<unknown> => Promise.reject(failure)),
    });
    hooks.getUserId.mockReturnValue(42 as never);
    const done = store.setLanguage('en');
    await vi.advanceTimersByTimeAsync(700);
    await expect(done).resolves.toBeUndefined();
    expect(direction.forceRTL).toHaveBeenCalledWith(false);
    expect(logEvent).toHaveBeenCalledWith(EVENTS.APP_LANGUAGE_CHANGES, {}, failure);
    expect(hooks.resetMenuVersion).toHaveBeenCalled();
    expect(hooks.restartApp).toHaveBeenCalled();
  });
});

describe('Arabic dates', () => {
  it('show the digits 0-9, begin their weeks on Sunday and mark noon as afternoon', () => {
    // 14 May 2024 is a Tuesday, so a week begun on Sunday starts on the 12th. Half past twelve is
    // the edge case for the afternoon mark, as its hour is exactly 12.
    const moment = dayjs('2024-05-14T12:30:00').locale('ar-custom');
    expect(moment.format('DD MMMM YYYY hh:mm A')).toBe('14 مايو 2024 12:30 م');
    expect(moment.startOf('week').format('YYYY-MM-DD')).toBe('2024-05-12');
    expect(dayjs('2024-05-14T09:05:00').locale('ar-custom').format('A')).toBe('ص');
  });
});
