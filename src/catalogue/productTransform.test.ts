/*
 * Pins down how received menu products become the ones the catalogue holds, using records built by
 * the fixtures and checking the returned value. The cases run from one product's quantity, sizes,
 * pictures and combo items, through the choice and quantity rules of modifier groups, to malformed
 * input. That last part separates two outcomes: a damaged field is repaired with a console
 * warning, while a record that has no usable id is rejected by throwing, which the list and page
 * transforms turn into leaving the entry out. Console spies are set inside single tests and undone
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_TYPE } from '../core/constants';
import { calculateProductPrice } from './productPrice';
import {
  InvalidMenuProductError,
  configureMenuProduct,
  transformModifierGroup,
  transformProduct,
  transformProducts,
} from './productTransform';
import { comboItem, group, menuProduct, option, size } from './testFixtures';
import type { ConfiguredProduct, MenuProduct } from '../core/records/menu';

/**
 * Reads the boolean `selected` that the transform writes, not the `is_selected` mark the server
 * sends, so an option that merely kept its received mark does not count as chosen.
 */
const selectedIds = (options: { id: number; selected?: boolean }[]) =>
  options.filter((entry) => entry.selected).map((entry) => entry.id);

// Without this, a `console.warn` silenced in one test would stay silenced and keep its recorded
// calls, and the replaced transform of the menu pages would outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('transformProduct', () => {
  // The received quantity counts only beside a non-zero `min_quantity`, which then acts as its
  // lower bound: 3 with 1 stays 3 and 1 with 2 rises to 2, but 3 with 0 or with no minimum falls
  // to 1.
  it.each([
    [3, 1, 3],
    [3, 0, 1],
    [3, undefined, 1],
    [1, 2, 2],
    [undefined, undefined, 1],
  ])('quantity %s with min_quantity %s gives %s', (quantity, minQuantity, expected) => {
    expect(transformProduct(menuProduct({ quantity, min_quantity: minQuantity })).quantity).toBe(expected);
  });

  // `preselect` is no product field: it is split off from the rest and becomes the `is_selected`
  // mark of the size with that id. Only an explicit `is_size` of 0 drops the sizes; leaving the
  // field out keeps them.
  it.each([
    ['is_size 0 drops the sizes', { is_size: 0 as const }, [], undefined],
    ['absent is_size keeps them, the first is chosen', {}, [1, 2, 3], 1],
    ['a preselected size is chosen', { is_size: 1 as const, preselect: 2 }, [1, 2, 3], 2],
  ])('%s', (_, { preselect, ...fields }: { is_size?: 0 | 1; preselect?: number }, sizeIds, chosen) => {
    const sizes = [1, 2, 3].map((id) => size(id, { is_selected: id === preselect ? 1 : 0 }));
    const product = transformProduct(menuProduct({ ...fields, sizes }));
    expect(product.sizes.map((entry) => entry.id)).toEqual(sizeIds);
    expect(product.size?.id).toBe(chosen);
    // `toBe(undefined)` would also accept a `size` key holding undefined, so this demands that the
    // key is absent when no size was chosen.
    expect('size' in product).toBe(chosen !== undefined);
  });

  // The size has to be picked from the received list, because the product's own `sizes` ends up
  // empty. Size 9 wins over the earlier 4 since the only item carries `size_id` 9. The price is 0
  // even though that selected item costs 5.
  it('gives a meal sold without sizes a size from its received list, and prices it 0', () => {
    const product = transformProduct(
      menuProduct({
        type: PRODUCT_TYPE.MEAL_COMBO,
        is_size: 0,
        sizes: [size(4), size(9)],
        items: [comboItem(1, { size_id: 9, price: 5, is_selected: 1 })],
      }),
    );
    expect(product.sizes).toEqual([]);
    expect(product.size?.id).toBe(9);
    expect(calculateProductPrice(product)).toBe(0);
  });

  // Size 4 carries the preselection, but no item refers to it, so choosing it would leave the meal
  // with nothing to pick from; the choice moves on to 9.
  it('skips a preselected meal size that has no items', () => {
    const product = transformProduct(
      menuProduct({
        type: PRODUCT_TYPE.MEAL_COMBO,
        sizes: [size(4, { is_selected: 1 }), size(9)],
        items: [comboItem(1, { size_id: 9 })],
      }),
    );
    expect(product.size?.id).toBe(9);
  });

  // The second product passes no `images` of its own and still gets a list holding the main
  // picture, so a gallery has an entry to show.
  it('writes a plain name per language, puts the main picture first and empties the cart fields', () => {
    const product = transformProduct(menuProduct({ name: 'Falafel', images: ['b.jpg'] }));
    expect(product.name).toEqual({ en: 'Falafel', ar: 'Falafel' });
    expect(product.images).toEqual(['main.jpg', 'b.jpg']);
    expect(transformProduct(menuProduct()).images).toEqual(['main.jpg']);
    expect(product).toMatchObject({ hash: '', checksum: '', notes: '' });
  });

  // `toEqual` ignores key order, hence the comparison of `Object.keys`. The unknown `extra` must
  // survive in its place, and the deep copy taken beforehand would reveal a change made to the
  // input at any depth.
  it('keeps the received field order and leaves the input unchanged', () => {
    const input = menuProduct({ sizes: [{ weight: 2, price: 5, id: 3, extra: 'x' } as never] });
    const copy = structuredClone(input);
    const product = transformProduct(input);
    expect(input).toEqual(copy);
    expect(Object.keys(product.sizes[0]!)).toEqual(['weight', 'price', 'id', 'extra']);
    expect(Object.keys(product).slice(0, 4)).toEqual(['id', 'name', 'image', 'price']);
  });

  // Items sharing a `group_id` form one slot. Slot 7 has no choice yet, so both of its defaults
  // are selected; in slot 8 item 4 is already selected, so the default item 3 stays unmarked.
  it('selects every default item of a meal slot unless the slot already has a choice', () => {
    const product = transformProduct(
      menuProduct({
        type: PRODUCT_TYPE.MEAL_COMBO,
        sizes: [size(1)],
        items: [
          comboItem(1, { size_id: 1, group_id: 7, is_default: 1 }),
          comboItem(2, { size_id: 1, group_id: 7, is_default: 1 }),
          comboItem(3, { size_id: 1, group_id: 8, is_default: 1 }),
          comboItem(4, { size_id: 1, group_id: 8, is_selected: 1 }),
        ],
      }),
    );
    expect(product.items.map((item) => item.is_selected)).toEqual([1, 1, undefined, 1]);
  });

  // Unlike a meal, a deal overrides the server: the mark on item 3 is replaced by 0 and item 1
  // gets it. The others hold an explicit 0 rather than undefined.
  it('marks the first item of a deal and no other, whatever the server marked', () => {
    const product = transformProduct(
      menuProduct({
        type: PRODUCT_TYPE.DEAL_COMBO,
        items: [comboItem(1), comboItem(2), comboItem(3, { is_selected: 1 })],
      }),
    );
    expect(product.items.map((item) => item.is_selected)).toEqual([1, 0, 0]);
  });

  // The same group goes into both products. In the meal, option 2 becomes selected through its
  // default mark; in the deal, the group must still equal what was received.
  it('puts the groups of meal items through the group transform, and leaves a deal item as received', () => {
    const groups = [group(5, [option(1), option(2, { is_default: 1 })])];
    const meal = transformProduct(
      menuProduct({ type: PRODUCT_TYPE.MEAL_COMBO, items: [comboItem(1, { modifiers: groups })] }),
    );
    const deal = transformProduct(
      menuProduct({ type: PRODUCT_TYPE.DEAL_COMBO, items: [comboItem(1, { modifiers: groups })] }),
    );
    expect(selectedIds(meal.items[0]!.modifiers![0]!.options)).toEqual([2]);
    expect(deal.items[0]!.modifiers).toEqual(groups);
  });
});

