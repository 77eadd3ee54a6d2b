/*
 * Runs the real client, query writer and cancel switch against a fake transport, so a request
 * passes through header building, the HTTP layer and the body parsing before a test looks at it.
 * Each test builds its own client through one helper, which hands back the recorded requests and
 * the injected links beside it. What was sent is checked on those records, and what came back on
 * the promise of the call. Analytics events are stubbed before each test and restored after it, so
 * the failure tests can filter the stub's calls by event id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../analytics';
import {
  ApiClient,
  EMPTY_BODY_MESSAGE,
  UNREADABLE_BODY_MESSAGE,
  buildDefaultHeaders,
  type ApiClientLinks,
  type ApiError,
} from './apiClient';
import { createCancellation, isCancellation } from './cancel';
import { paramsSerializer } from './paramsSerializer';
import { fakeTransport, type FakeReply } from '../../test/http/testServer';

const BASE = 'https://kaldomi.orvel.site/api';

/**
 * The links are passed in, so the client does not fall back to the shared `apiClientLinks`, and a
 * test can set the language and count sign-outs without touching other clients.
 */
function makeClient(reply?: Parameters<typeof fakeTransport>[0], language = 'en') {
  const transport = fakeTransport(reply);
  const links: ApiClientLinks = { language: () => language, signOut: vi.fn() };
  const client = new ApiClient({
    baseURL: BASE,
    timeout: 30_000,
    headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
    links,
    adapter: transport.adapter,
  });
  return { client, sent: transport.sent, links };
}

/**
 * Gives a function that builds a new reply object on every request, since the client may overwrite
 * the data of a failed response.
 */
const answer = (status: number, data?: unknown) => (): FakeReply => ({ status, data });

