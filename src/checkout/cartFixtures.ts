// Builders for the cart's tests: a cart on fakes with a settable clock, and small records.
import { vi } from 'vitest';
import type { Branch } from '../branches';
import { makeBranch, type BranchSpec } from '../branches/hours/hoursFixtures';
import { configured } from '../catalogue/testFixtures';
import type { ConfiguredProduct } from '../catalogue';
import type { AppSettings } from '../core/settings';
import { settingsSnapshot } from '../core/settings/settingsSnapshot';
import { CartStore, type CartStoreDeps } from './cartStore';
import type { CartLine } from './cartTypes';

/** A clock with one-shot timers that run when the clock passes them. */
export class FakeClock {
  private timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;

  constructor(public time: number) {}

  now = (): number => this.time;

  setTimer = (run: () => void, ms: number): ReturnType<typeof setTimeout> => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, run });
    return id as unknown as ReturnType<typeof setTimeout>;
  };

  clearTimer = (handle: ReturnType<typeof setTimeout>): void => {
    this.timers.delete(handle as unknown as number);
  };

  /** The times at which armed timers are due. */
  get due(): number[] {
    return [...this.timers.values()].map((timer) => timer.at);
  }

  /** Moves the clock on, running each timer at its own time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!next || next[1].at > end) break;
      this.timers.delete(next[0]);
      this.time = next[1].at;
      next[1].run();
    }
    this.time = end;
  }
}

export const settingsWith = (fields: Partial<AppSettings> = {}): AppSettings => ({
  ...settingsSnapshot,
  ...fields,
});

/** A branch record around the hours fixtures' branch (open 10:00 to 22:00, pre-orders on). */
export function branch({ settings, pickup, delivery, ...fields }: Partial<Branch> & BranchSpec = {}): Branch {
  return {
    name: { en: 'Olaya', ar: 'العليا' },
    address: 'King Fahd Road',
    latitude: 24.7,
    longitude: 46.68,
    status: 1,
    distance: 0,
    ...makeBranch({ settings, pickup, delivery, ...fields }),
    ...fields,
  } as Branch;
}

export const product = (fields: Partial<ConfiguredProduct> = {}): ConfiguredProduct =>
  configured({ category_id: 4, ...fields });

export const line = (checksum: string, fields: Partial<CartLine> = {}): CartLine => ({
  ...product(),
  orderable: true,
  hash: `h${checksum}`,
  checksum,
  ...fields,
});

export type FakeCart = {
  cart: CartStore;
  clock: FakeClock;
  deps: CartStoreDeps;
  settings: { value: AppSettings };
};

/** A cart on fakes: every collaborator is a spy, the clock is `clock`. */
export function fakeCart(overrides: Partial<CartStoreDeps> = {}, start = new Date(2024, 4, 14, 12, 0)) {
  const clock = new FakeClock(start.getTime());
  const settings = { value: settingsWith() };
  const deps: CartStoreDeps = {
    settings: () => settings.value,
    branches: () => [],
    tempAddress: () => undefined,
    setSelectedAddressId: vi.fn(),
    clearBranches: vi.fn(),
    reloadCategories: vi.fn(),
    categories: () => [{ id: 4, name: { en: 'Burgers', ar: 'برجر' } }],
    links: { calculate: vi.fn(), preparePreOrder: vi.fn() },
    isLogin: () => false,
    userId: () => undefined,
    userPosition: () => null,
    fetchPaymentCards: vi.fn(),
    getBranch: vi.fn(async () => undefined),
    getAddress: vi.fn(async () => ''),
    post: vi.fn(async () => ({})),
    haptic: vi.fn(),
    logEvent: vi.fn(),
    now: clock.now,
    setTimer: clock.setTimer,
    clearTimer: clock.clearTimer,
    ...overrides,
  };
  return { cart: new CartStore(deps), clock, deps, settings } satisfies FakeCart;
}
