/*
 * Checks which reply InfoContentStore lets onto the screen, using a fake client with get, the one
 * method the store needs. The cases cover a repeated load, failures and a late reply, and look at
 * template and loading together, since a load has to settle both.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/fakes';
import { InfoContentStore } from './InfoContentStore';

describe('the information pages', () => {
  it('load the page asked for, every time it opens', async () => {
    const get = vi.fn(async (_url: string) => ({ template: '<p>Terms</p>' }));
    const store = new InfoContentStore({ client: { get } as never });
    const loading = store.getInfo('terms');
    expect(store.loading).toBe(true);
    await loading;
    await store.getInfo('terms');
    expect(get.mock.calls.map(([url]) => url)).toEqual(['/v3/info/terms', '/v3/info/terms']);
    // Asked in the customer's language alone, so an Arabic customer reads the Arabic page.
    expect(get.mock.calls[0]).toEqual(['/v3/info/terms', undefined, { singleLanguage: true }]);
    expect([store.template, store.loading]).toEqual(['<p>Terms</p>', false]);
  });

  // The first call rejects and the second replies with an empty record: the failure leaves the
  // template as it was, here the initial empty text, while a missing template reads as empty.
  it('show an empty page after a failure or a reply without a template', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const get = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    const store = new InfoContentStore({ client: { get } as never });
    await store.getInfo('about');
    expect([store.template, store.loading]).toEqual(['', false]);
    await store.getInfo('about');
    expect(store.template).toBe('');
    warn.mockRestore();
  });

  // The about load takes ticket 1, the reset raises the count to 2 and the privacy load to 3, so
  // the late reply compares 1 with 3 and changes neither template nor loading.
  it('drop the reply of a page that was closed or overtaken', async () => {
    const about = deferred<unknown>();
    const get = vi
      .fn()
      .mockReturnValueOnce(about.promise)
      .mockResolvedValueOnce({ template: '<p>Privacy</p>' });
    const store = new InfoContentStore({ client: { get } as never });
    const late = store.getInfo('about');
    store.resetStore();
    await store.getInfo('privacy');
    about.resolve({ template: '<p>About</p>' });
    await late;
    expect([store.template, store.loading]).toEqual(['<p>Privacy</p>', false]);
  });
});
