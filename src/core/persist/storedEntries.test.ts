import { toJS } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { STORES, type StoreKey } from '../../app/STORES';
import { isDeferredStore } from '../start/deferredStore';
import { wireApp } from '../../app/wiring';
import { HydrateStore } from './HydrateStore';
import { memoryStorage } from './memoryStorage';
import { EXPIRY_KEY, PERSISTENCE_DEFAULTS, configurePersistence } from './persistence';

// Every persisted store the app registers, fed every kind of damaged entry a device can hold:
// each must start from its initial values. The generic rules are tested with HydrateStore; this
// guards each store's own checks of its fields.

type Fields = Record<string, unknown>;

/** A stored entry of each store that is sound and differs from its initial values. */
const SOUND_ENTRIES: Partial<Record<StoreKey, Fields>> = {
  app: { rate: true, settings: { version: '9.9.9', currency: 'EUR' } },
  user: { user: { id: 5, name: 'Lina' }, position: { latitude: 24.7, longitude: 46.7 } },
  theme: { isSystemTheme: false, userScheme: 'dark' },
  locales: { language: 'ar', locales: { en: { txt_menu: 'Carte' }, ar: { txt_menu: 'قائمة' } } },
  menu: {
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
  checkout: { hash: '9f86d081884c7d659a2feaa0c55ad015-cartHash' },
  // Keeps nothing: an entry left by another build must not bring a list back.
  reservations: {},
  offers: {},
  orders: {},
};

/** Stores that keep no field: their re-read must leave them as they started. */
const KEEPS_NOTHING: Partial<Record<StoreKey, Fields>> = {
  reservations: { reservations: { current_page: 1, last_page: 1, total: 1, data: [{ id: 7 }] } },
  offers: { promoCodes: { current_page: 1, last_page: 1, total: 1, data: [{ id: 7, type: 'promo_code' }] } },
  orders: { orders: { current_page: 1, last_page: 1, total: 1, data: [{ id: 7 }] } },
};

// The feature stores join the registry when the app is wired; those restored behind the first
// screen are checked once their code is in.
wireApp();
const registered = await Promise.all(
  Object.entries(STORES).map(
    async ([key, store]) => [key, isDeferredStore(store) ? await store.load() : store] as const,
  ),
);

const persisted = registered.flatMap(([key, store]) =>
  store instanceof HydrateStore ? [[key as StoreKey, store] as const] : [],
);

const DAY = 24 * 60 * 60 * 1000;
const fresh = () => Date.now() + DAY;

const fieldsOf = (store: HydrateStore): Fields =>
  Object.fromEntries(store.properties.map((field) => [field, toJS((store as never as Fields)[field])]));

/** A value of another JSON kind than the given one. */
const otherKind = (value: unknown) => (typeof value === 'string' ? 42 : 'wrong');

const DAMAGED: Array<[string, (store: HydrateStore, initial: Fields, sound: Fields) => string]> = [
  ['not JSON', () => 'user=5;rate=true'],
  ['cut off', (_store, _initial, sound) => JSON.stringify({ ...sound, [EXPIRY_KEY]: fresh() }).slice(0, 24)],
  [
    'every field of the wrong type',
    (store, initial) =>
      JSON.stringify({
        ...Object.fromEntries(store.properties.map((field) => [field, otherKind(initial[field])])),
        [EXPIRY_KEY]: fresh(),
      }),
  ],
  ['expired', (_store, _initial, sound) => JSON.stringify({ ...sound, [EXPIRY_KEY]: Date.now() - 1 })],
  // An older writer kept each field as its own JSON text.
  [
    'of an older shape',
    (_store, _initial, sound) =>
      JSON.stringify({
        ...Object.fromEntries(Object.entries(sound).map(([field, value]) => [field, JSON.stringify(value)])),
        [EXPIRY_KEY]: fresh(),
      }),
  ],
];

const initialFields = new Map<HydrateStore, Fields>();
const steps = new Map<HydrateStore, HydrateStore['afterHydration']>();
let memory: ReturnType<typeof memoryStorage>;

/** Re-reads the store from `text`, without its follow-up steps (they call the server). */
async function reread(store: HydrateStore, text: string) {
  memory = memoryStorage({ [store.name]: text });
  configurePersistence({ storage: memory.storage });
  await store.hydrateStore();
  return fieldsOf(store);
}

beforeAll(() => {
  for (const [, store] of persisted) {
    initialFields.set(store, fieldsOf(store));
    steps.set(store, store.afterHydration);
    store.afterHydration = [];
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  configurePersistence(PERSISTENCE_DEFAULTS);
});

afterAll(() => {
  for (const [store, list] of steps) store.afterHydration = list;
});

it('has a sound entry for every persisted store', () => {
  expect(persisted.map(([key]) => key).sort()).toEqual(Object.keys(SOUND_ENTRIES).sort());
});

describe.each(persisted)('the "%s" store', (key, store) => {
  const sound = () => SOUND_ENTRIES[key] ?? {};

  it.each(DAMAGED)('starts from its initial values when the entry is %s', async (_label, make) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const initial = initialFields.get(store)!;
    await expect(reread(store, make(store, initial, sound()))).resolves.toEqual(initial);
  });

  it.runIf(key in KEEPS_NOTHING)('reads nothing back from a stored entry', async () => {
    const restored = await reread(store, JSON.stringify({ ...KEEPS_NOTHING[key], [EXPIRY_KEY]: fresh() }));
    expect(restored).toEqual(initialFields.get(store));
    expect(toJS((store as never as Fields)[Object.keys(KEEPS_NOTHING[key]!)[0]!])).toMatchObject({
      data: [],
    });
  });

  // Last of its store: it leaves the sound values in place.
  it.runIf(store.properties.length > 0)(
    'restores a sound entry, the check that the cases above can fail',
    async () => {
      const initial = initialFields.get(store)!;
      const restored = await reread(store, JSON.stringify({ ...sound(), [EXPIRY_KEY]: fresh() }));
      expect(restored).toMatchObject(sound());
      expect(restored).not.toEqual(initial);
    },
  );
});
