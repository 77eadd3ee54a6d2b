import { amountText } from '../../../core/format/price';
import { translate } from '../../../core/locale/translate';
import type { ModifierGroup } from '../../../core/records/menu';
import { isSet, sumOf } from '../../values';

/** The units chosen in the group: each selected option counts its quantity. */
export function selectedCount(group: ModifierGroup): number {
  return sumOf(group.options, (option) => (option.selected ? option.quantity || 1 : 0));
}

/**
 * Whether the group takes one unit more: a multi-choice group up to its maximum (0: no limit). A
 * single choice is valid with exactly one unit, so its stepper never goes past one: a second unit
 * would fail the group with no hint to say why.
 */
export function canTakeMore(group: ModifierGroup): boolean {
  const count = selectedCount(group);
  const maximum = group.maximum || 0;
  if (isSet(group.multi_choice)) return maximum === 0 || count < maximum;
  const withinLimits = count < maximum || (maximum === 0 && !isSet(group.minimum));
  return withinLimits && count < 1;
}

/** Each option taken at most once: no option of the group shows a stepper. */
export function isUniqueGroup(group: ModifierGroup): boolean {
  return isSet(group.unique_options) || group.maximum === 1;
}

/** "Select from 1 to 3", "Select up to 2", "Select any amount". */
export function modifierHint(group: ModifierGroup): string {
  const minimum = group.minimum || 0;
  const maximum = group.maximum || 0;
  const word = (key: string) => translate(key) ?? '';
  if (!minimum && !maximum) return word('txt_select_any_amount');
  if (minimum) {
    const from = `${word('txt_select_from')} ${amountText(minimum)}`;
    return maximum ? `${from} ${word('txt_select_to')} ${amountText(maximum)}` : from;
  }
  return `${word('txt_select_maximum')} ${amountText(maximum)}`;
}
