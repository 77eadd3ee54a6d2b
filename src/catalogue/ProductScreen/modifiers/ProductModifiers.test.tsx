/*
 * Tests the modifier groups of the product sheet, from the wording of the hint to which options
 * are redrawn. Most tests build groups, hand them to show, which stores them in a product and
 * draws them from the store, then press controls and check the store or the screen. A press thus
 * goes through the real store and comes back as new props. The option component is wrapped to
 * record its draws, but otherwise behaves as the real one.
 */
import { memo } from 'react';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { group, option, configured } from '../../testFixtures';
import type { ModifierGroup } from '../../../core/records/menu';
import { productScreenStore } from '../productScreenStore';
import { canTakeMore, modifierHint } from './modifierGroupState';
import { ProductModifiers } from './ProductModifiers';
import type * as OptionModule from './ProductModifierOption';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const renders = vi.hoisted(() => [] as number[]);
vi.mock('./ProductModifierOption', async (original) => {
  const real = await original<typeof OptionModule>();
  // memo skips a draw when the props are equal, so an entry here means that the group passed the
  // option something new. Redraws that the inner observer starts itself are not recorded.
  const Counted = memo(function Counted(props: Parameters<typeof real.ProductModifierOption>[0]) {
    renders.push(props.option.id);
    return <real.ProductModifierOption {...props} />;
  });
  return { ...real, ProductModifierOption: Counted };
});

afterEach(() => {
  act(() => productScreenStore.clear());
  // Emptied in place, because the wrapped component keeps pushing to this same array.
  renders.length = 0;
});

function show(modifiers: ModifierGroup[]) {
  act(() => productScreenStore.setProduct(configured({ modifiers })));
  return render(<ProductModifiersOfStore />);
}

// The sheet passes the store's groups; so does this harness.
const ProductModifiersOfStore = observer(function ProductModifiersOfStore() {
  // Reading the store inside an observer is what makes a press come back as new groups.
  return <ProductModifiers modifiers={productScreenStore.product?.modifiers} />;
});

/** A price as read, without its direction marks. */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069\u202a-\u202e]/g, '');

/**
 * Reads the store at each call, so an expectation after a press sees the current group and not an
 * earlier record.
 */
const groupOfStore = (index = 0) => productScreenStore.product!.modifiers[index]!;
const isChecked = (id: number) =>
  screen.getByRole('checkbox', { name: `option ${id}` }).getAttribute('aria-checked');
/**
 * act lets the store change be drawn before the next line, so repeated presses each meet the
 * updated stepper.
 */
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

describe('the hint of a group', () => {
  // A limit of 0 or null counts as no limit, and a minimum above the maximum is worded as it
  // stands.
  it.each([
    [1, 3, 'Select from 1 to 3'],
    [4, 4, 'Select from 4 to 4'],
    [2, 0, 'Select from 2'],
    [0, 2, 'Select up to 2'],
    [0, 0, 'Select any amount'],
    [null, null, 'Select any amount'],
    [5, 3, 'Select from 5 to 3'],
  ])('minimum %s, maximum %s: %s', (minimum, maximum, hint) => {
    expect(modifierHint(group(1, [], { minimum, maximum, multi_choice: 1 }))).toBe(hint);
  });

  it('shows on a multi-choice group only, red once the group fails', () => {
    // Nothing is selected against a minimum of 1, so validate must fail this group; the
    // single-choice group has its option and shows no hint anyway.
    const multi = group(1, [option(1, { selected: false })], { multi_choice: 1, minimum: 1, maximum: 3 });
    const single = group(2, [option(2, { selected: true })], { minimum: 1, maximum: 1 });
    show([multi, single]);
    expect(screen.getAllByText(/Select/)).toHaveLength(1);
    const hint = screen.getByText('Select from 1 to 3');
    // The colour is kept before validate and only compared for a difference, so the test does not
    // depend on the theme's exact red.
    const grey = getComputedStyle(hint).color;
    act(() => productScreenStore.validate());
    expect(getComputedStyle(screen.getByText('Select from 1 to 3')).color).not.toBe(grey);
  });
});

