// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { menuSnapshot } from '../../src/catalogue/menuSnapshot';
import { standInClientForFile } from '../testing';
import { DEV_OTP } from './auth';

const { standIn, call } = standInClientForFile();

/**
 * Signs in with the two calls the API expects: asking for a code, then confirming it with DEV_OTP.
 * The number's digits are those of SEEDED_FAVOURITES, which is why the favourites test finds two
 * products before it adds one.
 */
async function signIn(): Promise<string> {
  await call('POST', '/api/v3/auth/authorize', { phone_number: '+966512345678' });
  const user = await call('POST', '/api/v3/auth/confirm', { phone_number: '+966512345678', otp: DEV_OTP });
  return user.json().auth_token;
}

/**
 * Each test appends its own menu_update. Asking for donations matters to the category counts
 * below: without them, a category holding nothing else would be dropped from the answer and the
 * count could differ from the snapshot's.
 */
const MENU = '/api/v4/categories/products?delivery_type=d&is_login=false&is_donation=1';

describe('the menu load', () => {
  it('answers first pages of at most 10 products, and nothing for the version the app holds', async () => {
    // Version 0 stands for an app that holds no menu, and so gets the full one.
    const first = (await call('GET', `${MENU}&menu_update=0`)).json();
    expect(first.menu_update).toBe(menuSnapshot.menu_update);
    expect(first.data.length).toBe(menuSnapshot.data.length);
    for (const category of first.data) {
      expect(category.items.current_page).toBe(1);
      expect(category.items.data.length).toBeLessThanOrEqual(10);
    }
    // Sending back the version just received means the app is up to date. The empty data then says
    // "keep what you have", not "the menu is empty".
    const same = (await call('GET', `${MENU}&menu_update=${first.menu_update}`)).json();
    expect(same).toEqual({ data: [], menu_update: first.menu_update, global_category_id: 0 });
    // The bump changes the version but not the categories, so the same number of categories comes
    // back: a differing version is enough to have the whole menu sent again.
    const bumped = (await call('POST', '/__control/menu', { bumpVersion: true })).json();
    const after = (await call('GET', `${MENU}&menu_update=${first.menu_update}`)).json();
    expect(after.menu_update).toBe(bumped.version);
    expect(after.data.length).toBe(menuSnapshot.data.length);
  });

  it('pages a large menu in pages of 10, the last one shorter', async () => {
    // The first category of this menu has 50 products, hence 50 / 10 = 5 pages. Page 5 starts at
    // index 40, so `from` is 41 and `to` is 50, with no next page.
    await call('POST', '/__control/menu', { size: 75 });
    const { data } = (await call('GET', `${MENU}&menu_update=0`)).json();
    const category = data[0];
    expect(category.items).toMatchObject({ current_page: 1, last_page: 5, total: 50 });
    const last = (await call('GET', `/api/v4/categories/${category.id}/products?page=5&per_page=10`)).json();
    expect(last).toMatchObject({ current_page: 5, last_page: 5, from: 41, to: 50, next_page_url: null });
    expect(last.data).toHaveLength(10);
  });

  // The handlers look the category up before they read the page, so "two" gives 422 just because
  // category 101 exists. "%3B" decodes to a semicolon, and the id "1;2" is then treated as an
  // unknown product, with 404 instead of 422.
  it.each([
    ['an unknown category', '/api/v4/categories/999/products?page=2', 404],
    ['a page that is no number', '/api/v4/categories/101/products?page=two', 422],
    ['a version that is no number', `${MENU}&menu_update=new`, 422],
    ['an unknown product', '/api/v4/products/999', 404],
    ['a product id that is no number', '/api/v4/products/1%3B2', 404],
  ])('answers %s with an error record', async (_label, url, status) => {
    const reply = await call('GET', url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message: expect.any(String), code: status });
  });

  it('leaves donation items out unless asked for, and marks the branch’s stock', async () => {
    const without = (await call('GET', '/api/v4/categories/products?menu_update=0&is_donation=0')).json();
    const products = without.data.flatMap((category: { items: { data: unknown[] } }) => category.items.data);
    expect(products.some((product: { is_donation: number }) => product.is_donation)).toBe(false);
    // The starting state lists product 1061 as out of stock at branch 13 and has no entry for
    // branch 11, so the same product must carry different flags.
    const atCorniche = (await call('GET', '/api/v4/products/1061?branch_id=13')).json();
    const atOlaya = (await call('GET', '/api/v4/products/1061?branch_id=11')).json();
    expect([atCorniche.out_of_stock, atOlaya.out_of_stock]).toEqual([1, 0]);
  });
});

