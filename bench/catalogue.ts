// Cost of the product checksum and of the calculator form, for configurations of growing size.
// Targets: the checksum costs at most 3 times JSON.stringify plus the same hash of the same record,
// and both grow no faster than the number of options.
import { PRODUCT_TYPE } from '../src/core/constants';
import { hash } from '../src/core/format/hash';
import { transformProductForCalculator } from '../src/catalogue/calculatorTransform';
import { getProductHash, getProductHashRecord } from '../src/catalogue/productHash';
import type { ComboItem, ConfiguredProduct, ModifierGroup } from '../src/core/records/menu';
import { medians } from './lib/medians';

/**
 * Option ids step by 1000 per group, so they stay distinct up to 1000 options a group: group 0
 * holds 1000, 1001, 1002 and group 1 starts at 2000. Even options are selected, and quantities
 * cycle through 1, 2 and 3.
 */
function groups(count: number, optionsEach: number): ModifierGroup[] {
  return Array.from({ length: count }, (_, g) => ({
    id: 100 + g,
    name: { en: `Group ${g}`, ar: `مجموعة ${g}` },
    multi_choice: 1,
    minimum: 0,
    maximum: 0,
    options: Array.from({ length: optionsEach }, (_, o) => ({
      id: 1000 * (g + 1) + o,
      name: { en: `Option ${o}`, ar: `خيار ${o}` },
      price: 1.5 + o,
      calories: 20,
      selected: o % 2 === 0,
      quantity: 1 + (o % 3),
      minimum: 1,
      maximum: 99,
    })),
  }));
}

/**
 * The given fields are spread last, so they replace the defaults above them.
 */
function product(fields: Partial<ConfiguredProduct>): ConfiguredProduct {
  return {
    id: 42,
    name: { en: 'Mixed grill', ar: 'مشاوي مشكلة' },
    image: 'https://cdn.example.net/p/42.jpg',
    images: ['https://cdn.example.net/p/42.jpg'],
    price: 32.5,
    notes: 'no onions, extra sauce',
    quantity: 2,
    modifiers: [],
    exclusions: [
      { id: 1, name: { en: 'Onion' }, selected: true },
      { id: 2, name: { en: 'Garlic' }, selected: false },
    ],
    sizes: [],
    items: [],
    hash: '',
    checksum: '',
    ...fields,
  };
}

/**
 * Two sizes by three groups by two choices make 12 items. Both sizes repeat the same ids, so only
 * size_id tells such a pair apart. Three items start selected: the first choice of each group in
 * size 1.
 */
function mealItems(): ComboItem[] {
  const items: ComboItem[] = [];
  for (const sizeId of [1, 2]) {
    for (const groupId of [7, 8, 9]) {
      for (const choice of [0, 1]) {
        items.push({
          id: 500 + groupId * 10 + choice,
          size_id: sizeId,
          group_id: groupId,
          choice_id: 40 + choice,
          name: { en: 'Item' },
          price: '8.5',
          is_selected: sizeId === 1 && choice === 0 ? 1 : 0,
          status: 1,
          category_status: 1,
        });
      }
    }
  }
  return items;
}

/**
 * Its id matches the size_id of the selected meal items, so the meal's chosen size and chosen
 * items agree.
 */
const size = {
  id: 1,
  name: { en: 'Regular', ar: 'عادي' },
  price: 40,
  calories: 900,
  is_selected: 1 as const,
};

/**
 * The number is groups times options per group, written by hand, and it divides the cost further
 * down, so it must follow the groups() arguments. Meal items are not counted in it. The last two
 * entries must stay the pair that the growth figures compare.
 */
const configurations: [string, number, ConfiguredProduct][] = [
  ['small (plain, 1 group of 3)', 3, product({ size, sizes: [size], modifiers: groups(1, 3) })],
  [
    'typical (meal, 3 groups of 5)',
    15,
    product({
      type: PRODUCT_TYPE.MEAL_COMBO,
      size,
      sizes: [size],
      modifiers: groups(3, 5),
      items: mealItems(),
    }),
  ],
  ['large (10 groups of 20)', 200, product({ size, sizes: [size], modifiers: groups(10, 20) })],
  ['larger (20 groups of 20)', 400, product({ size, sizes: [size], modifiers: groups(20, 20) })],
];

const fmt = (value: number, digits = 2) => value.toFixed(digits).padStart(9);

console.log(
  'configuration                     options  checksum µs  baseline µs  ratio  calculator µs  ns/option (checksum, calculator)',
);
const costs = medians(
  configurations.flatMap(([, , configured]) => {
    // Built outside the timed function, so the baseline pays only for serialising and hashing.
    const record = getProductHashRecord(configured);
    return [
      () => getProductHash(configured),
      () => hash(JSON.stringify(record)),
      () => transformProductForCalculator(configured),
    ];
  }),
);
const perOption: [number, number][] = [];
for (const [index, [label, options]] of configurations.entries()) {
  // Costs come back flat, three per configuration in the order pushed above: configuration 1 owns
  // entries 3 to 5.
  const [checksum, baseline, calculator] = costs.slice(index * 3, index * 3 + 3) as [number, number, number];
  // Microseconds become nanoseconds per option: 30 µs over 15 options is 2000 ns.
  perOption.push([(checksum * 1000) / options, (calculator * 1000) / options]);
  console.log(
    `${label.padEnd(32)} ${String(options).padStart(7)}  ${fmt(checksum)}    ${fmt(baseline)}   ${fmt(
      checksum / baseline,
    )
      .trim()
      .padStart(5)}  ${fmt(calculator)}      ${fmt(perOption.at(-1)![0], 0)} ${fmt(perOption.at(-1)![1], 0)}`,
  );
}
/**
 * Linear growth leaves the cost per option unchanged: 100 µs for 200 options and 200 µs for 400
 * are both 500 ns, which prints 1.00.
 */
const [large, larger] = perOption.slice(-2) as [[number, number], [number, number]];
console.log(
  `cost per option from 200 to 400 options (1.00 is linear): checksum ×${(larger[0] / large[0]).toFixed(2)}, calculator ×${(larger[1] / large[1]).toFixed(2)}`,
);
console.log('ratio = checksum / (JSON.stringify + hash of the same record); target ≤ 3');
