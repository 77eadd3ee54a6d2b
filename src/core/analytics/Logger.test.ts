/*
 * Checks the reporting door from end to end: an event goes into Logger, and the assertions read
 * what came out in the service recorder, in the alert posts and on the console. The recorder flag
 * is raised before the imports run, two of the services are started once for all cases, and each
 * case then begins with a renewed context and an empty record. Covered are the choice of services,
 * the alerts for important events, steps that throw, and the removal of credentials.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.hoisted runs ahead of the static imports below, which a plain assignment would not, so the
// flag is already set while those modules are evaluated.
vi.hoisted(() => {
  (globalThis as { __MEZZARI_RECORD_SERVICES__?: boolean }).__MEZZARI_RECORD_SERVICES__ = true;
});

import axios, { type AxiosAdapter } from 'axios';
import BuildConfig from '../../platform/config/BuildConfig';
import { ApiClient } from '../http/apiClient';
import { appCenterAnalytics } from '../services/appCenter';
import { Firebase } from '../services/firebase';
import { MoengageServices } from '../services/moengage';
import { sentryService } from '../services/sentry';
import { zoho } from '../services/zoho';
import { clearRecordedCalls, recordedCalls } from '../../platform/recorder';
import { provideAnalyticsContext, resetAnalyticsContext } from './context';
import { EVENTS } from './events';
import { ALERT_PATH, Logger } from './Logger';

const category = { id: 5, name: { en: 'Burgers', ar: 'برجر' }, items: { data: [] } };
const burger = { id: 42, name: { en: 'Classic' }, category_id: 5, price: 20, quantity: 2 };
/**
 * The burger's category_id 5 matches the category above; 999 matches nothing the context offers.
 * That one difference separates the known from the unknown category in the routing table.
 */
const stray = { ...burger, category_id: 999 };

const posts: Array<{ url: string; body: { title: string; message: string } }> = [];

/**
 * Groups the recorded method names by service, in call order. A service that received nothing has
 * no key at all, so comparing the whole result also proves that no further service was reached.
 */
function reached(): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const call of recordedCalls()) (result[call.service] ??= []).push(call.method);
  return result;
}

/**
 * One argument list per call, so [0]?.[0] on the result is the first argument of the first call.
 */
function sent(service: string, method: string): unknown[][] {
  return recordedCalls(service)
    .filter((call) => call.method === method)
    .map((call) => call.args);
}

beforeAll(async () => {
  // The service reports its start on the console; the test output has no use for it.
  const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await sentryService.init();
  expect(info).toHaveBeenCalledWith('Sentry Initialized');
  info.mockRestore();
  // Whatever these starts put in the record is gone before the first case, because beforeEach
  // clears it after this hook.
  await Firebase.init();
});

beforeEach(() => {
  // Cases below take this same spy back with vi.mocked(console.info), so it must be in place
  // before they run.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  posts.length = 0;
  provideAnalyticsContext({
    categories: () => [category],
    settings: () => ({ currency_code: 'SAR', version: '2.16.0' }),
    post: (url, body) => {
      posts.push({ url, body: body as (typeof posts)[number]['body'] });
      // A promise is needed here: catchImportantEvent chains .catch on whatever post returns.
      return Promise.resolve({});
    },
  });
  clearRecordedCalls();
});

afterEach(() => {
  resetAnalyticsContext();
  vi.restoreAllMocks();
});

describe('Logger.logEvent fan-out', () => {
  // Each row holds a label, the event, its data and the exact calls expected per service.
  it.each<[string, number | string, unknown, Record<string, string[]>]>([
    [
      'a numeric event named by both tables',
      EVENTS.PRODUCT_SUBMITED_TO_CART,
      { product: burger },
      {
        sentry: ['addBreadcrumb'],
        adjust: ['trackEvent'],
        firebase: ['logEvent'],
        appcenter: ['trackEvent'],
      },
    ],
    [
      'an engagement event (a text id)',
      EVENTS.ADD_TO_CART,
      { product_id: 42 },
      { sentry: ['addBreadcrumb'], appcenter: ['trackEvent'], moengage: ['trackEvent'] },
    ],
    [
      'an event no table names',
      EVENTS.CART_COSED,
      {},
      { sentry: ['addBreadcrumb'], appcenter: ['trackEvent'] },
    ],
    [
      'an attribution name without a token',
      EVENTS.DTP_ADDRESS_ADDED,
      {},
      { sentry: ['addBreadcrumb'], firebase: ['logEvent'], appcenter: ['trackEvent'] },
    ],
    [
      'a product of an unknown category (attribution only)',
      EVENTS.PRODUCT_OPENED,
      { product: stray },
      { sentry: ['addBreadcrumb'], adjust: ['trackEvent'], appcenter: ['trackEvent'] },
    ],
  ])('routes %s', (_, event, data, services) => {
    Logger.logEvent(event, data);
    // Can be read straight after the call: the services are already attached here, so the report
    // runs within logEvent instead of waiting.
    expect(reached()).toEqual(services);
  });

  it('names each event in its own service', () => {
    Logger.logEvent(EVENTS.PRODUCT_SUBMITED_TO_CART, { product: burger });
    // The same event goes out under three names: its key in EVENTS, the text add_to_cart, and a
    // token read from the build configuration rather than written out here.
    expect(sent('appcenter', 'trackEvent')[0]?.[0]).toBe('PRODUCT_SUBMITED_TO_CART');
    expect(sent('firebase', 'logEvent')[0]?.[0]).toBe('add_to_cart');
    expect(sent('adjust', 'trackEvent')[0]?.[0]).toMatchObject({
      token: BuildConfig.data.adjust.events.add_to_cart,
    });
  });

  it('keeps engagement events from the engagement service while the build switches it off', () => {
    // Replaces the getter itself, so the switch reads as off for this case; restoreAllMocks puts
    // it back afterwards.
    vi.spyOn(MoengageServices, 'enabled', 'get').mockReturnValue(false);
    Logger.logEvent(EVENTS.ADD_TO_CART, {});
    expect(reached().moengage).toBeUndefined();
  });

  it('stops at a failing step, tells the console, and never fails the caller', () => {
    const info = vi.mocked(console.info);
    // Breaks a step in the middle of the fan-out. The breadcrumb comes before it and is kept, the
    // engagement call would come after it and is not reached, and the console gets the error's
    // message rather than the error object.
    vi.spyOn(appCenterAnalytics, 'logEvent').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(() => Logger.logEvent(EVENTS.ADD_TO_CART, {})).not.toThrow();
    expect(info).toHaveBeenCalledWith('Oooopsi', 'broken');
    expect(reached().moengage).toBeUndefined();
    expect(reached().sentry).toEqual(['addBreadcrumb']);
  });
});

