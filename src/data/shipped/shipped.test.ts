/*
 * Runs the browser loader against a stubbed `fetch`, covering a good load and two failing ones.
 * Each test stubs `fetch`, takes a fresh copy of the module and loads through it; the stub is
 * removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as WebSide from './index.web';

type WebShipped = typeof WebSide;

// The browser's side, which the tests otherwise replace by the files themselves.
async function webShipped(): Promise<WebShipped> {
  // The module keeps its result in a module-level variable, so without this reset a later import
  // would find data already loaded.
  vi.resetModules();
  return import('./index.web');
}

const answer = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the shipped data in the browser', () => {
  it('is fetched once, each file as its JSON, and read afterwards', async () => {
    const fetched = vi.fn((file: string) => Promise.resolve(answer(200, { file })));
    vi.stubGlobal('fetch', fetched);
    const shipped = await webShipped();
    expect(() => shipped.shippedData()).toThrow(/before it was loaded/);
    await shipped.loadShippedData();
    await shipped.loadShippedData();
    // Two loads of three files make 3 requests, not 6, as the second returns the kept result.
    expect(fetched).toHaveBeenCalledTimes(3);
    const { menu, branches, settings } = shipped.shippedData();
    expect([menu, branches, settings].map((part) => (part as { file: string }).file)).toEqual([
      expect.stringContaining('menuSnapshot'),
      expect.stringContaining('branchSnapshot'),
      expect.stringContaining('settingsSnapshot'),
    ]);
  });

  // The 404 fails on its status, while '<html>' passes that check and fails in JSON parsing.
  it.each([
    ['a refusal', () => answer(404, 'Not found')],
    ['a page that is not JSON', () => answer(200, '<html>')],
  ])('fails the start on %s, leaving nothing half read', async (_case, reply) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(reply())),
    );
    const shipped = await webShipped();
    await expect(shipped.loadShippedData()).rejects.toThrow();
    expect(() => shipped.shippedData()).toThrow(/before it was loaded/);
  });
});
