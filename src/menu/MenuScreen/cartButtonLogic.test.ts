/*
 * Checks the price button's quick add and the quantity stepper against recorded fakes instead of a
 * real store. The quick-add half drives pressPriceButton with dependencies that log the order they
 * run in, and either validation chain can be made to reject. The stepper half keeps a small
 * in-memory cart, where a press first asks stepperPress about the product's total and only then
 * steps or removes the last line.
 */
import { describe, expect, it, vi } from 'vitest';
import { configured, size } from '../../catalogue/testFixtures';
import type { ConfiguredProduct } from '../../core/records/menu';
import { pressPriceButton, quantityOf, removeLastLine, stepLastLine, stepperPress } from './cartButtonLogic';

/**
 * One calls array is shared by the four fakes, so a test can compare the order across them. A
 * chain logs its name before it rejects, so a stopped chain still shows up as reached.
 */
function quickAdd(stop?: 'usage' | 'added') {
  const calls: string[] = [];
  const deps = {
    openProduct: vi.fn(() => calls.push('open')),
    preUsageCartValidation: vi.fn(async () => {
      calls.push('usage');
      if (stop === 'usage') throw undefined;
    }),
    preAddedCartValidation: vi.fn(async () => {
      calls.push('added');
      if (stop === 'added') throw undefined;
    }),
    add: vi.fn(() => calls.push('add')),
  };
  return { deps, calls };
}

describe('the price button', () => {
  it('adds a plain product through both chains', async () => {
    const { deps, calls } = quickAdd();
    const product = configured({ id: 1 });
    await pressPriceButton(product, deps);
    expect(calls).toEqual(['usage', 'added', 'add']);
    expect(deps.add).toHaveBeenCalledWith(product);
  });

  it.each<[string, Partial<ConfiguredProduct>]>([
    ['modifier groups', { modifiers: [{ id: 1 } as never] }],
    ['exclusions', { exclusions: [{ id: 1 }] }],
    ['two sizes', { sizes: [size(1), size(2)] }],
    ['combo items', { items: [{ id: 1, price: 0 }] }],
    ['out of stock', { out_of_stock: 1 }],
  ])('with %s opens the product sheet and adds nothing', async (_, fields) => {
    const { deps, calls } = quickAdd();
    await pressPriceButton(configured({ id: 1, ...fields }), deps);
    // The lone 'open' also proves that neither validation chain ran: the choice is made before the
    // first await.
    expect(calls).toEqual(['open']);
  });

  it.each(['usage', 'added'] as const)('a chain stopped at %s adds nothing', async (stop) => {
    const { deps } = quickAdd(stop);
    await pressPriceButton(configured({ id: 1 }), deps);
    expect(deps.add).not.toHaveBeenCalled();
  });

  it('hands the chains a retry that runs the quick add again and the add itself', async () => {
    const { deps } = quickAdd();
    const product = configured({ id: 1 });
    await pressPriceButton(product, deps);
    const [retry, , add] = deps.preAddedCartValidation.mock.calls[0] as unknown as [
      () => Promise<void>,
      unknown,
      (p: ConfiguredProduct) => void,
    ];
    add(product);
    await retry();
    // Three adds: the first press, the add handed to the chain, and the retry, which passes both
    // chains again before adding.
    expect(deps.add).toHaveBeenCalledTimes(3);
  });
});

/** A tiny cart keyed by checksum, as the cart store replaces and removes lines. */
function cart(lines: ConfiguredProduct[]) {
  let current = lines;
  const deps = {
    update: (line: ConfiguredProduct) => {
      // Both lines of a product share its id, so only the checksum tells which one to replace.
      current = current.map((entry) => (entry.checksum === line.checksum ? line : entry));
    },
    remove: (line: ConfiguredProduct) => {
      current = current.filter((entry) => entry.checksum !== line.checksum);
    },
  };
  const min = 1;
  /** One press of the stepper with the card's bounds over the product's total. */
  const press = (isUp: boolean) => {
    // The bounds apply to the total of all the product's lines, not to the last line. With A at 1
    // and B at 3, a minus gives next 3 and goes on to stepLastLine.
    const outcome = stepperPress(quantityOf(current, 5), isUp, { min, max: 99 });
    if ('next' in outcome) stepLastLine(current, 5, isUp, deps);
    else if (outcome.outOfBounds === 'min') removeLastLine(current, 5, deps);
  };
  return {
    press,
    total: () => quantityOf(current, 5),
    lines: () => current.map((l) => [l.checksum, l.quantity]),
  };
}

describe('the stepper', () => {
  it('steps the last of two lines and removes them in turn', () => {
    const { press, total, lines } = cart([
      configured({ id: 5, checksum: 'A', quantity: 1, min_quantity: 1 }),
      configured({ id: 5, checksum: 'B', quantity: 3, min_quantity: 1 }),
    ]);
    expect(total()).toBe(4);
    press(true);
    expect(lines()).toEqual([
      ['A', 1],
      ['B', 4],
    ]);
    // Three minuses take B from 4 to 1, and A stays untouched because only the last line moves.
    press(false);
    press(false);
    press(false);
    expect(lines()).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
    expect(total()).toBe(2);
    // The total would go from 2 to 1, still within bounds, so stepLastLine handles it and removes
    // B, which stands at its minimum of 1.
    press(false);
    expect(lines()).toEqual([['A', 1]]);
    // Here the total would fall to 0, below the bound of 1, so A leaves through removeLastLine
    // instead.
    press(false);
    expect(lines()).toEqual([]);
  });

  it('takes a line out at its own minimum of 2', () => {
    const deps = { update: vi.fn(), remove: vi.fn() };
    const line = configured({ id: 5, checksum: 'A', quantity: 2, min_quantity: 2 });
    // A quantity of 2 is not above the minimum of 2, so the line goes rather than dropping to 1.
    stepLastLine([line], 5, false, deps);
    expect(deps.remove).toHaveBeenCalledWith(line);
  });

  // All three values fall back to a minimum of 1, so a minus at quantity 1 must remove the line.
  it.each([undefined, null, 0])('a line whose minimum is %s never stays at 0', (min_quantity) => {
    const deps = { update: vi.fn(), remove: vi.fn() };
    const line = configured({ id: 5, checksum: 'A', quantity: 1, min_quantity });
    stepLastLine([line], 5, false, deps);
    expect(deps.remove).toHaveBeenCalledWith(line);
    expect(deps.update).not.toHaveBeenCalled();
  });

  it('does nothing without a line and stops plus at 99 in total', () => {
    const deps = { update: vi.fn(), remove: vi.fn() };
    stepLastLine([], 5, true, deps);
    expect(deps.update).not.toHaveBeenCalled();
    expect(stepperPress(99, true, { min: 1, max: 99 })).toEqual({ outOfBounds: 'max' });
    expect(stepperPress(1, false, { min: 1, max: 99 })).toEqual({ outOfBounds: 'min' });
  });
});
