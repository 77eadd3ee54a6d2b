/*
 * Checks, on a fake clock and a storage held in memory, when a persisted store writes its entry,
 * what a re-read puts back, and which damage it tolerates. `start` installs a fresh storage before
 * a store is built. The store registers itself in a microtask after its constructor, so a test
 * waits with `settle` or `hydrateStore` before changing fields. Changes then reach `memory.writes`
 * only once the clock is advanced past the 100 ms delay or `writeWaitingChanges` is called.
 * `memory.entries` shows what is stored at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from '../utils/zod';
import { HydrateStore, clearPersistedStore, makeStoreObservable, writeWaitingChanges } from './HydrateStore';
import { memoryStorage } from './memoryStorage';
import { PERSISTENCE_DEFAULTS, configurePersistence } from './persistence';

const DAY = 24 * 60 * 60 * 1000;

/**
 * `steps` is deliberately neither listed nor observable: it records the order of the
 * after-hydration steps without itself causing a write.
 */
class NotesStore extends HydrateStore {
  notes: string[] = [];
  title = 'untitled';
  count = 0;
  meta: Record<string, unknown> | null = null;
  steps: string[] = [];

  constructor(name = 'notes') {
    super(name, ['notes', 'title', 'count', 'meta']);
    this.afterHydration = [this.first, this.second];
    // Has to come after the field initialisers, because it finds the fields by listing the
    // instance's own property names.
    makeStoreObservable<NotesStore>(this, { steps: false });
  }

  /**
   * An arrow field, since `hydrateStore` calls each step as a plain function; a prototype method
   * would lose `this` there.
   */
  first = () => {
    this.steps.push('first');
  };

  second = () => {
    this.steps.push('second');
  };

  addNote = (note: string) => {
    this.notes.push(note);
  };

  setTitle = (title: string) => {
    this.title = title;
  };

  get size() {
    return this.notes.length;
  }
}

/**
 * The default stamp is worked out at each call, one day after whatever clock is in force then.
 */
const entry = (fields: Record<string, unknown>, expireInTimestamp = Date.now() + DAY) =>
  JSON.stringify({ ...fields, expireInTimestamp });

let memory: ReturnType<typeof memoryStorage>;

/**
 * Replaces `memory`, so a test with stored data calls it before building its store; a store reads
 * the current settings each time it reads or writes.
 */
function start(initial: Record<string, string> = {}) {
  memory = memoryStorage(initial);
  configurePersistence({ storage: memory.storage, now: () => Date.now() });
}

/** Lets registration and the storage answers (all promise-based) settle. */
async function settle() {
  // Runs microtasks only: the fake clock stands still, so none of the 100 ms write delay is used
  // up here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-06-01T12:00:00Z') });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  start();
});

// The defaults hold a value for each setting, so merging them over the current ones also drops the
// test's storage and clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  configurePersistence(PERSISTENCE_DEFAULTS);
});

describe('writes', () => {
  it('writes nothing at registration', async () => {
    new NotesStore();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(memory.writes).toEqual([]);
  });

  // The changes fall at 0, 15, 30, 45 and 60 ms, and the loop ends at 75. The first one starts the
  // timer and later ones leave it running, so the write comes at 100, within the 40 ms advance to
  // 115. A delay restarted by each change would end only at 160. The expiry stamp counts from the
  // write, hence `firstChangeAt + 100`.
  it('folds five changes within 100 ms into one write holding the last values', async () => {
    const store = new NotesStore();
    await settle();
    const firstChangeAt = Date.now();
    for (let i = 1; i <= 5; i += 1) {
      store.setTitle(`title ${i}`);
      await vi.advanceTimersByTimeAsync(15);
    }
    expect(memory.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(40);
    expect(memory.writes).toHaveLength(1);
    const [key, text] = memory.writes[0]!;
    expect(key).toBe('notes');
    expect(JSON.parse(text)).toEqual({
      notes: [],
      title: 'title 5',
      count: 0,
      meta: null,
      expireInTimestamp: firstChangeAt + 100 + 180 * DAY,
    });
  });

  it('writes a waiting change at once when the app leaves the screen, and not again after the delay', async () => {
    const notes = new NotesStore();
    const other = new NotesStore('other');
    await settle();
    notes.addNote('hummus');
    other.setTitle('kept');
    await writeWaitingChanges();
    // Waiting stores are kept in the order of their first waiting change, so `notes` is written
    // before `other`.
    expect(memory.writes.map(([key, text]) => [key, JSON.parse(text).notes, JSON.parse(text).title])).toEqual(
      [
        ['notes', ['hummus'], 'untitled'],
        ['other', [], 'kept'],
      ],
    );
    // Ten times the delay: a timer left running by the early write would show up as a third write.
    await vi.advanceTimersByTimeAsync(1000);
    expect(memory.writes).toHaveLength(2);
    // Nothing waiting: nothing written.
    await writeWaitingChanges();
    expect(memory.writes).toHaveLength(2);
  });

  it('writes changes deep inside a listed field, and none for fields not listed', async () => {
    const store = new NotesStore();
    await settle();
    store.steps.push('not persisted');
    await vi.advanceTimersByTimeAsync(200);
    expect(memory.writes).toHaveLength(0);
    // The push leaves the array itself in place; the change is noticed because the watching
    // reaction reads the field through `toJS`, which visits its contents.
    store.addNote('milk');
    await vi.advanceTimersByTimeAsync(100);
    expect(JSON.parse(memory.writes[0]![1]).notes).toEqual(['milk']);
  });
});

describe('a store that persists no fields', () => {
  class ListStore extends HydrateStore {
    items: number[] = [];
    runs = 0;
    constructor() {
      super('list', []);
      this.afterHydration = [this.reload];
      makeStoreObservable<ListStore>(this);
    }
    reload = () => {
      this.runs += 1;
      this.items.push(this.runs);
    };
  }

  // With no listed fields there is no reaction to schedule a write and nothing to take from the
  // stored `[9, 9]`. The second re-read finds the same text and skips applying it, but the step
  // still runs, giving 1 and then 2.
  it('writes nothing another start could restore, yet runs its steps on every re-read', async () => {
    start({ list: entry({ items: [9, 9] }) });
    const store = new ListStore();
    await store.hydrateStore();
    await store.hydrateStore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.items).toEqual([1, 2]);
    expect(memory.writes).toEqual([]);
  });
});

