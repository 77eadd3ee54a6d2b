/*
 * Checks the settings path from a raw answer to the values the app reads: the parser, the store
 * that fetches and persists them, the shipped snapshot and the per-branch stamp cache. Stores are
 * built with spies for their links, so a test can see what a fetch hands on and in which cases
 * nothing is handed on. Persistence is pointed at a new in-memory storage before each test; stores
 * share its "app" entry, which lets one store write settings and a second one restore them.
 * Asynchronous work that the code does not await is waited for explicitly before the assertions.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../analytics';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../persist';
import { memoryStorage } from '../persist/memoryStorage';
import { settingsSnapshot } from './settingsSnapshot';
import { AppStore, type AppStoreLinks } from './appStore';
import { CacheStore, type CacheStoreLinks } from './CacheStore';
import { parseAppSettings, type AppSettings } from './AppSettings';
import { APP_ADDONS_LIST, APP_ADDON_STATUS } from './appAddons';

/**
 * Gives new spies on each call, so call counts start at zero in every store. The user id is
 * undefined by default, which is the guest case; a test that needs a signed-in user overrides that
 * spy.
 */
function makeLinks(): AppStoreLinks {
  return {
    setTranslationUrls: vi.fn(),
    fetchLocales: vi.fn(),
    initChatSupport: vi.fn(),
    deviceId: vi.fn(async () => 'DEVICE-ID'),
    userId: vi.fn(() => undefined),
  };
}

/**
 * `answer` runs once per GET, so it decides how a fetch ends. A promise that never settles leaves
 * `fetchSettings` waiting, and whatever the store then holds came from the snapshot or from
 * storage. The spied cache keeps these tests off the shared `cacheStore`.
 */
function makeStore(answer: () => Promise<unknown>) {
  const links = makeLinks();
  const client = { get: vi.fn(answer), post: vi.fn(async () => ({ ok: true })) };
  const cache = { setCache: vi.fn() };
  const store = new AppStore({
    client: client as never,
    links,
    cache,
    codePush: { getRunningPackage: async () => null },
  });
  return { store, links, client, cache };
}

/**
 * Tests plant an entry here before hydration, or read back the text that a store wrote.
 */
let memory: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  memory = memoryStorage();
  configurePersistence({ storage: memory.storage });
});