describe('important events', () => {
  it('posts the title and a message that holds only the data when there is no error', () => {
    const data = { response: { status: 401, data: { message: 'Unauthenticated.' }, headers: {} } };
    Logger.logEvent(EVENTS.AUTH_TOKEN_EXPIRED, data);
    expect(posts).toHaveLength(1);
    expect(posts[0]?.url).toBe(ALERT_PATH);
    expect(posts[0]?.body.title).toBe('AUTH_TOKEN_EXPIRED');
    const message = JSON.parse(posts[0]?.body.message ?? '');
    // importantMessage sets error to undefined when none was given, and JSON.stringify leaves out
    // undefined members, so the parsed message has no error key.
    expect(Object.keys(message)).toEqual(['data']);
    // Redaction has reshaped the response: the text passed in under response.data.message is now
    // found at response.message.
    expect(message.data.response).toMatchObject({ status: 401, message: 'Unauthenticated.' });
    expect(reached().sentry).toEqual(['addBreadcrumb']);
  });

  it('carries the error message when the error has one', () => {
    Logger.logEvent(EVENTS.APP_CRASH_ERROR, { screen: 'Menu' }, new Error('render failed'));
    expect(JSON.parse(posts[0]?.body.message ?? '')).toEqual({
      data: { screen: 'Menu' },
      error: 'render failed',
    });
  });

  it('posts nothing for other events', () => {
    // A name that speaks of an error is not enough: an alert is posted only for an event that has
    // a title in IMPORTANT_EVENTS_MAP.
    Logger.logEvent(EVENTS.CHECKOUT_ORDER_ERROR, { message: 'declined' });
    expect(posts).toEqual([]);
  });

  it('does not report a refused alert post through another alert post', async () => {
    // The shared client's own failure step, with every request refused with 401.
    const refuse: AxiosAdapter = (config) =>
      new Promise((_, reject) =>
        setTimeout(() =>
          reject(
            new axios.AxiosError(
              'Request failed with status code 401',
              'ERR_BAD_REQUEST',
              config,
              {},
              {
                status: 401,
                statusText: 'Unauthorized',
                data: { message: 'Unauthenticated.' },
                headers: {},
                config,
              },
            ),
          ),
        ),
      );
    // A real client over a fake adapter: no request leaves the process, yet the client's own
    // handling of a 401 runs.
    const client = new ApiClient({
      baseURL: 'http://stand-in.test/api',
      timeout: 1000,
      headers: {},
      adapter: refuse,
    });
    const attempts: string[] = [];
    provideAnalyticsContext({
      post: (url, body) => {
        // Noted before the request is made, so a second alert post would be counted even though it
        // is refused too.
        attempts.push(url);
        return client.post(url, body);
      },
    });
    // The crash event posts an alert, the alert is refused, and the client reports that as
    // AUTH_TOKEN_EXPIRED. This is an important event as well, but its data names the alert path,
    // so concernsAlertPost holds back a second post.
    Logger.logEvent(EVENTS.APP_CRASH_ERROR, {});
    // Waits until the refusal has been reported; otherwise the count below could pass merely
    // because nothing had happened yet.
    await vi.waitFor(() =>
      expect(recordedCalls('appcenter').map((call) => call.args[0])).toContain('AUTH_TOKEN_EXPIRED'),
    );
    // The adapter refuses on a timer without delay, so 20 ms leaves a chain of posts time to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(attempts).toEqual([ALERT_PATH]);
  });
});