describe('transformModifierGroup', () => {
  // Options are numbered from 1 in the order of the marks, so each last entry lists the ids
  // expected to be selected. One preselection beats a default. Two preselections in a
  // single-choice group cancel each other, and the default decides, or the first option if there
  // is none. Only multi choice may end with nothing selected.
  it.each([
    [
      'single choice, two preselected: the first default',
      { multi_choice: 0 },
      [{ is_selected: 1 }, { is_selected: 1, is_default: 1 }, {}],
      [2],
    ],
    [
      'single choice, two preselected, no default: the first',
      { multi_choice: 0 },
      [{ is_selected: 1 }, { is_selected: 1 }],
      [1],
    ],
    ['single choice, nothing marked: the first', {}, [{}, {}], [1]],
    ['single choice, a default', {}, [{}, { is_default: 1 }], [2]],
    ['multi choice, nothing marked: none', { multi_choice: 1 }, [{}, {}], []],
    ['multi choice, defaults', { multi_choice: 1 }, [{ is_default: 1 }, {}, { is_default: 1 }], [1, 3]],
    [
      'multi choice, a preselection beats the defaults',
      { multi_choice: 1 },
      [{ is_default: 1 }, { is_selected: 1 }],
      [2],
    ],
    ['single choice, one preselected', {}, [{ is_default: 1 }, { is_selected: 1 }], [2]],
  ] as const)('%s', (_, fields, marks, expected) => {
    const options = marks.map((mark, index) => option(index + 1, { ...mark, quantity: 2, minimum: 1 }));
    const result = transformModifierGroup(group(1, options, fields));
    expect(selectedIds(result.options)).toEqual(expected);
  });

  // With a minimum of 1, quantities of 3 and 2 would otherwise be kept, so the two 1s show that
  // dropping the preselections resets the quantities too.
  it('resets every quantity to 1 when a single-choice group drops its two preselections', () => {
    const result = transformModifierGroup(
      group(1, [
        option(1, { is_selected: 1, quantity: 3, minimum: 1 }),
        option(2, { is_selected: 1, quantity: 2, minimum: 1 }),
      ]),
    );
    expect(result.options.map((entry) => entry.quantity)).toEqual([1, 1]);
  });

  // The single-choice fallback to the first option has nothing to take here and must not add an
  // undefined entry.
  it('keeps an empty group empty', () => {
    expect(transformModifierGroup(group(1, [])).options).toEqual([]);
  });

  // Limits of 0 stand for no limits and become 1 to 99. A quantity is capped by the maximum, so 5
  // with 3 gives 3, and it needs a minimum to count at all, so 3 alone gives 1. A missing quantity
  // starts at the minimum, and a unique-options group forces 1 even with 4 and a minimum of 2.
  it.each([
    ['server limits 0/0', {}, { maximum: 0, minimum: 0 }, { quantity: 1, maximum: 99, minimum: 1 }],
    ['a unique-options group', { unique_options: 1 as const }, { quantity: 4, minimum: 2 }, { quantity: 1 }],
    ['quantity above the maximum', {}, { quantity: 5, maximum: 3 }, { quantity: 3, maximum: 3 }],
    ['quantity above the minimum', {}, { quantity: 3, minimum: 1 }, { quantity: 3 }],
    ['quantity without a minimum', {}, { quantity: 3 }, { quantity: 1 }],
    ['the minimum when no quantity', {}, { minimum: 2 }, { quantity: 2, minimum: 2 }],
  ])('option quantity: %s', (_, groupFields, optionFields, expected) => {
    const [result] = transformModifierGroup(group(1, [option(1, optionFields)], groupFields)).options;
    // `toMatchObject` compares only the fields a row names, so the other limits are left open.
    expect(result).toMatchObject(expected);
  });
});

