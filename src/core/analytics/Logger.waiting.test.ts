/*
 * Follows reports through the time before the services are attached. Each test imports its own
 * copy of the Logger module, because the attached services, the waiting list and the loader are
 * module state that would otherwise carry over. Reports are made first, then recording services
 * are attached directly or through a loader, and the list of calls shows what arrived, in which
 * order and with which data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsServices } from './analyticsServices';
import { EVENTS } from './events';
import type * as LoggerModule from './Logger';

// The test setup attaches the services to the shared door; each test here takes a door of its own
// that has none yet, as the page has until their code comes in.
let door: typeof LoggerModule;
let posts: Array<{ title: string; message: string }>;

beforeEach(async () => {
  // Empties the module cache, so the import that follows evaluates Logger anew with nothing
  // attached and nothing waiting.
  vi.resetModules();
  door = await import('./Logger');
  // Imported after the reset too, so that this is the context the new Logger reads; a static
  // import would give the instance from before it.
  const { provideAnalyticsContext } = await import('./context');
  posts = [];
  provideAnalyticsContext({
    post: (_url, body) => {
      posts.push(body as (typeof posts)[number]);
      return Promise.resolve({});
    },
  });
});

/** Services that write down what reaches them. */
function recordingServices() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // Only the members these tests reach are filled in, hence the cast. Each call becomes one entry,
  // the name followed by its arguments, in a single list that keeps the order across services.
  const services = {
    logEvent: record('logEvent'),
    trackScreen: record('trackScreen'),
    sentryService: { captureException: record('captureException') },
    MoengageServices: { login: record('login') },
  } as unknown as AnalyticsServices;
  return { services, calls };
}

describe('reports made before the services are attached', () => {
  it('reach them in call order once attached, as they were when made', () => {
    const { Logger, attachAnalyticsServices, withAnalyticsServices } = door;
    const cart = { product: { id: 42, name: 'Classic' }, auth_token: 'auth-TOKEN-1' };
    Logger.logEvent(EVENTS.CART_OPENED, cart);
    // Joins the same queue as the reports, so it must arrive between the event and the screen
    // change.
    withAnalyticsServices((services) => services.MoengageServices.login({ id: 7 }));
    Logger.trackScreen('Menu');
    Logger.captureException(new Error('render failed'), { extra: cart });
    // Changes the live object after the reports were made; they were redacted into copies at that
    // time and must still say 'Classic'.
    cart.product.name = 'Changed';

    const { services, calls } = recordingServices();
    expect(calls).toEqual([]);
    attachAnalyticsServices(services);

    expect(calls.map(([name]) => name)).toEqual(['logEvent', 'login', 'trackScreen', 'captureException']);
    expect(calls[0]).toEqual([
      'logEvent',
      EVENTS.CART_OPENED,
      { product: { id: 42, name: 'Classic' } },
      undefined,
    ]);
    const [, error, context] = calls[3]!;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('render failed');
    expect(context).toEqual({ extra: { product: { id: 42, name: 'Classic' } } });

    Logger.trackScreen('Cart');
    expect(calls.at(-1)).toEqual(['trackScreen', 'Cart']);
  });

  it('keep a report made while the waiting ones are handed over behind them', () => {
    const { Logger, attachAnalyticsServices } = door;
    const { services, calls } = recordingServices();
    // Makes a report while one is being handed over. The services count as attached only once the
    // list is empty, so the nested report joins its end and follows 'Menu'.
    services.logEvent = (...args) => {
      calls.push(['logEvent', ...args]);
      Logger.trackScreen('from the service');
    };
    Logger.logEvent(EVENTS.CART_OPENED, {});
    Logger.trackScreen('Menu');
    attachAnalyticsServices(services);
    expect(calls.map((call) => call[1])).toEqual([EVENTS.CART_OPENED, 'Menu', 'from the service']);
  });

  it('post the alert of an important event at once, and write console lines at once', () => {
    const { Logger } = door;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    Logger.logEvent(EVENTS.APP_CRASH_ERROR, { screen: 'Menu' }, new Error('render failed'));
    Logger.log('fetchOrder', 'offline');
    // Nothing is attached in this test: the alert goes through the context's post and the line
    // straight to the console, so neither depends on the services.
    expect(posts).toEqual([
      { title: 'App crashed', message: JSON.stringify({ data: { screen: 'Menu' }, error: 'render failed' }) },
    ]);
    expect(info).toHaveBeenCalledWith('fetchOrder', 'offline');
    info.mockRestore();
  });

  it('wait at most the bound, and the console says once, without their data, that later ones are dropped', () => {
    const { Logger, attachAnalyticsServices, MAX_WAITING_REPORTS } = door;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Five more than the list holds: with a bound of 300, indexes 0 to 299 wait and 300 to 304 are
    // dropped.
    for (let index = 0; index < MAX_WAITING_REPORTS + 5; index += 1) {
      Logger.logEvent(EVENTS.MENU_CATEGORY_CHANGED, { index, mobile: '966500000071' });
    }
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning has a single argument, its text, so no report is passed along beside it.
    expect(warn.mock.calls[0]).toHaveLength(1);
    expect(String(warn.mock.calls[0]![0])).not.toContain('966500000071');

    const { services, calls } = recordingServices();
    attachAnalyticsServices(services);
    expect(calls).toHaveLength(MAX_WAITING_REPORTS);
    expect(calls.at(-1)?.[2]).toMatchObject({ index: MAX_WAITING_REPORTS - 1 });
    warn.mockRestore();
  });
});

describe('fetching the services', () => {
  it('waits for the page until an exception is caught, which asks for them at once', async () => {
    const { Logger, deferAnalyticsServices } = door;
    const { services, calls } = recordingServices();
    const load = vi.fn(() => Promise.resolve({ analyticsServices: services }));
    deferAnalyticsServices(load);
    Logger.logEvent(EVENTS.CART_OPENED, {});
    Logger.trackScreen('Menu');
    // Naming a loader only stores it, and ordinary reports do not call it.
    expect(load).not.toHaveBeenCalled();

    Logger.captureException(new Error('render failed'));
    // captureException queues its own report first and then starts the fetch within the same call,
    // so the exception is among the three handed over.
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map(([name]) => name)).toEqual(['logEvent', 'trackScreen', 'captureException']);
  });

  it('says once that the fetch failed, keeps the reports, and attaches on a later fetch', async () => {
    const { Logger, loadAnalyticsServices } = door;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A function, so that each fetch gets a rejection of its own.
    const gone = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    Logger.logEvent(EVENTS.CART_OPENED, {});
    await expect(loadAnalyticsServices(gone)).resolves.toBeUndefined();
    // The failed loader is still the one named, so this starts a second fetch without awaiting it.
    expect(() => Logger.captureException(new Error('render failed'))).not.toThrow();
    // Joins that second fetch, which is still in progress, so its failure has been handled before
    // the warnings are counted.
    await loadAnalyticsServices();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/analytics services could not be fetched/);

    const { services, calls } = recordingServices();
    // A failed fetch clears the stored promise, which lets this call fetch again with a new
    // loader; both waiting reports then arrive in order.
    await loadAnalyticsServices(() => Promise.resolve({ analyticsServices: services }));
    expect(calls.map(([name]) => name)).toEqual(['logEvent', 'captureException']);
    warn.mockRestore();
  });
});