describe('a multi-choice group at its maximum', () => {
  // Units are counted, not options: 2 of the first and 1 of the second make the maximum of 3.
  const full = () =>
    group(
      1,
      [
        option(1, { selected: true, quantity: 2, maximum: 5, minimum: 1 }),
        option(2, { selected: true, quantity: 1, maximum: 5, minimum: 1 }),
        option(3, { selected: false, quantity: 1, maximum: 5, minimum: 1 }),
      ],
      { multi_choice: 1, maximum: 3 },
    );

  it('ignores presses on the options not taken and on the plus buttons; unselecting frees them', () => {
    show([full()]);
    expect(canTakeMore(groupOfStore())).toBe(false);
    fireEvent.click(screen.getByRole('checkbox', { name: 'option 3' }));
    expect(isChecked(3)).toBe('false');
    // The first option's own maximum is 5, so it is the group's limit that refuses this plus.
    press('product-main-button_plus-1');
    expect(groupOfStore().options[0]?.quantity).toBe(2);

    // Dropping option 2 brings the group from 3 units to 2, which leaves room for option 3.
    fireEvent.click(screen.getByRole('checkbox', { name: 'option 2' }));
    expect(isChecked(2)).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: 'option 3' }));
    expect(isChecked(3)).toBe('true');
  });

  // A fourth sauce when two is the most: refused, and seen to be, not only ignored.
  it('reads a refused option apart from taken and free ones: marked disabled and faded', () => {
    const sauces = () =>
      group(
        1,
        [
          option(1, { selected: true }),
          option(2, { selected: true }),
          option(3, { selected: false }),
          option(4, { selected: false }),
        ],
        { multi_choice: 1, maximum: 2, unique_options: 1 },
      );
    show([sauces()]);
    // Each pair tells whether the option is marked disabled and whether it is faded; an unset
    // opacity counts as 1, so not faded.
    const states = () =>
      [1, 2, 3, 4].map((id) => {
        const row = screen.getByRole('checkbox', { name: `option ${id}` });
        return [row.getAttribute('aria-disabled') === 'true', Number(getComputedStyle(row).opacity || 1) < 1];
      });
    expect(states()).toEqual([
      [false, false],
      [false, false],
      [true, true],
      [true, true],
    ]);

    // With one of two places free again, no option is refused, whether taken or not.
    fireEvent.click(screen.getByRole('checkbox', { name: 'option 2' }));
    expect(states()).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  it('lowers a quantity down to the option’s minimum, never removing it', () => {
    show([full()]);
    press('product-main-button_minus-1');
    expect(groupOfStore().options[0]?.quantity).toBe(1);
    // The second press meets the option's minimum of 1: the quantity stays and the option remains
    // selected, since only a press on its row removes it.
    press('product-main-button_minus-1');
    expect(groupOfStore().options[0]).toMatchObject({ quantity: 1, selected: true });
  });
});

