import { hasTranslation, translate } from '../locale/translate';
import { LRI, PDI } from './directionMarks';

/**
 * The forms a counted word takes after a number, as Arabic has them: one, two, three to ten, and
 * eleven on (singular again). English reads "piece" for one and "pieces" for the rest; both
 * dictionaries spell every form under the same key, so one rule serves both languages.
 */
export type CountForm = 'one' | 'two' | 'few' | 'many';

/** The form of a count; none for zero, fractions below two, negatives and what is no number. */
export function countForm(count: number | string): CountForm | undefined {
  const value = Number(count);
  if (value === 1) return 'one';
  if (value === 2) return 'two';
  if (value > 2 && value <= 10) return 'few';
  if (value > 10) return 'many';
  return undefined;
}

// Minutes came first and kept their own key names; every other unit follows UNIT_SUFFIXES.
const MINUTE_KEYS: Record<CountForm, string> = {
  one: 'minute',
  two: 'minutes_2',
  few: 'minutes_less_10',
  many: 'minutes_more_11',
};

const UNIT_SUFFIXES: Record<CountForm, string> = {
  one: '_1',
  two: '_2',
  few: '_less_10',
  many: '_more_11',
};

/** The translation key of a preparation-time unit; minutes take the Arabic count forms. */
export function getUnitKey(count: number | string, unit: string | null | undefined): string {
  if (unit !== 'm') return unit ?? '';
  return MINUTE_KEYS[countForm(count) ?? 'one'];
}

/** A lead time as the branches give it: a count and its unit code ("m", "h", "d"). */
export type LeadTime = { gap: number | string | null | undefined; unit: string | null | undefined };

export type LeadTimeTextOptions = {
  /** "~ 45" as the cart writes it, rather than the map card's "~45". */
  hasSpaceAfterTilde?: boolean;
  /** The translation key of the unit; by default the count form `getUnitKey` gives. */
  unitKey?: (gap: number | string, unit: string) => string;
};

/**
 * A lead time as every screen writes it: "~", the gap, a blank and the text of its unit ("~45 دقيقة",
 * "~5 دقائق"); no unit leaves the blank. The tilde and the gap are isolated left to right: bare, an
 * Arabic line puts the tilde on the far side of the number.
 */
export function preparationTimeText(
  { gap, unit }: LeadTime,
  translateKey: (key: string) => string | null = translate,
  { hasSpaceAfterTilde = false, unitKey = getUnitKey }: LeadTimeTextOptions = {},
): string {
  const count = gap ?? '';
  const unitText = unit ? (translateKey(unitKey(count, unit)) ?? '') : '';
  return `${LRI}~${hasSpaceAfterTilde ? ' ' : ''}${count}${PDI} ${unitText}`;
}

// Not the lookup's own `exists`: the browser's tables leave out texts made from their keys.
const isInDictionary = hasTranslation;

/**
 * The key of `unit` for `count` of it: minutes as `getUnitKey` gives them; any other unit code takes
 * its count form ("pi_1", "pi_2", "pi_less_10", "pi_more_11") where the dictionary spells one, and
 * stays as it is otherwise: measures such as "ml" or "kg" read the same after any number, and a
 * count without a form (0, 1.5) takes the unit's plain text.
 */
export function getCountedUnitKey(
  count: number | string,
  unit: string | null | undefined,
  hasKey: (key: string) => boolean = isInDictionary,
): string {
  if (!unit) return '';
  if (unit === 'm') return getUnitKey(count, unit);
  const form = countForm(count);
  if (!form) return unit;
  const key = `${unit}${UNIT_SUFFIXES[form]}`;
  return hasKey(key) ? key : unit;
}