describe('re-read', () => {
  it('restores the listed fields and runs every step again on each call', async () => {
    // `unknown` is not a listed field and is ignored, while `count` is missing from the entry and
    // so stays 0.
    start({ notes: entry({ notes: ['eggs'], title: 'groceries', unknown: 1 }) });
    const store = new NotesStore();
    await store.hydrateStore();
    await store.hydrateStore();
    expect(store.notes).toEqual(['eggs']);
    expect(store.title).toBe('groceries');
    expect(store.count).toBe(0);
    expect(store.size).toBe(1);
    expect(store.steps).toEqual(['first', 'second', 'first', 'second']);
    // Restoring changes observable fields, yet the reactions run while the `restoring` flag is set
    // and so schedule nothing.
    expect(memory.writes).toEqual([]);
  });

  it('runs the steps on a fresh install with the initial values kept', async () => {
    const store = new NotesStore();
    await store.hydrateStore();
    expect(store.title).toBe('untitled');
    expect(store.steps).toEqual(['first', 'second']);
  });

  // The stamp is the writing time plus 180 days: the first row expires one day from now, the
  // second expired 1 ms ago. Expired entries stay stored because `removeOnExpiration` is off by
  // default.
  it.each([
    ['179 days ago', 179 * DAY, 'groceries'],
    ['180 days and 1 ms ago', 180 * DAY + 1, 'untitled'],
  ])(
    'an entry written %s restores accordingly, and an expired one stays stored',
    async (_label, age, title) => {
      const writtenAt = Date.now() - age;
      start({ notes: entry({ title: 'groceries' }, writtenAt + 180 * DAY) });
      const store = new NotesStore();
      await store.hydrateStore();
      expect(store.title).toBe(title);
      expect(memory.entries.has('notes')).toBe(true);
    },
  );

  // The second re-read finds the text it has already read and no write since, so it applies
  // nothing. The write at 100 ms then stores the new title together with the restored count.
  it('keeps a change still waiting to be written over the older stored value', async () => {
    start({ notes: entry({ title: 'stored', count: 3 }) });
    const store = new NotesStore();
    await store.hydrateStore();
    store.setTitle('newer');
    await store.hydrateStore();
    expect(store.title).toBe('newer');
    expect(store.count).toBe(3);
    await vi.advanceTimersByTimeAsync(100);
    expect(JSON.parse(memory.entries.get('notes')!)).toMatchObject({ title: 'newer', count: 3 });
  });

  // The re-read asks at 0 ms, the change is written at 100 and the old answer arrives at 150. By
  // then the write count has gone from 0 to 1, so the answer is dropped. `settle` must come before
  // `setTitle`, so that the read has already begun when the title changes.
  it('keeps a change written while a slow storage is still answering the re-read', async () => {
    start({ notes: entry({ title: 'stored' }) });
    const store = new NotesStore();
    await store.hydrateStore();
    const { getItem } = memory.storage;
    // Answers with the entry as it was when asked, 150 ms later.
    memory.storage.getItem = (key) => {
      const answer = getItem(key);
      return new Promise((resolve) => setTimeout(() => resolve(answer), 150));
    };
    const reread = store.hydrateStore();
    await settle();
    store.setTitle('newer');
    await vi.advanceTimersByTimeAsync(200);
    await reread;
    expect(memory.writes).toHaveLength(1);
    expect(store.title).toBe('newer');
    expect(store.steps).toEqual(['first', 'second', 'first', 'second']);
  });

  // The throw leaves the loop in `hydrateStore` before `second` is started, which is why `steps`
  // stays empty.
  it('a step that throws at once stops the later steps and fails the call', async () => {
    const store = new NotesStore();
    store.afterHydration = [
      () => {
        throw new Error('broken step');
      },
      store.second,
    ];
    await expect(store.hydrateStore()).rejects.toThrow('broken step');
    expect(store.steps).toEqual([]);
  });

  // The step returns a promise that rejects; `hydrateStore` attaches a handler to it and moves on
  // without awaiting, so the call still resolves.
  it('a step that fails after its first wait fails alone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new NotesStore();
    store.afterHydration = [async () => Promise.reject(new Error('later')), store.second];
    await expect(store.hydrateStore()).resolves.toBeUndefined();
    expect(store.steps).toEqual(['second']);
  });
});

