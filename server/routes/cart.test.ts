// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';

const standInOf = standInForFile();
beforeEach(async () => {
  await standInOf().app.inject({ method: 'POST', url: '/__control/reset' });
});

const switches = async () =>
  (await standInOf().app.inject({ method: 'GET', url: '/__control/set_branch' })).json().switches;
const post = (payload: unknown) =>
  standInOf().app.inject({ method: 'POST', url: '/api/set_branch', payload: payload as object });

describe('POST /set_branch', () => {
  it('records each switch and answers an empty record', async () => {
    const first = await post({ data: { from: null, to: 3 } });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({});
    await post({ data: { from: 3 } });
    expect(await switches()).toEqual([{ from: null, to: 3 }, { from: 3 }]);
  });

  it.each([
    [{}],
    [{ data: { to: 3 } }],
    [{ data: { from: '3', to: 4 } }],
    [{ data: { from: 1, to: 'x' } }],
    [[1]],
  ])('refuses %j with 400 and records nothing', async (payload) => {
    const reply = await post(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ code: 400, message: expect.any(String) });
    expect(await switches()).toEqual([]);
  });
});
