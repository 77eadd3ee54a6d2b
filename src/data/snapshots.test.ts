/*
 * Checks bundled data rather than a function's behaviour: the menu and branch snapshots must be
 * well formed and varied enough to exercise the app's rules. Products are flattened out of their
 * categories once and shared by the menu tests, and working slots likewise for the branch test. A
 * failing coverage check means that the data no longer holds such a case.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { configureMenuProduct } from '../catalogue/productTransform';
import type { MenuProduct } from '../core/records/menu';
import { branchSnapshot } from '../branches/branchSnapshot';
import { menuSnapshot } from '../catalogue/menuSnapshot';

// The shipped data is what a first start shows: it must be whole, and every picture it names
// must exist (a missing one is an error on every screen that shows it).

const products = menuSnapshot.data.flatMap((category) => category.items.data);
/**
 * `join` keeps an address with a leading slash under the public folder, and an empty address gives
 * that folder itself.
 */
const publicFile = (address: string) => join(__dirname, '../../public', address);

describe('the menu snapshot', () => {
  it('has complete single pages and products that all pass the product transform', () => {
    // The spy still prints; it only records, so that a warning raised while products are
    // transformed fails the test below.
    const warn = vi.spyOn(console, 'warn');
    // The minimum also keeps the loop from passing over an empty menu.
    expect(menuSnapshot.data.length).toBeGreaterThanOrEqual(8);
    for (const category of menuSnapshot.data) {
      const { items } = category;
      expect(items).toMatchObject({ current_page: 1, last_page: 1, per_page: 500, from: 1 });
      // On a single page the last position and the total both equal the item count: 12 items need
      // `to` 12 and `total` 12.
      expect([items.to, items.total]).toEqual([items.data.length, items.data.length]);
      expect((items.links as unknown[]).length).toBe(3);
    }
    expect(products.every((product) => configureMenuProduct(product) !== undefined)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('covers every kind of product and modifier group the rules handle', () => {
    const groups = products.flatMap((product) => product.modifiers);
    const options = groups.flatMap((group) => group.options);
    // Accepts any truthy result, so a test may return a length: 0 or undefined counts as not
    // found.
    const has = (test: (product: MenuProduct) => unknown) => products.some(test);
    expect(has((product) => product.sizes.length > 1)).toBe(true);
    expect(groups.some((group) => !group.multi_choice && group.required)).toBe(true);
    // One group must have both limits non-zero; limits spread over two groups don't count.
    expect(groups.some((group) => group.multi_choice && group.minimum && group.maximum)).toBe(true);
    expect(groups.some((group) => group.unique_options)).toBe(true);
    expect(options.some((option) => option.price > 0) && options.some((option) => option.price === 0)).toBe(
      true,
    );
    expect(options.some((option) => option.taxable === 0)).toBe(true);
    expect(has((product) => product.exclusions.length)).toBe(true);
    expect(has((product) => product.allergens?.length)).toBe(true);
    expect(has((product) => product.min_quantity === 2)).toBe(true);
    expect(has((product) => product.out_of_stock === 1)).toBe(true);
    expect(has((product) => product.is_donation === 1)).toBe(true);
    // Takes the first product of type 2 in menu order, so placing another ahead of it changes what
    // the next check measures.
    const meal = products.find((product) => product.type === 2)!;
    expect([meal.sizes.length, meal.groups?.length]).toEqual([2, 3]);
    expect(has((product) => product.type === 1 && product.items?.length)).toBe(true);
  });

  it('names only pictures that ship with the app', () => {
    const pictures = products.flatMap((product) => [
      product.image,
      ...(product.images ?? []),
      ...(product.items ?? []).map((item) => item.image ?? ''),
    ]);
    // Comparing the missing addresses with an empty list makes a failure print them.
    expect(pictures.filter((address) => !existsSync(publicFile(address)))).toEqual([]);
  });
});

describe('the branch snapshot', () => {
  const branches = branchSnapshot.data;
  const slots = branches.flatMap((branch) => branch.work_slots);

  it('covers the fulfilment kinds and the forms of working hours', () => {
    expect(branches.length).toBeGreaterThanOrEqual(3);
    // Set equality works both ways: each of the three kinds must occur, and a fourth would fail.
    expect(new Set(branches.map((branch) => branch.delivery_type))).toEqual(new Set(['d', 'p', 'b']));
    expect(branches.some((branch) => branch.is_curbside && !branch.is_pickup)).toBe(true);
    expect(slots.some((slot) => slot.breaks?.length)).toBe(true);
    expect(slots.some((slot) => slot.is_full_day)).toBe(true);
    expect(slots.some((slot) => !slot.start_time)).toBe(true);
    // Hours that close past midnight: a closing time earlier than the opening time.
    expect(slots.some((slot) => slot.close_time?.endsWith('AM') && slot.start_time?.endsWith('PM'))).toBe(
      true,
    );
    expect(branches.some((branch) => branch.is_busy && branch.busy_expire_in)).toBe(true);
    expect(branches.some((branch) => branch.preorder && branch.preparation?.preorder)).toBe(true);
    expect(branches.some((branch) => (branch.delivery_fee ?? 0) > 0)).toBe(true);
    // Must hold for every branch, and a `vat_percent` of 0 fails because it is falsy.
    expect(branches.every((branch) => branch.distance === 0 && branch.vat_percent && branch.currency)).toBe(
      true,
    );
  });
});