afterEach(() => {
  configurePersistence(PERSISTENCE_DEFAULTS);
  // Puts back the spied `console.warn` and `Logger.logEvent`. Real timers must return as well:
  // `settle` below waits on a real `setTimeout` and would hang on a faked clock.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The patch is spread last and wins. The version differs from the snapshot's 2.16.0, so a test can
 * tell a fetched or restored record from the shipped one.
 */
const serverSettings = (patch: Record<string, unknown> = {}) => ({
  ...settingsSnapshot,
  version: '2.17.1',
  ...patch,
});

describe('the settings store', () => {
  it('starts on the shipped snapshot with the chat-support add-on pending', () => {
    const { store } = makeStore(() => new Promise(() => undefined));
    // Identity can be checked because the field is observed by reference only; a deep observable
    // would hold a converted copy.
    expect(store.settings).toBe(settingsSnapshot);
    expect(store.settings.applepay_enabled).toBe(true);
    expect(store.addons.zoho).toBe(APP_ADDON_STATUS.PENDING);
  });

  it('replaces the settings whole with the answer, in the current language, and hands on its parts', async () => {
    // The snapshot has Apple Pay on, so leaving the key out tells replacing from merging: a merge
    // would keep the old `true`.
    const { applepay_enabled: _dropped, ...withoutApplePay } = serverSettings({
      caches: { branches: { 7: 100 } },
    });
    const { store, client, links, cache } = makeStore(async () => withoutApplePay);
    await store.fetchSettings();
    expect(client.get).toHaveBeenCalledWith(
      '/v3/app/settings',
      { params: { language: 'en' } },
      { singleLanguage: true },
    );
    expect(store.settings.version).toBe('2.17.1');
    expect(store.settings.applepay_enabled).toBeUndefined();
    expect(links.setTranslationUrls).toHaveBeenCalledWith(settingsSnapshot.translations_file_url);
    expect(cache.setCache).toHaveBeenCalledWith({ branches: { 7: 100 } });
    // One call, from the fetch itself. The store is not hydrated here, so the update step that
    // follows hydration does not add a second.
    expect(links.initChatSupport).toHaveBeenCalledTimes(1);
  });

  it('replaces the record with an answer equal to it too: the store-update check sees every answer', async () => {
    // The round trip through JSON gives equal content in new objects. The reaction compares by
    // identity, so each of the two fetches fires it; skipping equal answers or comparing by
    // structure would give zero calls.
    const { store } = makeStore(async () => JSON.parse(JSON.stringify(settingsSnapshot)));
    const seen = vi.fn();
    const dispose = reaction(() => store.settings.mobile_app?.store_update_settings, seen);
    try {
      await store.fetchSettings();
      await store.fetchSettings();
      expect(seen).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws, so the reaction does not stay subscribed.
      dispose();
    }
  });

  // The two rows leave by different exits: the rejection lands in the catch, while the text makes
  // the parser give null and the fetch return before it touches a link.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is not a record', async () => '<html>maintenance</html>'],
  ])('keeps the settings it holds after %s', async (_label, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, links } = makeStore(answer);
    await expect(store.fetchSettings()).resolves.toBeUndefined();
    expect(store.settings).toBe(settingsSnapshot);
    expect(links.initChatSupport).not.toHaveBeenCalled();
  });

  it('persists the answer for the next start, without the dispatch-assist secret', async () => {
    // The fetch does not wait for the entry to be written, so the clock is faked and moved on by
    // 100 ms to let the pending write run.
    vi.useFakeTimers();
    const { store } = makeStore(async () =>
      serverSettings({ rydelo_assist_token: '0123456789abcdef0123456789abcdef' }),
    );
    await store.fetchSettings();
    await vi.advanceTimersByTimeAsync(100);
    const stored = memory.entries.get('app') ?? '';
    expect(JSON.parse(stored).settings.version).toBe('2.17.1');
    // Searches the raw text, so the key would be found at any depth. The parser deletes it before
    // the store takes the record, so persistence never receives it.
    expect(stored).not.toContain('rydelo_assist_token');

    // This store's request never settles, so version 2.17.1 can only come from the stored entry.
    const next = makeStore(() => new Promise(() => undefined)).store;
    await next.hydrateStore();
    expect(next.settings.version).toBe('2.17.1');
  });

  // Entries are functions so that `Date.now()` is read when the test runs, not when the table is
  // built. The wrong-types row expires a second ahead, so its values are at fault and not its age;
  // the expired row holds readable settings and fails on age alone. The cut at 15 characters
  // leaves `{"settings":{"v`.
  it.each([
    ['not JSON', () => '{"settings": {"version"'],
    [
      'wrong types',
      () => JSON.stringify({ settings: 'on', rate: 'yes', expireInTimestamp: Date.now() + 1000 }),
    ],
    ['truncated text', () => JSON.stringify({ settings: { version: '9' } }).slice(0, 15)],
    [
      'an old expired entry',
      () => JSON.stringify({ settings: { version: '1.0.0' }, expireInTimestamp: Date.now() - 1 }),
    ],
  ])(
    'starts on the snapshot when the stored entry is %s, and still asks the server',
    async (_label, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      memory.entries.set('app', text());
      const { store, client } = makeStore(() => new Promise(() => undefined));
      await expect(store.hydrateStore()).resolves.toBeUndefined();
      expect(store.settings).toBe(settingsSnapshot);
      expect(store.rate).toBeUndefined();
      // The fetch is among the steps run after hydration, and an unusable entry must not prevent
      // it.
      expect(client.get).toHaveBeenCalledTimes(1);
    },
  );

  // A guest is sent as an explicit null, since a member that is undefined would vanish from a JSON
  // body.
  it.each([
    [undefined, null],
    [42, 42],
  ])('reports a delivered campaign for user %s with user_id %s', async (userId, sent) => {
    const { store, client, links } = makeStore(async () => ({}));
    vi.mocked(links.userId).mockReturnValue(userId);
    await store.sendNotificationInfo(42);
    expect(client.post).toHaveBeenCalledWith('/v3/message-campaigns/success-rate', {
      message_campaign_queue_id: 42,
      user_device_id: 'DEVICE-ID',
      user_id: sent,
    });
  });
});

describe('add-on states', () => {
  it('map both ways, with the loading state spelt as the app always has', () => {
    expect([APP_ADDON_STATUS.PENDING, APP_ADDON_STATUS.INACTIVE, APP_ADDON_STATUS.LAODING]).toEqual([
      0, 1, 2,
    ]);
    // Looking a name up by its number relies on the reverse mapping of a numeric enum; string
    // members would have none.
    expect(APP_ADDON_STATUS[3]).toBe('ACTIVE');
    expect(APP_ADDON_STATUS[2]).toBe('LAODING');
    expect(APP_ADDONS_LIST.ZOHO).toBe('zoho');
  });

  it('are set through the store, which gives the status back', () => {
    const { store } = makeStore(() => new Promise(() => undefined));
    expect(store.setAddonStatus(APP_ADDONS_LIST.ZOHO, APP_ADDON_STATUS.ACTIVE)).toBe(APP_ADDON_STATUS.ACTIVE);
    expect(store.addons.zoho).toBe(APP_ADDON_STATUS.ACTIVE);
  });
});