describe('the other doors', () => {
  it('writes a console line of the label and the value alone', () => {
    const info = vi.mocked(console.info);
    Logger.log('fetchOrder', 'offline', 'dropped', 3);
    expect(info).toHaveBeenCalledWith('fetchOrder', 'offline');
  });

  it('tells the console when an alert post cannot even start, and never fails the caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    provideAnalyticsContext({
      // Throws before there is a promise to reject, so the failure lands in the try block of
      // catchImportantEvent and not in its .catch.
      post: () => {
        throw new Error('no client');
      },
    });
    expect(() => Logger.catchImportantEvent('App crashed', '{}')).not.toThrow();
    expect(error).toHaveBeenCalledWith('Can sent important message', 'no client');
  });

  it('reports a screen change to analytics, then the chat, then the crash reporter', () => {
    // One list shared by the three doubles, since separate call counts would not show the order
    // between services.
    const order: string[] = [];
    vi.spyOn(Firebase, 'trackScreen').mockImplementation(() => void order.push('firebase'));
    vi.spyOn(zoho, 'trackScreen').mockImplementation(() => void order.push('zoho'));
    vi.spyOn(sentryService, 'trackScreen').mockImplementation(() => void order.push('sentry'));
    Logger.trackScreen('Checkout');
    expect(order).toEqual(['firebase', 'zoho', 'sentry']);
  });
});

describe('no secret leaves through a report', () => {
  // Each value also occurs in the user, card or request below. A new secret field is covered only
  // when its value is added here as well.
  const SECRETS = ['auth-TOKEN-1', 'jwt-TOKEN-2', 'BEARER-3', '4111111111111111', '737', 'APPLE-PAY-4'];
  const user = {
    id: 7,
    name: 'Sara',
    mobile: '966500000071',
    auth_token: 'auth-TOKEN-1',
    jwt_token: 'jwt-TOKEN-2',
  };
  const card = { number: '4111111111111111', month: '08', year: '2030', cvv: '737' };
  const request = {
    url: '/v4/orders/9/pay',
    options: { headers: { Authorization: 'Bearer BEARER-3' } },
    body: { payment_type: 1, payment_source: { card, apple_pay: { paymentData: 'APPLE-PAY-4' } } },
  };
  // Built by hand in the shape of a failed axios request. The secrets sit in the headers, in a
  // card already serialised to text, and in a user echoed by the response, so they occur both as
  // members of objects and inside a string.
  const axiosFailure = Object.assign(new Error('Request failed with status code 502'), {
    isAxiosError: true,
    config: {
      url: '/v4/orders/9/pay',
      method: 'post',
      headers: { Authorization: 'Bearer BEARER-3' },
      data: JSON.stringify(card),
    },
    response: { status: 502, data: { message: 'Bad gateway', user }, headers: {}, config: {} },
  });

  it('reaches no recorder, alert post or console line', () => {
    const lines: unknown[] = [];
    // All four levels write into one list, so a secret printed at any of them ends up in the text
    // searched below.
    for (const method of ['info', 'warn', 'error', 'log'] as const)
      vi.spyOn(console, method).mockImplementation((...args) => void lines.push(args));
    provideAnalyticsContext({ user: () => user });

    Logger.logEvent(EVENTS.AUTH_LOGGED_IN, user);
    Logger.logEvent(EVENTS.LOGIN, user);
    Logger.logEvent(EVENTS.AUTH_TOKEN_EXPIRED, {
      response: { status: 401, data: { user }, headers: {} },
      request,
    });
    Logger.logEvent(EVENTS.SENTRY_PAY_ERROR, { request, card }, axiosFailure);
    // Here the secrets stand in free text, where no member name marks them.
    Logger.logEvent(
      EVENTS.UNHANDLED_ERROR_CREATING_ORDER,
      { note: `card ${card.number} with Bearer BEARER-3` },
      axiosFailure,
    );
    Logger.log('pay', axiosFailure);
    Logger.captureException(axiosFailure, { extra: { user, request } });
    // A direct call skips the redaction done in logEvent, which leaves redactText, working on the
    // finished JSON string, to remove them.
    Logger.catchImportantEvent('direct', JSON.stringify({ user, card }));

    // Guards against an empty pass: had nothing been reported, no secret could be found either.
    expect(posts.length).toBeGreaterThanOrEqual(3);
    expect(sent('sentry', 'captureException').length).toBeGreaterThanOrEqual(2);
    const everything = JSON.stringify([recordedCalls(), posts, lines.map((line) => JSON.stringify(line))]);
    // A secret made of digits counts only standing alone: report timestamps hold every run of digits.
    for (const secret of SECRETS) {
      // The pattern wants no digit on either side: 737 inside 17370 is ignored, while a quoted
      // "737" is caught.
      if (/^\d+$/.test(secret)) expect(everything).not.toMatch(new RegExp(`(?<!\\d)${secret}(?!\\d)`));
      else expect(everything).not.toContain(secret);
    }
    // What tells the reports apart stays.
    expect(everything).toContain('/v4/orders/9/pay');
    // A redaction that emptied every report would pass the loop above, but not this check.
    expect(everything).toContain('Request failed with status code 502');
  });
});