beforeEach(() => {
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('query writer', () => {
  // Undefined and empty text are left out, also inside a nested record, while 0, false and null
  // stay; null is written as a bare `id=`. Arrays repeat the key with encoded brackets, a space
  // becomes %20 rather than a plus, and a query that is already text passes through unchanged.
  it.each([
    [{ page: 2, search: '', branch_id: undefined, active: 0 }, 'page=2&active=0'],
    [{ is_login: false, id: null }, 'is_login=false&id='],
    [{ types: ['promo_banner', 'rdf'] }, 'types%5B%5D=promo_banner&types%5B%5D=rdf'],
    [{ filter: { status: 1, name: '' } }, 'filter%5Bstatus%5D=1'],
    [{ q: 'a b&c' }, 'q=a%20b%26c'],
    ['os=iOS', 'os=iOS'],
  ])('writes %j as %s', (params, query) => {
    expect(paramsSerializer(params)).toBe(query);
  });
});

describe('addresses and headers', () => {
  it('joins paths to the API root with one slash and sends the default headers', async () => {
    const { client, sent } = makeClient();
    await client.get('v4/orders/customer');
    await client.get('/v3/me', { params: { page: 1 } });
    expect(sent.map((request) => request.url)).toEqual([
      `${BASE}/v4/orders/customer`,
      `${BASE}/v3/me?page=1`,
    ]);
    expect(sent[0]!.headers).toMatchObject({
      'Content-Type': 'application/json',
      'Accept-Language': 'en,ar',
      'x-channel': 'i',
      'X-APP-VERSION': '3.3-293',
      'X-ORVEL-VERSION': '2.17.0',
      'X-BACKEND-VERSION': '2.16.0',
    });
  });

  // Only "android" selects the other channel, so "web" gets the same "i" as iOS. The build number
  // is appended even when the readable version already ends in it, which gives 3.3.293-293.
  it.each([
    [{ os: 'ios', readableVersion: '3.3' }, 'i', '3.3-293'],
    [{ os: 'android', readableVersion: '3.3.293' }, 'd', '3.3.293-293'],
    [{ os: 'web', readableVersion: '3.3' }, 'i', '3.3-293'],
  ] as const)('on %j sends channel %s and app version %s', (info, channel, version) => {
    expect(buildDefaultHeaders(info, undefined)).toMatchObject({
      'x-channel': channel,
      'X-APP-VERSION': version,
      'X-BACKEND-VERSION': '',
    });
  });

  it('sends the bearer token to the API only, never to another host', async () => {
    const { client, sent } = makeClient();
    // The setter merges into the default headers instead of replacing them; the Content-Type check
    // at the end of this test relies on that.
    client.headers = { Authorization: 'Bearer secret-token' };
    await client.get('/v3/me');
    await client.get('https://cdn.orvel.site/kaldomi/locales/en.json');
    // This address starts with the same characters as the API root, but no slash or question mark
    // follows them. A bare prefix comparison would send the token here; `isUnder` does not.
    await client.get(`${BASE}x.example/steal`);
    await client.get(`${BASE}/v3/me/orders`);
    expect(sent[0]!.headers.Authorization).toBe('Bearer secret-token');
    expect(sent[1]!.url).toBe('https://cdn.orvel.site/kaldomi/locales/en.json');
    expect(sent[1]!.headers.Authorization).toBeUndefined();
    expect(sent[2]!.headers.Authorization).toBeUndefined();
    expect(sent[3]!.headers.Authorization).toBe('Bearer secret-token');
    expect(client.headers['Content-Type']).toBe('application/json');
  });
});

describe('language rule', () => {
  // POST and PATCH drop the caller's headers and send the current language, so "fr" is lost on the
  // POST. PUT and DELETE keep the caller's headers and otherwise send both languages, as a plain
  // GET does.
  it.each([
    ['single-language GET', (c: ApiClient) => c.get('/x', {}, { singleLanguage: true }), 'ar'],
    ['plain GET', (c: ApiClient) => c.get('/x'), 'en,ar'],
    [
      'GET with its own header',
      (c: ApiClient) => c.get('/x', { headers: { 'Accept-Language': 'fr' } }),
      'fr',
    ],
    [
      'POST with its own header',
      (c: ApiClient) => c.post('/x', {}, { headers: { 'Accept-Language': 'fr' } }),
      'ar',
    ],
    ['PATCH', (c: ApiClient) => c.patch('/x'), 'ar'],
    ['PUT', (c: ApiClient) => c.put('/x'), 'en,ar'],
    ['DELETE', (c: ApiClient) => c.delete('/x'), 'en,ar'],
  ])('%s in Arabic sends Accept-Language %s', async (_label, call, language) => {
    const { client, sent } = makeClient(undefined, 'ar');
    await call(client);
    expect(sent[0]!.headers['Accept-Language']).toBe(language);
  });
});

describe('answers', () => {
  it.each([
    ['GET', (c: ApiClient) => c.get('/x'), ''],
    ['PATCH', (c: ApiClient) => c.patch('/x'), ''],
  ])('%s answered 204 without a body gives the empty body', async (_label, call, body) => {
    const { client } = makeClient(answer(204, ''));
    await expect(call(client)).resolves.toBe(body);
  });

  // These methods require a body by default, so the empty text of a 204 is turned into an error
  // even though the status is a success.
  it.each([
    ['DELETE', (c: ApiClient) => c.delete('/x')],
    ['POST', (c: ApiClient) => c.post('/x')],
    ['PUT', (c: ApiClient) => c.put('/x')],
  ])('%s answered 204 without a body fails', async (_label, call) => {
    const { client } = makeClient(answer(204, ''));
    await expect(call(client)).rejects.toThrow(EMPTY_BODY_MESSAGE);
  });

  const json = { 'content-type': 'application/json; charset=utf-8' };
  // The first text is parsed by the client's own step because of its JSON type. The other two skip
  // that step and reach the HTTP layer's default one, which parses what it can and leaves "ok {"
  // as text.
  it.each([
    ['a JSON text', { status: 200, data: '"ok"', headers: json }, 'ok'],
    ['plain text', { status: 200, data: 'ok {', headers: { 'content-type': 'text/plain' } }, 'ok {'],
    ['a JSON body with no type', { status: 200, data: '{"id":7}' }, { id: 7 }],
  ])('reads %s as the server sent it', async (_label, reply, body) => {
    const { client } = makeClient(() => reply);
    await expect(client.get('/x')).resolves.toEqual(body);
  });

  it.each([
    ['GET', (c: ApiClient) => c.get('/x')],
    ['POST', (c: ApiClient) => c.post('/x')],
  ])('%s answered 200 with a cut-off JSON body fails instead of giving the text', async (_label, call) => {
    const { client } = makeClient(() => ({ status: 200, data: '{"data": [tru', headers: json }));
    await expect(call(client)).rejects.toThrow(UNREADABLE_BODY_MESSAGE);
  });

  // Bodies of failed replies are parsed too. `errorHandler` swaps the marker for an unreadable
  // body with undefined, so the error keeps its 502 but carries no half-read message.
  it('keeps the status of a failure whose JSON body is cut off, but not the text as its message', async () => {
    const { client } = makeClient(() => ({ status: 502, data: '{"message": "Bad', headers: json }));
    const failure = (await client.get('/x').catch((error: unknown) => error)) as ApiError;
    expect(failure.response?.status).toBe(502);
    expect(failure.response?.data).toBeUndefined();
  });

  it('gives the whole answer when asked, so callers can tell 200 from 201', async () => {
    const { client, sent } = makeClient(answer(201, { id: 7 }));
    const response = await client.post('/v4/orders/customer', { total: 1 }, {}, true);
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ id: 7 });
    expect(sent[0]!.body).toEqual({ total: 1 });
  });
});