describe('the running over-the-air package', () => {
  it('is kept when the client gives one, and a failure is reported without changing anything', async () => {
    const logEvent = vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
    const failure = new Error('no client');
    // The first call succeeds and the second rejects. The package is assigned only after the
    // await, so the rejection skips the assignment and v7 stays.
    const getRunningPackage = vi.fn().mockResolvedValueOnce({ label: 'v7' }).mockRejectedValueOnce(failure);
    const store = new AppStore({
      codePush: { getRunningPackage },
      links: makeLinks(),
      cache: { setCache: vi.fn() },
    });
    await store.getPackage();
    expect(store.package).toEqual({ label: 'v7' });
    await store.getPackage();
    expect(store.package).toEqual({ label: 'v7' });
    expect(logEvent).toHaveBeenCalledWith(EVENTS.SENTRY_FETCH_CODEPUSH_PACKAGE, {}, failure);
  });
});

describe('settings answers checked at the edge', () => {
  // "yes" is neither a flag nor a number in text form, and "x" is not a listed delivery type. The
  // readable `socket` is what keeps the result from being null; `extra` alone would not count.
  it('drops known keys of the wrong type and keeps the unknown ones', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const parsed = parseAppSettings({
      is_waitlist: 'yes',
      socket: 'socket.example',
      delivery_type: 'x',
      extra: [1],
    });
    expect(parsed).toEqual({ socket: 'socket.example', extra: [1] });
  });

  // The last row matters most: `is_waitlist` is a known key, but its value is dropped first, and
  // the search for a remaining known key runs afterwards.
  it.each([null, 'text', [1, 2], 5, {}, { data: [true] }, { message: 'Server Error' }, { is_waitlist: 'x' }])(
    'gives null for %j',
    (answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(parseAppSettings(answer)).toBeNull();
    },
  );

  // Each persisted field is checked on its own, so the rejected settings do not take the valid
  // `rate` with them.
  it('keeps a stored copy that holds none of the settings keys off the store', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    memory.entries.set('app', JSON.stringify({ settings: { data: [true] }, rate: true }));
    const { store } = makeStore(() => new Promise(() => undefined));
    await store.hydrateStore();
    expect(store.settings).toBe(settingsSnapshot);
    expect(store.rate).toBe(true);
  });

  // The text "0" becomes the number 0 and then false; converting the text directly would give
  // true. Spaces around 15.5 are accepted, and a switch keeps its number, so "1" gives 1 and
  // `true` gives 1.
  it('reads numbers and flags sent as text, and names each unreadable key on the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const parsed = parseAppSettings({
      client_id: '15',
      is_wallet: '1',
      vat: ' 15.5 ',
      applepay_enabled: 'true',
      is_points: 'false',
      is_waitlist: '0',
      vat_included: true,
      default_country_code: 'SA',
      is_cashback: 'maybe',
    });
    expect(parsed).toEqual({
      client_id: 15,
      is_wallet: 1,
      vat: 15.5,
      applepay_enabled: true,
      is_points: false,
      is_waitlist: false,
      vat_included: 1,
    });
    // The warnings follow the order of `KNOWN_KEYS`, not that of the answer.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('"default_country_code"'),
      expect.stringContaining('"is_cashback"'),
    ]);
  });

  it('takes 0/1 flags as booleans', () => {
    expect(parseAppSettings({ is_waitlist: 1, is_points: 0 })).toEqual({
      is_waitlist: true,
      is_points: false,
    });
  });

  // Each row pins a value the app runs on until a stored copy or an answer replaces it, so a
  // deliberate change to the snapshot needs its row changed too.
  it.each([
    ['version', '2.16.0'],
    ['language', 'en'],
    ['is_background_fetch', false],
    ['is_ux_cam', false],
    ['is_waitlist', false],
    ['currency_code', 'SAR'],
    ['default_country_code', 966],
    ['time_picker_position', 'menu'],
    ['menuLayout', 'horizontal'],
    ['menuListLayout', 'infinite_scroll'],
    ['mobile_app', { store_update_settings: { ios: 2, android: 2 } }],
    ['delivery_type', 'b'],
    ['is_restaurant_working', true],
    ['is_only_curbside', false],
    ['allow_order_for_else', 1],
    ['order_notes', false],
    ['item_notes', false],
    ['simplified_working_hours', 0],
    ['donation', { enabled: false, branch_id: 55 }],
    ['is_order_rating', true],
    ['applepay_enabled', true],
    ['is_wallet', 1],
    ['wallet', { currency: '' }],
    ['wallet_currency', ''],
    ['is_wallet_usage_limit', false],
    ['wallet_usage_limit', null],
    ['is_cashback', true],
    ['is_points', false],
    ['currency', 'SAR'],
    ['currency_position', 'r'],
    ['vat', 0],
    ['vat_included', 1],
    ['is_enquiries', false],
    ['is_franchise_text_enabled', true],
    ['show_orvel_logo', true],
    ['hide_mobile_number', false],
  ])('ships %s as %j', (key, value) => {
    expect(settingsSnapshot[key]).toEqual(value);
  });

  it('ships the brand colours and the chat-support keys in their issued form', () => {
    expect(settingsSnapshot.theme?.mobile).toEqual({
      main_color: '#ee692e',
      second_color: '#ee692e',
      price_color: '#ef7742',
      tab_bar_text_color: '#ffffff',
      tab_bar_selection_color: '#000000',
      contrast_text_color: '',
      map_controls_color: '#B07558',
      save_button_style: { backgroundColor: '#ee692e', color: '#ef7742' },
    });
    // Matches only the listed members, so the names and descriptions in the snapshot can change
    // freely, unlike the colours above, which must match in full.
    expect(settingsSnapshot.cashback).toMatchObject({ percent: 10, maximum: 0 });
    const { zoho } = settingsSnapshot;
    expect(zoho?.enabled).toBe(true);
    // Compares lengths only, so the keys are not repeated here; a cut or absent key still shows.
    expect([zoho?.ios?.appKey, zoho?.android?.appKey].map((key) => key?.length)).toEqual([66, 66]);
    expect([zoho?.ios?.accessKey, zoho?.android?.accessKey].map((key) => key?.length)).toEqual([170, 176]);
  });

  it('ships every key the app reads, and no secret', () => {
    const snapshot: AppSettings = settingsSnapshot;
    for (const key of [
      'version',
      'socket',
      'caches',
      'zoho',
      'theme',
      'mobile_app',
      'donation',
      'whatsapp',
    ]) {
      expect(snapshot).toHaveProperty(key);
    }
    expect(snapshot).not.toHaveProperty('rydelo_assist_token');
    expect(snapshot).not.toHaveProperty('gmail');
    // The snapshot must pass through the parser unchanged. A switch written as "1" would come back
    // as 1 and fail here.
    expect(parseAppSettings(snapshot)).toEqual(snapshot);
  });
});

