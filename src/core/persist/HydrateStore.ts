import { makeObservable, reaction, runInAction, toJS, type AnnotationsMap } from 'mobx';
import type { z } from '../utils/zod';
import { EXPIRY_KEY, getPersistence } from './persistence';
import { reportCaught } from '../analytics/reportCaught';

type Fields = Record<string, unknown>;

type PersistState = {
  /** Fields changed since the last write: a re-read must not bring older stored values over them. */
  dirty: Set<string>;
  /** Counts the writes started, so a read that a write overtook is known to be older than memory. */
  writes: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The restore done at registration; writes wait for it so they never replace unread entries. */
  registered: Promise<void>;
  /** Set while stored values are being applied, so applying them does not count as a change. */
  restoring: boolean;
  /** The JSON kind of each field's initial value, the fallback check for stored values. */
  initialKinds: Map<string, string>;
  /**
   * The entry text last read, and the count of writes then. Read again with no write between,
   * it gives nothing memory does not hold, and whatever was wrong with it has been said once.
   */
  lastRead: { text: string; writes: number } | undefined;
};

const states = new WeakMap<HydrateStore, PersistState>();

// Names the base class itself defines; a subclass's observable annotations leave them alone.
const BASE_FIELDS = new Set(['name', 'properties', 'afterHydration', 'hydrateStore', 'persistSchemas']);

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Base of every store that keeps fields on the device: one storage entry named `name` holds the
 * fields listed in `properties`. Registration starts when the subclass has been built; from then
 * on every change of a listed (observable) field is written 100 ms after the first change.
 */
export class HydrateStore {
  readonly name: string;
  readonly properties: readonly string[];
  /** Steps run after each re-read; each must already be bound to its store (held in a field). */
  afterHydration: Array<() => unknown> = [];
  /**
   * Optional validators of stored values per field. Without one, a stored value must have the
   * JSON kind (record, list, text, number, boolean) of the field's initial value, unless that
   * initial value is null or absent.
   */
  protected persistSchemas: Partial<Record<string, z.ZodMiniType>> = {};

  constructor(name: string, properties: readonly string[]) {
    this.name = name;
    this.properties = properties;
    const state: PersistState = {
      dirty: new Set(),
      writes: 0,
      timer: undefined,
      registered: Promise.resolve(),
      restoring: false,
      initialKinds: new Map(),
      lastRead: undefined,
    };
    states.set(this, state);
    // The subclass's fields exist, and are observable, only once its constructor has finished.
    state.registered = Promise.resolve().then(() => register(this, state));
  }

  /**
   * Re-reads the stored entry into the listed fields, then starts every after-hydration step in
   * order without awaiting it. A step that throws at once stops the rest and fails this call.
   */
  hydrateStore = async (): Promise<void> => {
    const state = stateOf(this);
    await state.registered;
    await restore(this, state);
    for (const step of this.afterHydration) {
      const result = step();
      if (result instanceof Promise) {
        // Steps report their own failures; this only keeps a forgotten one from going unhandled.
        result.catch((error: unknown) =>
          reportCaught(`${this.name} after-hydration step failed`, error, 'error'),
        );
      }
    }
  };
}

function stateOf(store: HydrateStore): PersistState {
  const state = states.get(store);
  if (!state) throw new Error(`${store.name} is not a persisted store`);
  return state;
}

function fieldsOf(store: HydrateStore): Fields {
  return store as unknown as Fields;
}

function register(store: HydrateStore, state: PersistState): Promise<void> {
  const fields = fieldsOf(store);
  for (const field of store.properties) {
    state.initialKinds.set(field, kindOf(fields[field]));
    reaction(
      () => toJS(fields[field]),
      () => {
        if (state.restoring) return;
        state.dirty.add(field);
        scheduleWrite(store, state);
      },
    );
  }
  const restored = restore(store, state);
  if (getPersistence().writeOnStart && store.properties.length > 0) {
    void restored.then(() => scheduleWrite(store, state));
  }
  return restored;
}

// The stores with a write still waiting for its delay.
const waiting = new Map<HydrateStore, PersistState>();

function scheduleWrite(store: HydrateStore, state: PersistState): void {
  if (state.timer !== undefined) return;
  waiting.set(store, state);
  state.timer = setTimeout(() => {
    state.timer = undefined;
    waiting.delete(store);
    void write(store, state);
  }, getPersistence().delay);
}

/**
 * Writes at once every change still waiting for its delay: the app calls it when it leaves the
 * screen, as the page or the process may end before the delay is over (a line added to the cart
 * just before would be lost).
 */
export async function writeWaitingChanges(): Promise<void> {
  const writes = [...waiting].map(([store, state]) => {
    clearTimeout(state.timer);
    state.timer = undefined;
    waiting.delete(store);
    return write(store, state);
  });
  await Promise.all(writes);
}