describe('names retyped in the back office', () => {
  // Each text holds an invisible Unicode direction override, U+202E before the English and U+202D
  // after the Arabic. The tests compare whole strings, so they fail if one of these characters is
  // dropped on the way.
  const texts = { en: '\u202EHummus', ar: 'حمص\u202D' };

  it('serves the new texts in the menu, the product and the branch, under a new version', async () => {
    const before = (await call('GET', `${MENU}&menu_update=0`)).json();
    const renamed = await call('POST', '/__control/names', {
      products: [{ id: 1001, name: texts, description: texts, options: [{ id: 60001, name: texts }] }],
      categories: [{ id: 101, name: texts }],
      branches: [{ id: 14, name: texts, address: texts.en }],
    });
    // Three lists in one request raise the version by one, not once per list. Asking with the old
    // version afterwards therefore returns the full menu with the new texts.
    expect(renamed.json().version).toBe(before.menu_update + 1);
    const menu = (await call('GET', `${MENU}&menu_update=${before.menu_update}`)).json();
    const product = (await call('GET', '/api/v4/products/1001')).json();
    const branch = (await call('GET', '/api/v4/branches/14')).json();
    expect([menu.data[0].name, product.name, product.description]).toEqual([texts, texts, texts]);
    // The option is looked up inside the product's modifiers, and the price is checked to show
    // that renaming leaves the rest of the option in place.
    expect(product.modifiers[0].options[0]).toMatchObject({ id: 60001, name: texts, price: 0 });
    expect([branch.name, branch.address]).toEqual([texts, texts.en]);
  });

  // Well-formed edits of an unknown id give 404. A name that is not a pair of texts, or a list the
  // endpoint does not know, gives 400.
  it.each([
    [{ products: [{ id: 999, name: texts }] }, 404],
    [{ categories: [{ id: 999, name: texts }] }, 404],
    [{ branches: [{ id: 999, name: texts }] }, 404],
    [{ products: [{ id: 1001, name: 'one language only' }] }, 400],
    [{ prices: [] }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await call('POST', '/__control/names', body)).statusCode).toBe(status);
  });
});

describe('favourites', () => {
  it('refuses a guest’s change with 401 and keeps a customer’s', async () => {
    // No token is sent. The handler checks the session before the body, so a guest gets 401
    // whatever the body holds.
    const guest = await call('POST', '/api/v2/favorites', { product_id: 1001, is_favorite: true });
    expect(guest.statusCode).toBe(401);
    const token = await signIn();
    const seeded = (await call('GET', '/api/v2/favorites', undefined, token)).json();
    expect(seeded.data.map((product: { id: number }) => product.id)).toEqual([1004, 1012]);
    expect(
      (await call('POST', '/api/v2/favorites', { product_id: 1001, is_favorite: true }, token)).statusCode,
    ).toBe(200);
    // Both fields have the wrong type here, a string id and a number as the flag. The list read
    // next shows that the refused request changed nothing.
    const bad = await call('POST', '/api/v2/favorites', { product_id: '1001', is_favorite: 1 }, token);
    expect(bad.statusCode).toBe(422);
    const list = (await call('GET', '/api/v2/favorites', undefined, token)).json();
    // The order counts: the first change copies the seeded ids and then adds to them, and a Set
    // keeps insertion order, so 1001 comes last.
    expect(list.data.map((product: { id: number }) => product.id)).toEqual([1004, 1012, 1001]);
    // The token alone would not mark favourites in the menu. This route looks at the session just
    // when is_login is "true", so both are sent.
    const menu = (
      await standIn().app.inject({
        method: 'GET',
        url: '/api/v4/categories/products?menu_update=0&is_login=true&is_donation=1',
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    const hummus = menu.data[0].items.data.find((product: { id: number }) => product.id === 1001);
    expect(hummus.is_favorite).toBe(1);
  });
});

describe('cashback and banners', () => {
  // The rows change one thing at a time: 1021 is tried at branch 11, at branch 12 and without a
  // branch, and the two combos share branch 11. A null offer is still a normal answer with an id
  // of null.
  it.each([
    ['a plain product at a cashback branch', 1021, 11, 31],
    ['a meal combo at a cashback branch', 1071, 11, 31],
    ['a deal combo', 1072, 11, null],
    ['a branch without cashback', 1021, 12, null],
    ['no branch', 1021, undefined, null],
  ])('%s', async (_label, id, branch, offer) => {
    const query = branch === undefined ? '' : `?branch_id=${branch}&order_type=d`;
    const reply = (await call('GET', `/api/v3/products/${id}/cashback${query}`)).json();
    expect(reply.id).toBe(offer);
  });

  it('lists the banners with pictures the app ships', async () => {
    const banners = (await call('GET', '/api/v3/promotion/banners')).json();
    // `every` is true for an empty list, so the length has to be checked first.
    expect(banners.length).toBeGreaterThan(0);
    expect(banners.every((banner: { image: string }) => banner.image.startsWith('/images/banners/'))).toBe(
      true,
    );
  });
});
