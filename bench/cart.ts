// Cost of the cart's line operations by cart size: `add` of a configuration the cart holds (its line
// grows) and `update` of one line, on carts of 10, 100 and 500 lines. Each includes the regrouping
// and the copy the "cart" entry is written from. Target: 100 lines cost at most 15 times 10 lines.
// Run alone with `npx tsx bench/cart.ts`.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';
import type { ConfiguredProduct } from '../src/core/records/menu';
import type * as CartModule from '../src/checkout/cartStore';
import type * as PersistModule from '../src/core/persist';
import type * as MemoryModule from '../src/core/persist/memoryStorage';
import { medians } from './lib/medians';

const SIZES = [10, 100, 500];

// The store's module graph is the app's: it is loaded the way the app is built (Vite, web
// platform), in a document of its own.
type Dom = { window: object };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => Dom;
};
const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/' });
const scope = globalThis as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(dom.window)) {
  if (!(key in scope)) scope[key] = (dom.window as unknown as Record<string, unknown>)[key];
}

const root = fileURLToPath(new URL('..', import.meta.url));
const server = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  // Outside a page there is nothing to fetch the shipped files from: the stores read them from disk,
  // as the unit tests do, with both dictionaries at once.
  resolve: {
    alias: [
      { find: /^\.\/shippedTables$/, replacement: `${root}src/core/locale/shippedTables.ts` },
      { find: /^(\.{1,2}\/)+data\/shipped$/, replacement: `${root}src/data/shipped/index.ts` },
    ],
  },
  ssr: {
    noExternal: [/react-native-/, /@react-navigation/, /@react-native-async-storage/],
    external: ['@react-native/normalize-colors'],
  },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
const { CartStore } = (await runner.import('/src/checkout/cartStore.ts')) as typeof CartModule;
const { configurePersistence } = (await runner.import('/src/core/persist/index.ts')) as typeof PersistModule;
const { memoryStorage } = (await runner.import('/src/core/persist/memoryStorage.ts')) as typeof MemoryModule;
configurePersistence({ storage: memoryStorage().storage });

const nothing = () => undefined;

function product(id: number): ConfiguredProduct {
  return {
    id,
    name: { en: `Product ${id}`, ar: `منتج ${id}` },
    image: `https://cdn.example.net/p/${id}.jpg`,
    images: [],
    price: 20 + (id % 7),
    category_id: 1 + (id % 8),
    notes: id % 3 === 0 ? 'no onions' : '',
    quantity: 1,
    sizes: [],
    exclusions: [{ id: 1, name: { en: 'Onion' }, selected: id % 2 === 0 }],
    modifiers: [1, 2].map((group) => ({
      id: 100 * group,
      name: { en: `Group ${group}` },
      options: [0, 1, 2, 3].map((option) => ({
        id: 1000 * group + option,
        name: { en: `Option ${option}` },
        price: option,
        selected: (id + option) % 2 === 0,
        quantity: 1,
      })),
    })),
    items: [],
    hash: '',
    checksum: '',
  };
}

function cartOf(lines: number) {
  let clock = 1_700_000_000_000;
  const cart = new CartStore({
    settings: () => ({}) as never,
    links: { calculate: nothing, preparePreOrder: nothing },
    haptic: nothing,
    logEvent: nothing,
    reloadCategories: nothing,
    now: () => (clock += 1),
  });
  for (let id = 1; id <= lines; id += 1) cart.add(product(id));
  return cart;
}

const runs = SIZES.flatMap((size) => {
  const cart = cartOf(size);
  const again = product(Math.ceil(size / 2));
  let quantity = 1;
  return [
    () => cart.add(again),
    () => {
      const line = cart.products[Math.floor(size / 3)]!;
      quantity = quantity === 1 ? 2 : 1;
      cart.update({ ...line, quantity });
    },
  ];
});
const costs = medians(runs);

const fmt = (value: number) => value.toFixed(1).padStart(9);
console.log('lines      add µs   update µs');
SIZES.forEach((size, index) => {
  console.log(`${String(size).padStart(5)}  ${fmt(costs[index * 2]!)}   ${fmt(costs[index * 2 + 1]!)}`);
});
const [add10, update10, add100, update100] = costs as [number, number, number, number];
const addRatio = add100 / add10;
const updateRatio = update100 / update10;
console.log(
  `100 lines / 10 lines: add ×${addRatio.toFixed(1)}, update ×${updateRatio.toFixed(1)} (target ≤ 15)`,
);
await server.close();
if (addRatio > 15 || updateRatio > 15) process.exitCode = 1;
