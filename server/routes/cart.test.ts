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
    // Switches come back in order of arrival, and one sent without `to` must come back without it:
    // a null there would fail the comparison.
    expect(await switches()).toEqual([{ from: null, to: 3 }, { from: 3 }]);
  });

  // `from` may be null but not absent, and numbers sent as text are not converted. Vitest spreads
  // each row into arguments, so the last row sends the array [1] itself as the body.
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

describe('/__control/branches/state', () => {
  const control = (payload: unknown) =>
    standInOf().app.inject({ method: 'POST', url: '/__control/branches/state', payload: payload as object });
  const branch = async (id: number) =>
    (await standInOf().app.inject({ method: 'GET', url: `/api/v4/branches/${id}` })).json();

  it('switches a branch off, makes it busy until a time and turns its pre-orders off', async () => {
    expect((await control({ id: 11, status: 0 })).statusCode).toBe(200);
    expect(await branch(11)).toMatchObject({ status: 0 });
    const until = '2026-12-28T12:00:00+03:00';
    // Only the named fields change, so `status` can be left out here.
    await control({ id: 11, is_busy: true, busy_expire_in: until, preorder: 0 });
    expect(await branch(11)).toMatchObject({ is_busy: true, busy_expire_in: until, preorder: 0 });
    // The reset must also undo branch changes, not just empty the recorded lists.
    await standInOf().app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await branch(11)).toMatchObject({ status: 1, is_busy: false });
  });

  it.each([
    [{ id: 11, status: 2 }],
    [{ id: 11, busy_expire_in: 'soon' }],
    [{ status: 0 }],
    [{ id: 11, name: 'x' }],
  ])('refuses %j', async (payload) => {
    expect((await control(payload)).statusCode).toBe(400);
  });

  it('answers 404 for a branch it does not know', async () => {
    // The body is well formed, so the 404 comes from the unknown id and not from validation.
    expect((await control({ id: 99, status: 0 })).statusCode).toBe(404);
  });
});