describe('cancellation', () => {
  // The switch is made before the HTTP layer is in; the layer comes with the first request.
  it.each([
    ['before the layer has come in', 'at once', 0],
    ['while the answer is on its way', 'in flight', 1],
  ])('a request cancelled %s fails with the reason as its message', async (_when, moment, sentCount) => {
    const cancellation = createCancellation();
    // The first reason stays.
    const cancelTwice = () => ['Replaced', 'Later'].forEach((reason) => cancellation.cancel(reason));
    // The transport calls this function once the request has reached it, so cancelling in here
    // happens after sending and before the answer is delivered.
    const { client, sent } = makeClient(() => {
      if (moment === 'in flight') cancelTwice();
      return { status: 200, data: { ok: true } };
    });
    const reply = client.get('/v4/categories/products', { cancelToken: cancellation.token });
    // The call has only run up to its wait for the HTTP layer. The layer's token is made later and
    // is cancelled as soon as it subscribes, so nothing reaches the transport.
    if (moment === 'at once') cancelTwice();
    const failure = await reply.catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'Replaced' });
    expect(isCancellation(failure)).toBe(true);
    expect(sent).toHaveLength(sentCount);
  });

  it('an uncancelled switch lets the request through', async () => {
    const { client } = makeClient(answer(200, { id: 1 }));
    const { token } = createCancellation();
    await expect(client.get('/v3/me', { cancelToken: token })).resolves.toEqual({ id: 1 });
  });
});

describe('failure step', () => {
  // The limit is strictly above 500: a plain 500 is thrown to the caller without a report, while
  // 501 and 502 are reported.
  it.each([
    [500, false],
    [501, true],
    [502, true],
    [404, false],
  ])('status %i is reported: %s, and still fails the call', async (status, reported) => {
    const { client } = makeClient(answer(status, { message: 'no' }));
    const failure = (await client.get('/x').catch((error: unknown) => error)) as ApiError;
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.data).toEqual({ message: 'no' });
    const reports = vi
      .mocked(Logger.logEvent)
      .mock.calls.filter(([id]) => id === EVENTS.API_REQUEST_UNEXPECTED_ERROR);
    expect(reports).toHaveLength(reported ? 1 : 0);
  });

  // A 401 from the sign-in requests is a wrong code from a guest, whose cart a sign-out would wipe.
  it.each([
    ['/v3/me', true],
    ['v3/me/orders?page=2', true],
    ['v3/auth/confirm', false],
    ['/v3/auth/authorize', false],
    ['/v3/auth/logout', false],
    ['v3/auth/logout', false],
  ])('a 401 on %s signs out: %s', async (url, signsOut) => {
    const { client, links } = makeClient(answer(401, { message: 'Unauthenticated.' }));
    await expect(client.post(url, { otp: '1234' })).rejects.toMatchObject({ response: { status: 401 } });
    // The sign-out runs in a promise callback that the failing call does not wait for, so one more
    // turn is given before counting.
    await Promise.resolve();
    expect(links.signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    const expired = vi.mocked(Logger.logEvent).mock.calls.filter(([id]) => id === EVENTS.AUTH_TOKEN_EXPIRED);
    expect(expired).toHaveLength(signsOut ? 1 : 0);
    // The event carries the posted body, so this checks that the one-time code was replaced before
    // logging.
    if (signsOut) expect(JSON.stringify(expired[0]![1])).not.toContain('1234');
  });
});
