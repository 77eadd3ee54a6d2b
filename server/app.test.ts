// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from './testing';

const standIn = standInForFile();

describe('back-end stand-in', () => {
  it('answers an unknown path with 404 and a JSON body', async () => {
    // `inject` passes the request through Fastify's hooks and routes without opening a port.
    const reply = await standIn().app.inject({ method: 'GET', url: '/api/v3/nothing-here' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404 });
  });

  it('answers a malformed JSON body with 400 instead of failing', async () => {
    // The payload is a string cut off in mid-object, so it is sent as it stands and fails in the
    // JSON parser, before the fault route's handler runs.
    const reply = await standIn().app.inject({
      method: 'POST',
      url: '/__control/fault',
      headers: { 'content-type': 'application/json' },
      payload: '{"path": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 400 });
  });

  // The first rule has no count and holds until it is deleted; the second lapses with the one
  // request it serves.
  it.each([
    [{ status: 502 }, 502],
    [{ status: 401, times: 1 }, 401],
  ])('serves a chosen fault %o', async (rule, status) => {
    // A rule names its path without the API prefix, which the server cuts off before it looks for
    // a match: "/api/v3/x" is sought as "/v3/x".
    await standIn().app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/v3/x', ...rule },
    });
    const reply = await standIn().app.inject({ method: 'GET', url: '/api/v3/x' });
    expect(reply.statusCode).toBe(status);
    // Rules outlive a request, so each test that sets one clears them before the next.
    await standIn().app.inject({ method: 'DELETE', url: '/__control/fault' });
  });

  it('lets a counted rule lapse alone, keeping the rule for any method on the same path', async () => {
    const fault = (payload: object) =>
      standIn().app.inject({ method: 'POST', url: '/__control/fault', payload });
    await fault({ path: '/v3/z', status: 503 });
    // The lower-case method and the missing leading slash must still match a GET of "/v3/z", as
    // must the query on the request below.
    await fault({ method: 'get', path: 'v3/z', status: 401, times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await standIn().app.inject({ method: 'GET', url: '/api/v3/z?page=1' })).statusCode);
    }
    // The counted rule for GET goes first and its count falls from 1 to 0, which removes it; the
    // rule for any method then serves the other two requests.
    expect(statuses).toEqual([401, 503, 503]);
    await standIn().app.inject({ method: 'DELETE', url: '/__control/fault' });
  });

  it('lets a "*" piece of a rule stand for one piece of the path, after any exact rule', async () => {
    const fault = (payload: object) =>
      standIn().app.inject({ method: 'POST', url: '/__control/fault', payload });
    // The "*" rule is set first and names a method, yet the exact rule must win for piece 7.
    await fault({ method: 'GET', path: '/v3/z/*/pay', status: 503 });
    await fault({ path: '/v3/z/7/pay', status: 401 });
    const status = async (url: string) => (await standIn().app.inject({ method: 'GET', url })).statusCode;
    // Piece 7 meets the exact rule and 8 the "*" rule. "8/9" is two pieces where "*" stands for
    // one, so no rule applies and the missing route gives 404.
    expect([
      await status('/api/v3/z/7/pay'),
      await status('/api/v3/z/8/pay'),
      await status('/api/v3/z/8/9/pay'),
    ]).toEqual([401, 503, 404]);
    await standIn().app.inject({ method: 'DELETE', url: '/__control/fault' });
  });

  // In turn: no path, a method that is not text, a status that is not a number, and a count below
  // 1.
  it.each([
    [{ status: 500 }],
    [{ path: '/v3/x', method: 5 }],
    [{ path: '/v3/x', status: 'broken' }],
    [{ path: '/v3/x', times: 0 }],
  ])('refuses the fault rule %j with 400', async (payload) => {
    const reply = await standIn().app.inject({ method: 'POST', url: '/__control/fault', payload });
    expect(reply.statusCode).toBe(400);
    // A 404 shows that the refused rule was not stored, since a stored one could have answered
    // this path.
    expect((await standIn().app.inject({ method: 'GET', url: '/api/v3/x' })).statusCode).toBe(404);
  });

  it('serves a broken body when asked', async () => {
    await standIn().app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/v3/y', brokenBody: true },
    });
    const reply = await standIn().app.inject({ method: 'GET', url: '/api/v3/y' });
    // The status would be 200 here, as the rule names none, so only parsing the body reveals the
    // fault.
    expect(() => JSON.parse(reply.body)).toThrow();
    await standIn().app.inject({ method: 'DELETE', url: '/__control/fault' });
  });

  // `null` counts as a chosen body, because the server tests for undefined only. The status is 200
  // unless the rule names one, as the third case does.
  it.each([
    [{ body: null }, 200, 'null'],
    [{ body: {} }, 200, '{}'],
    [{ body: { data: 'not a list' }, status: 201 }, 201, '{"data":"not a list"}'],
  ])('answers the fault rule %j with its JSON value', async (rule, status, text) => {
    await standIn().app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/v1/settings', ...rule },
    });
    const reply = await standIn().app.inject({ method: 'GET', url: '/api/v1/settings' });
    // Compared as one list, so a failure shows status, type and body together.
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      status,
      'application/json; charset=utf-8',
      text,
    ]);
    await standIn().app.inject({ method: 'DELETE', url: '/__control/fault' });
  });

  it('answers with an HTML page, as a failing proxy does', async () => {
    await standIn().app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/v1/settings', htmlPage: true },
    });
    const reply = await standIn().app.inject({ method: 'GET', url: '/api/v1/settings' });
    // The rule sets no status, so the page falls back to 502, which also appears in its heading.
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([502, 'text/html; charset=utf-8']);
    expect(reply.body).toContain('<h1>502 Bad Gateway</h1>');
    await standIn().app.inject({ method: 'DELETE', url: '/__control/fault' });
  });
});