describe('the cache stamps', () => {
  function makeCache(branchId: number | undefined, isCheckoutOpen = false) {
    const links: CacheStoreLinks = {
      cartBranchId: () => branchId,
      isCheckoutOpen: () => isCheckoutOpen,
      refreshCart: vi.fn(),
    };
    return { cache: new CacheStore(links), links };
  }

  // The cart refresh is started in a promise callback. A zero timeout runs after those callbacks,
  // so without this wait the checks for no refresh would pass too early.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The first answer only fills the empty cache. The second is compared with 100: 200 differs and
  // refreshes, 100 is equal and does not, and a missing stamp counts as a change.
  it.each([
    ['100 then 200', [100, 200], 1],
    ['100 then 100', [100, 100], 0],
    ['100 then none', [100, undefined], 1],
  ])('refreshes the cart for stamps %s: %i time(s)', async (_label, [before, after], refreshes) => {
    const { cache, links } = makeCache(7);
    cache.setCache({ branches: before === undefined ? {} : { 7: before } });
    // The "none" row still carries a stamp, but for branch 8, so the answer has stamps and only
    // the cart's own is absent.
    cache.setCache({ branches: after === undefined ? { 8: 1 } : { 7: after } });
    await settle();
    expect(links.refreshCart).toHaveBeenCalledTimes(refreshes);
  });

  // Each cache stops at a different condition: no earlier stamp, no branch id, or an open
  // checkout. The last two get changed stamps, which would otherwise refresh.
  it('never refreshes on the first answer of a process, with no cart branch, or while checkout is open', async () => {
    const first = makeCache(7);
    first.cache.setCache({ branches: { 7: 200 } });
    const noBranch = makeCache(undefined);
    noBranch.cache.setCache({ branches: { 7: 100 } });
    noBranch.cache.setCache({ branches: { 7: 200 } });
    const checkout = makeCache(7, true);
    checkout.cache.setCache({ branches: { 7: 100 } });
    checkout.cache.setCache({ branches: { 7: 200 } });
    await settle();
    for (const { links } of [first, noBranch, checkout]) expect(links.refreshCart).not.toHaveBeenCalled();
  });

  it('keeps its stamps when an answer has no caches', async () => {
    const { cache, links } = makeCache(7);
    cache.setCache({ branches: { 7: 100 } });
    // Must leave 100 in place. Had it cleared the stamps, the next answer would count as a first
    // one and 200 would refresh nothing.
    cache.setCache(undefined);
    cache.setCache({ branches: { 7: 200 } });
    await settle();
    expect(cache.cache).toEqual({ branches: { 7: 200 } });
    expect(links.refreshCart).toHaveBeenCalledTimes(1);
  });
});
