import { runInAction, toJS } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { STORES } from './app/STORES';
import { isDeferredStore } from './core/start/deferredStore';
import { hydrateStores } from './core/start/startup';
import { wireApp } from './app/wiring';
import {
  HydrateStore,
  PERSISTENCE_DEFAULTS,
  clearPersistedStore,
  configurePersistence,
} from './core/persist';
import { memoryStorage } from './core/persist/memoryStorage';
import { EXPIRY_KEY } from './core/persist/persistence';
import { SessionVault } from './core/user/SessionVault';
import { UserStore, type UserStoreDeps } from './core/user/userStore';
import type { UserStoreLinks } from './core/user/userStoreLinks';
import { createWebCodePushClient } from './platform/codepush/webClient';
import { deviceIdKeeper } from './platform/deviceInfo/storedDeviceId';
import { DIRECTION_STORAGE_KEY, readDirectionSwitches } from './platform/direction/index.web';
import { SENTINELS, sentinelsIn } from './test/sentinels';

// Every entry the app keeps on the device, each damaged in every way a device can damage it,
// while the other entries are sound: a start must drop that entry alone, say so in one console
// line that names its key and shows nothing of its content, and restore everything else.

type Fields = Record<string, unknown>;
type Device = Map<string, string>;

const NOW = Date.UTC(2026, 0, 10, 12);
const DAY = 24 * 60 * 60 * 1000;
const DEVICE_ID = '0123456789abcdef0123456789abcdef';
const MADE_ID = /^[0-9a-f]{32}$/;

const installed = (label: string) => ({
  label,
  description: label,
  isMandatory: false,
  installedAt: NOW - DAY,
});

/** A sound entry of every key, each holding something other than a fresh install's. */
const SOUND_FIELDS: Record<string, Fields> = {
  app: { rate: true, settings: { version: '9.9.9', currency: 'EUR' } },
  user: {
    user: { id: 5, name: 'Lina' },
    options: { firebaseToken: 'push-token-1' },
    paymentCards: [{ id: 3, type: 'Visa', last: '1111' }],
    position: { latitude: 24.7, longitude: 46.7 },
  },
  branches: {
    branches: {
      current_page: 1,
      data: [{ id: 11, name: { en: 'Olaya' }, latitude: 24.69, longitude: 46.68 }],
    },
    addresses: [{ id: 5, latitude: 24.7, longitude: 46.7, address: 'Olaya Street' }],
    selectedAddressId: 5,
    tempAddress: { id: 0, latitude: 24.7, longitude: 46.7, address: 'Guest street' },
  },
  cart: {
    products: [{ id: 11, quantity: 2, checksum: '123', hash: '1700000000000', name: { en: 'Burger' } }],
    params: { delivery_type: 'p', time: 1_715_680_800, timeConfirmed: true, notes: 'ring twice' },
    branch: { id: 11, name: { en: 'Olaya' } },
    locationWasCleared: true,
  },
  checkout: { hash: '1767960000000-cartHash' },
  orders: {},
  reservations: {},
  theme: { isSystemTheme: false, userScheme: 'dark' },
  _menu: {
    categories: [
      {
        id: 4,
        name: { en: 'Grills' },
        items: {
          current_page: 1,
          last_page: 1,
          total: 1,
          data: [{ id: 9, name: { en: 'Kofta' }, price: 30 }],
        },
      },
    ],
    banners: [{ id: 1, image: '/images/banners/grills.svg', target: 4, targetType: 'category' }],
    cacheParameters: { menu_update: 1766880000, global_category_id: 2 },
    _prevParams: { is_login: true, delivery_type: 'p', is_donation: 1 },
  },
  locale: { language: 'ar', locales: { en: { txt_menu: 'Carte' }, ar: { txt_menu: 'قائمة' } } },
  OfferStore: {},
};

const SOUND_TEXT: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(SOUND_FIELDS).map(([key, fields]) => [
      key,
      JSON.stringify({ ...fields, [EXPIRY_KEY]: NOW + DAY }),
    ]),
  ),
  'user.session': JSON.stringify({ auth_token: SENTINELS.token, jwt_token: 'jwt-1' }),
  [DIRECTION_STORAGE_KEY]: JSON.stringify({ allow: true, force: true }),
  '@codepush/running': JSON.stringify(installed('v2')),
  '@codepush/previous': JSON.stringify(installed('v1')),
  '@codepush/failed': JSON.stringify({ v0: { attempts: 1, lastFailedAt: NOW - DAY } }),
  device_id: DEVICE_ID,
};

/** A value of another JSON kind than the given one; the text ones carry a customer's e-mail. */
const otherKind = (value: unknown) => (typeof value === 'string' ? 42 : SENTINELS.email);