describe('option rows', () => {
  // At a price of 2 and a quantity of 3 the chosen option shows 6, the other one 2; a price of 0
  // gets no plus sign.
  it('show "+" and the price times the quantity while chosen, the unit price otherwise', () => {
    show([
      group(
        1,
        [
          option(1, { price: 2, quantity: 3, selected: true, maximum: 5, minimum: 1 }),
          option(2, { price: 2, quantity: 3, selected: false, maximum: 5, minimum: 1 }),
          option(3, { price: 0, selected: true }),
        ],
        { multi_choice: 1, maximum: 0 },
      ),
    ]);
    const prices = screen.getAllByText(/SAR/).map((node) => plain(node.textContent));
    expect(prices).toEqual(['+6 SAR', '+2 SAR', '0 SAR']);
  });

  // The note needs both an untaxed option and a price above 0, so a free option never carries it.
  it.each([
    ['not taxable and priced', { taxable: 0, price: 4 }, 1],
    ['not taxable and free', { taxable: 0, price: 0 }, 0],
    ['taxable and priced', { taxable: 1, price: 4 }, 0],
  ] as const)('%s: "VAT not applied" %s time(s)', (_, fields, count) => {
    show([group(1, [option(1, { ...fields, selected: true })])]);
    expect(screen.queryAllByText('VAT not applied')).toHaveLength(count);
  });

  // The option is selected in every case, so the stepper depends on the limits alone. A single
  // choice would show one only with a quantity above its minimum.
  it.each([
    ['a unique group', { unique_options: 1, multi_choice: 1 }, { maximum: 5 }, false],
    ['a group of maximum 1', { maximum: 1, multi_choice: 1 }, { maximum: 5 }, false],
    ['an option of maximum 1', { multi_choice: 1 }, { maximum: 1 }, false],
    ['a free multi-choice group', { multi_choice: 1 }, { maximum: 5 }, true],
    ['a single-choice group at its one unit', { maximum: 0, minimum: 0 }, { maximum: 5 }, false],
  ] as const)('%s shows a stepper: %s', (_, groupFields, optionFields, hasStepper) => {
    show([group(1, [option(1, { selected: true, minimum: 1, ...optionFields })], groupFields)]);
    expect(screen.queryAllByTestId('product-main-button_plus-1')).toHaveLength(hasStepper ? 1 : 0);
  });

  // Three units in a single choice stand for an order made earlier: plus is refused at 3, and two
  // presses on minus lead over 2 to 1.
  it('a single choice’s stepper never takes it past one unit; it brings an earlier quantity down', () => {
    show([
      group(1, [option(1, { selected: true, quantity: 3, minimum: 1, maximum: 5 })], {
        maximum: 0,
        minimum: 0,
      }),
    ]);
    press('product-main-button_plus-1');
    expect(groupOfStore().options[0]?.quantity).toBe(3);
    press('product-main-button_minus-1');
    press('product-main-button_minus-1');
    expect(groupOfStore().options[0]?.quantity).toBe(1);
    expect(productScreenStore.errors).toEqual([]);
    // At one unit the quantity no longer exceeds the minimum, so the stepper disappears.
    expect(screen.queryAllByTestId('product-main-button_plus-1')).toHaveLength(0);
  });

  // Options of a single choice have the radio role, and pressing the chosen one again does not
  // clear it.
  it('a single-choice press moves the choice; the chosen one stays when pressed again', () => {
    show([group(1, [option(1, { selected: true }), option(2, { selected: false })])]);
    press('product-main-single_choice-2');
    expect(screen.getByRole('radio', { name: 'option 2' }).getAttribute('aria-checked')).toBe('true');
    press('product-main-single_choice-2');
    expect(screen.getByRole('radio', { name: 'option 2' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'option 1' }).getAttribute('aria-checked')).toBe('false');
  });

  // The option has no price, quantity or limits, so the row's fallbacks apply: the price is read
  // as 0 and the quantity as 1.
  it('malformed groups draw: minimum above maximum, an option without a price', () => {
    const broken = group(1, [{ id: 1, name: { en: 'option 1' } } as never], {
      multi_choice: 1,
      minimum: 5,
      maximum: 3,
    });
    show([broken]);
    expect(screen.getByText('Select from 5 to 3')).toBeTruthy();
    expect(plain(screen.getByText(/SAR/).textContent)).toBe('0 SAR');
  });
});

describe('drawing', () => {
  // Guards the memoized props: a group whose callbacks or flags changed identity without need
  // would redraw its options as well.
  it('a press redraws only the options of the group it changed', () => {
    show([
      group(1, [option(11, { selected: false }), option(12, { selected: false })], { multi_choice: 1 }),
      group(2, [option(21, { selected: true }), option(22, { selected: false })]),
    ]);
    // Drops the entries of the first draw, so that only those caused by the press remain.
    renders.length = 0;
    fireEvent.click(screen.getByRole('checkbox', { name: 'option 11' }));
    // Option 12 is drawn too, as it shares the changed group; 21 and 22 must be absent. Sorting
    // makes the order of drawing irrelevant.
    expect(renders.sort()).toEqual([11, 12]);
  });

  it('draws nothing without groups', () => {
    const { container } = show([]);
    expect(container.textContent).toBe('');
  });
});