// Rows hold functions so that their stamps are taken from the fixed clock inside the test, not
// while the table is built. The wrong-types row leaves out `meta`: its initial value is null, so
// without a schema a value of any kind would be accepted.
describe('corrupt stored entries', () => {
  it.each([
    ['not JSON', () => 'not json at all'],
    ['truncated text', () => entry({ title: 'groceries' }).slice(0, 20)],
    ['not a record', () => '[1,2,3]'],
    ['JSON null', () => 'null'],
    ['wrong types', () => entry({ notes: 'eggs', title: 7, count: '3' })],
    ['an old expired entry', () => entry({ title: 'groceries' }, Date.now() - 400 * DAY)],
    [
      'an expiry stamp of another kind',
      () => JSON.stringify({ title: 'groceries', expireInTimestamp: 'soon' }),
    ],
  ])('%s restores nothing and the store starts with its initial values', async (_label, text) => {
    start({ notes: text() });
    const store = new NotesStore();
    await expect(store.hydrateStore()).resolves.toBeUndefined();
    expect({ notes: store.notes, title: store.title, count: store.count, meta: store.meta }).toEqual({
      notes: [],
      title: 'untitled',
      count: 0,
      meta: null,
    });
    expect(store.steps).toEqual(['first', 'second']);
  });

  it('keeps the good fields of a partly bad entry and names the store in the console', async () => {
    start({ notes: entry({ notes: ['eggs'], title: { bad: true } }) });
    const store = new NotesStore();
    await store.hydrateStore();
    expect(store.notes).toEqual(['eggs']);
    expect(store.title).toBe('untitled');
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^notes: .*title/));
  });

  // Registration and the two calls make three reads of one text. The text is remembered before it
  // is parsed, so even an unusable entry is parsed, and warned about, a single time.
  it.each([
    ['not JSON', 'not json at all'],
    ['a field of the wrong type', entry({ title: 7 })],
  ])('an entry that is %s, read at registration and by every re-read, is told once', async (_label, text) => {
    start({ notes: text });
    const store = new NotesStore();
    await store.hydrateStore();
    await store.hydrateStore();
    expect(console.warn).toHaveBeenCalledOnce();
    // A new entry is read afresh.
    await memory.storage.setItem('notes', entry({ title: 'groceries' }));
    await store.hydrateStore();
    expect(store.title).toBe('groceries');
  });

  // Setting the schemas after `super` is early enough, as registration waits for the whole
  // constructor to finish. Without the schema `{ id: 'x' }` would be restored, because `meta`
  // starts as null; `title` has no schema and passes by its kind.
  it('checks a field against its schema when the store gives one', async () => {
    class CheckedStore extends NotesStore {
      constructor() {
        super('checked');
        this.persistSchemas = { meta: z.object({ id: z.number() }) };
      }
    }
    start({ checked: entry({ meta: { id: 'x' }, title: 'kept' }) });
    const store = new CheckedStore();
    await store.hydrateStore();
    expect(store.meta).toBeNull();
    expect(store.title).toBe('kept');
  });
});

describe('wiping', () => {
  it('removes the stored entry and leaves memory alone', async () => {
    start({ notes: entry({ title: 'groceries' }) });
    const store = new NotesStore();
    await store.hydrateStore();
    await clearPersistedStore(store);
    expect(memory.entries.has('notes')).toBe(false);
    expect(store.title).toBe('groceries');
  });
});