/** Per key, a record of its own form whose members all have the wrong types. */
const WRONG_MEMBERS: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(SOUND_FIELDS).map(([key, fields]) => [
      key,
      JSON.stringify(
        Object.keys(fields).length === 0
          ? { [EXPIRY_KEY]: SENTINELS.email }
          : {
              ...Object.fromEntries(
                Object.entries(fields).map(([field, value]) => [field, otherKind(value)]),
              ),
              [EXPIRY_KEY]: NOW + DAY,
            },
      ),
    ]),
  ),
  'user.session': JSON.stringify({ auth_token: [SENTINELS.token], jwt_token: 42 }),
  [DIRECTION_STORAGE_KEY]: JSON.stringify({ allow: 'yes', force: 1 }),
  '@codepush/running': JSON.stringify({ label: 42, installedAt: SENTINELS.email }),
  '@codepush/previous': JSON.stringify({ label: 42, installedAt: SENTINELS.email }),
  '@codepush/pending': JSON.stringify({ label: 42, installedAt: SENTINELS.email }),
  '@codepush/failed': JSON.stringify({ v0: { attempts: SENTINELS.email, lastFailedAt: null } }),
  device_id: JSON.stringify({ id: 42, owner: SENTINELS.email }),
};

const KEYS = Object.keys(WRONG_MEMBERS);

const CONTENTS: Array<[string, (key: string) => string]> = [
  ['garbage text', () => `name=Lina;phone=${SENTINELS.phone};token=${SENTINELS.token}`],
  ['a list where a record is kept', () => JSON.stringify([SENTINELS.token, SENTINELS.email])],
  ['a record whose members have the wrong types', (key) => WRONG_MEMBERS[key]!],
  ['an empty text', () => ''],
  ['a number', () => '42'],
  ['true', () => 'true'],
];

/** What a start leaves of each key, in a form two starts can be compared by. */
type Observed = Record<string, unknown>;

wireApp();
const registered = await Promise.all(
  Object.values(STORES).map(async (store) => (isDeferredStore(store) ? await store.load() : store)),
);
// The shared user store read its session when its module loaded; each start builds its own.
const persisted = registered.filter(
  (store): store is HydrateStore => store instanceof HydrateStore && store.name !== 'user',
);
const initialFields = new Map<HydrateStore, Fields>();

const fieldsOf = (store: HydrateStore): Fields =>
  Object.fromEntries(store.properties.map((field) => [field, toJS((store as never as Fields)[field])]));

const asyncView = (device: Device) => ({
  getItem: async (key: string) => device.get(key) ?? null,
  setItem: async (key: string, value: string) => void device.set(key, value),
  removeItem: async (key: string) => void device.delete(key),
});

const syncView = (device: Device) => ({
  getItem: (key: string) => device.get(key) ?? null,
  setItem: (key: string, value: string) => void device.set(key, value),
  removeItem: (key: string) => void device.delete(key),
});

function readBack(device: Device, key: string): unknown {
  try {
    const value: unknown = JSON.parse(device.get(key) ?? 'null');
    if (key === '@codepush/failed') return value;
    return (value as { label?: unknown } | null)?.label ?? null;
  } catch {
    return null;
  }
}

/** Puts the shared stores back to a fresh install's values, as a new process would have them. */
async function resetStores() {
  configurePersistence({ storage: memoryStorage().storage });
  for (const [store, initial] of initialFields) {
    runInAction(() => Object.assign(store, structuredClone(initial)));
    await clearPersistedStore(store);
  }
}

function fakeLinks(): UserStoreLinks {
  const names: Array<keyof UserStoreLinks> = [
    'cartBranchId',
    'recalculateCart',
    'clearCheckout',
    'fetchOrders',
    'clearOrders',
    'clearOrderScreen',
    'fetchReservations',
    'clearReservations',
    'fetchAddresses',
    'validateTempAddress',
    'clearBranches',
    'reloadCategories',
    'clearProducts',
    'clearDeliveryTypeScreen',
  ];
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as never;
}

/** Starts the app on `device` the way a process does and reports what it restored. */
async function start(device: Device) {
  await resetStores();
  configurePersistence({ storage: asyncView(device), now: () => NOW });
  const client = {
    headers: {} as Record<string, string>,
    get: vi.fn(async () => ({})),
    post: vi.fn(async (_path: string, _body?: unknown) => ({})),
    delete: vi.fn(async () => ({})),
  };
  const links = fakeLinks();
  const vault = new SessionVault(asyncView(device));
  const user = new UserStore({
    client: client as unknown as UserStoreDeps['client'],
    vault,
    links,
    engagement: { login: vi.fn(), logout: vi.fn() },
    recorder: { setUserProperty: vi.fn() },
    crashReporter: { setUserData: vi.fn() },
    analytics: { init: vi.fn(), logout: vi.fn() },
    registerPush: vi.fn(),
    now: () => NOW,
  });
  // The session check is the one step that restoring decides; the others ask the server.
  user.afterHydration = [user.verifyUser];
  await hydrateStores({ ...STORES, user });
  await vault.ready;
  await new Promise((resolve) => setTimeout(resolve, 0));
  await vault.flush();

  const direction = readDirectionSwitches(syncView(device));
  createWebCodePushClient({
    root: '/updates',
    publicKey: '',
    storage: syncView(device),
    fetch: vi.fn(async () => Response.error()),
    subtle: undefined,
    now: () => NOW,
    restart: vi.fn(),
    onResume: vi.fn(),
  });
  const id = await deviceIdKeeper(asyncView(device))();

  const observed: Observed = {
    ...Object.fromEntries([user, ...persisted].map((store) => [store.name, fieldsOf(store)])),
    'user.session': {
      authToken: user.authToken ?? null,
      jwtToken: user.jwtToken ?? null,
      bearer: client.headers.Authorization ?? '',
    },
    [DIRECTION_STORAGE_KEY]: direction,
    ...Object.fromEntries(
      ['running', 'previous', 'pending', 'failed'].map((name) => [
        `@codepush/${name}`,
        readBack(device, `@codepush/${name}`),
      ]),
    ),
    device_id: id === DEVICE_ID ? 'the stored id' : MADE_ID.test(id) ? 'a new id' : id,
  };
  const signedOut = client.post.mock.calls.some(([path]) => path === '/v3/auth/logout');
  return { observed, signedOut, links };
}

