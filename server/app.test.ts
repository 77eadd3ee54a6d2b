// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildServer();
});
afterAll(async () => {
  await standIn.app.close();
});

describe('back-end stand-in', () => {
  it('answers an unknown path with 404 and a JSON body', async () => {
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/v3/nothing-here' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404 });
  });

  it('answers a malformed JSON body with 400 instead of failing', async () => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/__control/fault',
      headers: { 'content-type': 'application/json' },
      payload: '{"path": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 400 });
  });

  it.each([
    [{ status: 502 }, 502],
    [{ status: 401, times: 1 }, 401],
  ])('serves a chosen fault %o', async (rule, status) => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/v3/x', ...rule },
    });
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/v3/x' });
    expect(reply.statusCode).toBe(status);
    await standIn.app.inject({ method: 'DELETE', url: '/__control/fault' });
  });

  it('serves a broken body when asked', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/v3/y', brokenBody: true },
    });
    const reply = await standIn.app.inject({ method: 'GET', url: '/api/v3/y' });
    expect(() => JSON.parse(reply.body)).toThrow();
    await standIn.app.inject({ method: 'DELETE', url: '/__control/fault' });
  });
});
