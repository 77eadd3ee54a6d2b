/*
 * Pins the table of test ids so that an accidental edit to a key or a text fails here before it
 * breaks a script that looks a control up by its exact text. The table is flattened once at load
 * into its entries and its plain texts, and the tests share these two lists without changing them.
 * One test counts the keys and checks their spelling, one compares sample ids letter by letter,
 * and the last two search all the plain texts for unusual characters and for repeats.
 */
import { describe, expect, it } from 'vitest';
import { TestId } from './testIds';

/**
 * Entries come in the order the table is written, with the keys spread from `MenuTestId` first.
 * The expected lists further down rely on that order.
 */
const entries = Object.entries(TestId);
/**
 * Ids that are functions are dropped without being called, so the searches below cover the 273 -
 * 30 = 243 plain texts and say nothing about the prefixes given to `item`.
 */
const texts = entries.flatMap(([, value]) => (typeof value === 'string' ? [value] : []));

describe('TestId', () => {
  // Both numbers have to be changed by hand when an id is added or removed: a new plain text moves
  // only the first, a new function moves both.
  it('has 273 keys, 30 of them functions of one value', () => {
    // This count also catches a key written both in `MenuTestId` and in `TestId`: the later value
    // silently replaces the spread one, the two become a single entry, and the total falls short
    // by one.
    expect(entries).toHaveLength(273);
    // Five of these functions come from `MenuTestId`. The other 25 stand in `TestId` itself, 24 of
    // them made by `item` and one, `PRODUCT_COMBO_ITEM_MODAL`, written out because it ignores its
    // value.
    expect(entries.filter(([, value]) => typeof value === 'function')).toHaveLength(30);
    // A key is made of runs of capital letters joined by single underscores. A digit, a small
    // letter, a doubled underscore or one at either end fails; the texts themselves follow no such
    // rule and are not checked here.
    for (const [key] of entries) expect(key).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
  });

  // The ids are worked out while this table is built, before any of the tests runs, and each row
  // becomes a test named after its first value. For functions the value is appended as it is: 12
  // gives a text ending in `products-12`, and `SAVE10` one ending in `copy-SAVE10`.
  // `PRODUCT_COMBO_ITEM_MODAL(99)` shows the exception, since the 99 leaves no trace and the
  // result equals `PRODUCT_SUBMIT_BTN`.
  it.each([
    [TestId.MENU_PRODUCT(12), 'menu-main-button_ products-12'],
    [TestId.MENU_CATEGORY(7), 'menu-main-button_category-7'],
    [TestId.OFFERS_PROMOCODE_ITEM_COPY('SAVE10'), 'offers-header-promo_codes_copy-SAVE10'],
    [TestId.ADDRESS_FORM_SCREEN_TYPE_OPTION('home'), 'edit_address-main-dropdown_address_type-home'],
    [TestId.PRODUCT_COMBO_ITEM_MODAL(99), 'product-footer-button_add_product'],
    [TestId.PRODUCT_SUBMIT_BTN, 'product-footer-button_add_product'],
    [TestId.MENU_PRODUCT_OUT_OF_STOCK, 'product-footer-button_out_of_stock'],
    [TestId.CART_PRODUCT_OUT_OF_STOCK_BTN, 'product-footer-button_out_of_stock'],
    [TestId.CHECKOUT_ORDER_FOR_SM_ELSE_PHONE, 'modal_order_for_someone_else-header-button_close'],
    [TestId.MAP_DELIVERY_SHOW_MENU_BTN, 'address_managment-footer-button_show_menu'],
    [TestId.ADDRESS_LIST, 'address_management'],
    [TestId.WALLET_SCREEN, 'wallet'],
    [TestId.WALLET_STATUS_ALL, 'wallets-statuses-button_all'],
    [TestId.MODAL_CLOSE, 'modal_close'],
    [TestId.HEADER_BACK_BTN, 'header-button_back'],
    [TestId.ODER_DETAILS_MAP_PIN, 'order_details-main-button_pin'],
    [TestId.PROFILE_MALE_OPTION, 'profile-main_male-option'],
    [TestId.CHECKOUT_CURBSIDE_MODAL, 'modal_deliver_to_my_car'],
    [TestId.CHECKOUT_CURBSIDE_SUBMIT, 'modal_deliver_to_my_car--button_save'],
  ])('gives %j', (actual, expected) => {
    // An exact comparison, so a changed blank, hyphen, underscore or letter case is enough to fail
    // a row.
    expect(actual).toBe(expected);
  });

  it('spells the four car inputs with the Cyrillic es, and nothing else', () => {
    // Matches a text with at least one character outside the printable ASCII range, from the blank
    // (20) to the tilde (7e). The Cyrillic es lies far above it, at 441, and so do other
    // look-alike letters that could slip in unseen with a paste; a tab or a line break is caught
    // as well.
    const cyrillic = texts.filter((text) => /[^\x20-\x7e]/.test(text));
    // The order counts too: brand, color, type, number is how the four keys follow one another in
    // the table, so moving them there means moving them here.
    expect(cyrillic).toEqual(
      ['brand', 'color', 'type', 'number'].map((part) => `modal_deliver_to_my_car--input_\u0441ar_${part}`),
    );
    // The check above would not notice an extra input spelled with the Latin c, because such a
    // text is plain ASCII. This one would.
    expect(texts.filter((text) => text.includes('input_car_'))).toEqual([]);
    // The part before the letter, `modal_deliver_to_my_car--input_`, is 31 characters long and
    // fills positions 0 to 30, so position 31 holds the letter itself. Comparing its number leaves
    // no doubt about which of two letters that look the same is meant.
    expect(TestId.CHECKOUT_CURBSIDE_CAR_BRAND.codePointAt(31)).toBe(0x441);
  });

  it('shares texts only where the table means it', () => {
    // Counts how often each text occurs. A text not met before starts from 0 and becomes 1, so
    // only a second key with the same text brings it to 2.
    const seen = new Map<string, number>();
    for (const text of texts) seen.set(text, (seen.get(text) ?? 0) + 1);
    // The pair is `MENU_PRODUCT_OUT_OF_STOCK` and `CART_PRODUCT_OUT_OF_STOCK_BTN`. The text that
    // `PRODUCT_SUBMIT_BTN` shares with `PRODUCT_COMBO_ITEM_MODAL` is not reported, because the
    // latter is a function and was left out of `texts`. A new text shared on purpose needs a row
    // of its own here, in the order in which the texts first appear.
    expect([...seen].filter(([, count]) => count > 1)).toEqual([['product-footer-button_out_of_stock', 2]]);
  });
});