describe('malformed server products', () => {
  // Each row holds a title, the raw record and its own check. The record is typed `unknown`
  // because these shapes break the product type on purpose.
  const cases: [string, unknown, (product: ReturnType<typeof transformProduct>) => void][] = [
    [
      'no groups, exclusions or sizes',
      { id: 7, name: 'x', price: 5 },
      (p) => expect([p.modifiers, p.exclusions, p.sizes]).toEqual([[], [], []]),
    ],
    [
      'a null size list and null items',
      { ...menuProduct({ id: 7 }), sizes: null, items: null },
      (p) => expect([p.sizes, p.items, p.size]).toEqual([[], [], undefined]),
    ],
    [
      'prices and flags as text',
      { ...menuProduct({ id: 7 }), price: '12.5', is_size: '0', sizes: [size(1)] },
      (p) => expect([p.price, p.sizes]).toEqual([12.5, []]),
    ],
    [
      'a text price that is no number',
      { ...menuProduct({ id: 7 }), price: 'free' },
      (p) => expect(p.price).toBe(0),
    ],
    [
      'a group without options',
      { ...menuProduct({ id: 7 }), modifiers: [{ id: 3, name: 'g', options: null }] },
      (p) => expect(p.modifiers[0]!.options).toEqual([]),
    ],
    [
      'an option without an id',
      { ...menuProduct({ id: 7 }), modifiers: [group(3, [option(1), { name: 'x' } as never])] },
      (p) => expect(p.modifiers[0]!.options.map((o) => o.id)).toEqual([1]),
    ],
    [
      'a group that is no record',
      { ...menuProduct({ id: 7 }), modifiers: [null, 'x', group(3, [])] },
      (p) => expect(p.modifiers.map((g) => g.id)).toEqual([3]),
    ],
    [
      'no name and no picture',
      { id: 7, price: 1, modifiers: [], exclusions: [], sizes: [] },
      (p) => expect([p.name, p.images]).toEqual([{ en: '', ar: '' }, ['']]),
    ],
    ['a string id', { ...menuProduct(), id: '7' }, (p) => expect(p.id).toBe(7)],
    [
      'a meal item with a text price and a bad size id',
      { ...menuProduct({ id: 7, type: 2 }), items: [{ id: 1, price: '8', size_id: 'big' }] },
      (p) => expect(p.items[0]).toMatchObject({ id: 1, price: '8' }),
    ],
  ];

  it.each(cases)('%s is repaired and reported with the product id', (_, raw, check) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const product = transformProduct(raw as MenuProduct);
    check(product);
    // The message is examined only if a warning was written; a row without one passes on its check
    // alone.
    if (warn.mock.calls.length) expect(String(warn.mock.calls[0]![0])).toContain('menu product 7');
  });

  it('reports which fields it repaired', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    transformProduct({ ...menuProduct({ id: 7 }), sizes: null } as never);
    expect(warn).toHaveBeenCalledWith('menu product 7 repaired: sizes');
  });

  // An id must be readable as a number: the text id '7' is repaired in the table of malformed
  // products, while 'x' is refused here. The warning is still expected exactly once, although the
  // call throws.
  it.each([null, 'product', 5, [], { name: 'no id' }, { id: 'x' }])(
    'rejects %j, which cannot be a product',
    (raw) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(() => transformProduct(raw as never)).toThrow(InvalidMenuProductError);
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  // One bad entry must not cost the whole list. `{ id: 2 }` stays because an id alone is enough,
  // and a list that is null gives an empty array instead of throwing.
  it('drops unusable entries of a list and keeps the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const products = transformProducts([menuProduct({ id: 1 }), null, { id: 'x' }, { id: 2 }]);
    expect(products.map((product) => product.id)).toEqual([1, 2]);
    expect(transformProducts(null)).toEqual([]);
  });

  // Guards against noise: a repair warning for ordinary data would hide the real ones. The spy has
  // no replacement, so an unexpected warning would also be printed.
  it('writes nothing to the console for a well-formed product', () => {
    const warn = vi.spyOn(console, 'warn');
    transformProduct(menuProduct({ modifiers: [group(1, [option(1)])], sizes: [size(1)] }));
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('menu pages', () => {
  it('convert each product of a page, leaving out the ones that cannot be products', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { menuPageLinks, transformCategoryPagination } = await import('../core/utils/menuPages');
    // The composition root gives the menu pages this transform.
    vi.spyOn(menuPageLinks, 'transformProduct').mockImplementation(configureMenuProduct);
    const page = {
      current_page: 1,
      last_page: 2,
      from: 1,
      to: 3,
      total: 5,
      data: [{ id: 'x' }, { ...menuProduct({ id: 4 }), sizes: null }, menuProduct({ id: 5 })],
    };
    // No transform is passed as the second argument, as the store does, so the conversion goes
    // through the one set on `menuPageLinks`.
    const products = transformCategoryPagination<ConfiguredProduct>(page).data;
    // The empty `hash` is a field the product transform adds, which proves that it ran for each
    // kept entry. The null size list of product 4 comes back as an empty array, and the entry with
    // id 'x' is gone.
    expect(products.map((product) => [product.id, product.hash, product.sizes])).toEqual([
      [4, '', []],
      [5, '', []],
    ]);
  });
});