/** Every console line written while `work` runs, as text. */
async function linesOf<T>(work: () => Promise<T>) {
  const lines: Record<'warn' | 'error' | 'other', string[]> = { warn: [], error: [], other: [] };
  const take =
    (bucket: string[]) =>
    (...args: unknown[]) => {
      bucket.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    };
  vi.spyOn(console, 'warn').mockImplementation(take(lines.warn));
  vi.spyOn(console, 'error').mockImplementation(take(lines.error));
  vi.spyOn(console, 'info').mockImplementation(take(lines.other));
  vi.spyOn(console, 'log').mockImplementation(take(lines.other));
  const result = await work();
  return { result, lines };
}

/** A console line that begins with the key it is about. */
const namesKey = (key: string) =>
  expect.stringMatching(new RegExp(`^${key.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}: `));

const soundDevice = (): Device => new Map(Object.entries(SOUND_TEXT));

let initial: Observed;
let sound: Observed;

beforeAll(async () => {
  for (const store of persisted) {
    initialFields.set(store, fieldsOf(store));
    store.afterHydration = [];
  }
  initial = (await start(new Map())).observed;
  sound = (await start(soundDevice())).observed;
});

afterEach(() => {
  vi.restoreAllMocks();
  configurePersistence(PERSISTENCE_DEFAULTS);
});

/** Keys whose sound entry restores what a fresh install has: nothing is kept, or none waits. */
const SAME_AS_FRESH = new Set(['orders', 'reservations', 'OfferStore', '@codepush/pending']);

/** What a damaged entry changes beyond itself. */
const CONSEQUENCES: Record<string, () => Observed> = {
  // The tokens belong to the customer of that entry: a guest keeps none.
  user: () => ({ 'user.session': initial['user.session'] }),
  // A customer whose session is lost is signed out; the push state and the position outlive that.
  'user.session': () => ({ user: { ...(sound.user as Fields), user: null, paymentCards: [] } }),
};

it('restores every sound entry, the check that the damaged cases can fail', () => {
  expect(Object.keys(sound).sort()).toEqual([...KEYS].sort());
  for (const key of KEYS) {
    if (SAME_AS_FRESH.has(key)) expect(sound[key], key).toEqual(initial[key]);
    else expect(sound[key], key).not.toEqual(initial[key]);
  }
});

describe.each(KEYS)('a damaged "%s" entry', (key) => {
  it.each(CONTENTS)('holding %s is dropped alone, in one line naming it', async (_label, content) => {
    const text = content(key);
    const device = soundDevice();
    device.set(key, text);
    const {
      result: { observed, signedOut, links },
      lines,
    } = await linesOf(() => start(device));

    expect(observed).toEqual({
      ...Object.fromEntries(KEYS.map((each) => [each, each === key ? initial[each] : sound[each]])),
      ...CONSEQUENCES[key]?.(),
    });
    expect(signedOut).toBe(key === 'user.session');
    // Signing out forgets the customer's cart with the rest; a dropped customer is a guest, whose cart stays.
    expect(links.clearCheckout).toHaveBeenCalledTimes(key === 'user.session' ? 1 : 0);
    expect(lines.error).toEqual([]);
    expect(lines.warn).toEqual([namesKey(key)]);
    const written = Object.values(lines).flat().join('\n');
    expect(sentinelsIn(written)).toEqual([]);
    // A parser's message quotes the start of the text it choked on.
    if (text.length > 4) expect(written).not.toContain(text.slice(0, 8));
  });
});

it.each(CONTENTS)(
  'a guest whose session entry holds %s stays a guest and keeps the cart',
  async (_label, content) => {
    const device = soundDevice();
    device.delete('user');
    device.set('user.session', content('user.session'));
    const {
      result: { observed, signedOut, links },
      lines,
    } = await linesOf(() => start(device));
    expect(observed.user).toEqual(initial.user);
    expect(observed['user.session']).toEqual(initial['user.session']);
    expect(observed.cart).toEqual(sound.cart);
    expect(signedOut).toBe(false);
    expect(links.clearCheckout).not.toHaveBeenCalled();
    expect(lines.warn).toEqual([namesKey('user.session')]);
  },
);