async function write(store: HydrateStore, state: PersistState): Promise<void> {
  await state.registered;
  const { storage, expireIn, now } = getPersistence();
  const fields = fieldsOf(store);
  const entry: Fields = {};
  for (const field of store.properties) entry[field] = toJS(fields[field]);
  entry[EXPIRY_KEY] = now() + expireIn;
  state.dirty.clear();
  state.writes += 1;
  try {
    await storage.setItem(store.name, JSON.stringify(entry));
  } catch (error) {
    reportCaught(`${store.name}: could not write the stored entry`, error, 'error');
  }
}

async function readText(store: HydrateStore): Promise<string | null> {
  try {
    return await getPersistence().storage.getItem(store.name);
  } catch (error) {
    reportCaught(`${store.name}: could not read the stored entry`, error);
    return null;
  }
}

// The lines below name the entry and what is wrong with it, never what it holds: an entry may
// carry a customer's details.
async function parseEntry(store: HydrateStore, text: string): Promise<Fields | undefined> {
  const { storage, now, removeOnExpiration } = getPersistence();
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    console.warn(`${store.name}: the stored entry is not valid JSON; keeping the initial values`);
    return undefined;
  }
  if (!isRecord(entry)) {
    console.warn(`${store.name}: the stored entry is not a record; keeping the initial values`);
    return undefined;
  }
  const expiresAt = entry[EXPIRY_KEY];
  // Without a stamp an entry never expires (hand-written ones); a stamp of another kind is damage.
  if (expiresAt !== undefined && typeof expiresAt !== 'number') {
    console.warn(`${store.name}: the stored entry has no readable expiry; keeping the initial values`);
    return undefined;
  }
  if (typeof expiresAt === 'number' && now() > expiresAt) {
    if (removeOnExpiration) await storage.removeItem(store.name).catch(() => undefined);
    return undefined;
  }
  return entry;
}

async function restore(store: HydrateStore, state: PersistState): Promise<void> {
  // Memory is never older than the stored copy: fields changed since the last write keep their
  // values, and when a write starts while the entry is being read (a slow device storage), the
  // entry read is the one that write replaces, so nothing of it is applied.
  const dirtyAtRead = new Set(state.dirty);
  const writesAtRead = state.writes;
  const text = await readText(store);
  if (text === null || state.writes !== writesAtRead) return;
  if (state.lastRead?.text === text && state.lastRead.writes === writesAtRead) return;
  state.lastRead = { text, writes: writesAtRead };
  const entry = await parseEntry(store, text);
  if (!entry || state.writes !== writesAtRead) return;
  const schemas = (store as unknown as { persistSchemas: Partial<Record<string, z.ZodMiniType>> })
    .persistSchemas;
  const accepted: Fields = {};
  const rejected: string[] = [];
  for (const field of store.properties) {
    if (!(field in entry) || dirtyAtRead.has(field) || state.dirty.has(field)) continue;
    const value = entry[field];
    const schema = schemas[field];
    if (schema) {
      const parsed = schema.safeParse(value);
      if (parsed.success) accepted[field] = parsed.data;
      else rejected.push(field);
      continue;
    }
    const expected = state.initialKinds.get(field) ?? 'none';
    if (expected === 'none' || expected === kindOf(value)) accepted[field] = value;
    else rejected.push(field);
  }
  if (rejected.length > 0) {
    console.warn(
      `${store.name}: stored ${rejected.join(', ')} had the wrong shape; keeping the initial values`,
    );
  }
  const fields = fieldsOf(store);
  state.restoring = true;
  try {
    runInAction(() => {
      for (const [field, value] of Object.entries(accepted)) fields[field] = value;
    });
  } finally {
    state.restoring = false;
  }
}

/** Removes the store's stored entry; the fields in memory stay as they are. */
export async function clearPersistedStore(store: HydrateStore): Promise<void> {
  const state = stateOf(store);
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = undefined;
  state.dirty.clear();
  state.lastRead = undefined;
  await state.registered;
  await getPersistence().storage.removeItem(store.name);
}

/**
 * The persisted-store counterpart of `makeAutoObservable`, which MobX refuses for subclasses:
 * makes every field, getter and method of the subclass observable, computed or an action, and
 * leaves the base's own members alone. Call it last in the subclass constructor.
 */
export function makeStoreObservable<T extends HydrateStore, AdditionalKeys extends PropertyKey = never>(
  store: T,
  overrides?: AnnotationsMap<T, NoInfer<AdditionalKeys>>,
): T {
  const annotations: Record<string, unknown> = {};
  const addKey = (key: string) => {
    if (!BASE_FIELDS.has(key) && key !== 'constructor') annotations[key] = true;
  };
  Object.getOwnPropertyNames(store).forEach(addKey);
  for (
    let proto: object | null = Object.getPrototypeOf(store);
    proto && proto !== HydrateStore.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    Object.getOwnPropertyNames(proto).forEach(addKey);
  }
  if (overrides) Object.assign(annotations, overrides);
  return makeObservable(store, annotations as AnnotationsMap<T, AdditionalKeys>);
}
