// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { localeArea, translationFileURLs } from './locale';

const standInOf = standInForFile();
// The last test compares the whole list of language changes, so an entry left over from earlier
// would make it fail.
beforeEach(async () => {
  await standInOf().app.inject({ method: 'POST', url: '/__control/reset' });
});

describe('locale routes', () => {
  // Tags are cut to two letters and matched in header order: "fr-FR,ar;q=0.8" gives "fr", which is
  // skipped, then "ar", so Arabic answers. The undefined row sends no header at all and gets
  // English.
  it.each([
    ['ar', 'القائمة'],
    ['en', 'Menu'],
    ['en,ar', 'Menu'],
    ['fr-FR,ar;q=0.8', 'القائمة'],
    [undefined, 'Menu'],
  ])('answer /v3/app/locales for Accept-Language %j with the shipped table', async (language, menu) => {
    const reply = await standInOf().app.inject({
      method: 'GET',
      url: '/api/v3/app/locales',
      headers: language ? { 'accept-language': language } : {},
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().txt_menu).toBe(menu);
  });

  it('serve the translation files at the addresses given to a settings answer, to any origin', async () => {
    const urls = translationFileURLs('http://127.0.0.1:4173');
    expect(urls.ar).toBe('http://127.0.0.1:4173/api/kaldomi/locales/ar.json');
    // Injected requests need just the path, so the port in the origin above never has to be open.
    // The `time` parameter added below is not part of the path, and the route still sees "ar.json"
    // as the file.
    const path = new URL(urls.ar).pathname;
    const reply = await standInOf().app.inject({ method: 'GET', url: `${path}?time=1700000000000` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.json().txt_more).toBe('المزيد');
    const preflight = await standInOf().app.inject({ method: 'OPTIONS', url: path });
    expect(preflight.statusCode).toBe(204);
    const unknown = await standInOf().app.inject({ method: 'GET', url: '/api/kaldomi/locales/fr.json' });
    expect(unknown.statusCode).toBe(404);
  });

  it('record a language change and refuse a malformed one', async () => {
    const ok = await standInOf().app.inject({
      method: 'POST',
      url: '/api/v1/api_change_user_language',
      payload: { language: 'ar' },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual({ status: true, language: 'ar' });
    // The second body has a valid language but an object as user_id, so it fails on the later
    // check; the empty one fails on the missing language.
    for (const payload of [{ language: 'fr' }, { language: 'en', user_id: { id: 1 } }, {}]) {
      const bad = await standInOf().app.inject({
        method: 'POST',
        url: '/api/v1/api_change_user_language',
        payload,
      });
      expect(bad.statusCode).toBe(422);
    }
    // One entry remains after four requests, which shows that a refused body is turned away before
    // anything is recorded.
    expect(localeArea().languageChanges).toEqual([{ language: 'ar' }]);
  });
});
