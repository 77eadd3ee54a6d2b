import { translate } from '../../../core/locale';

export type StepperNames = { minus: string; plus: string };

/**
 * What a screen reader says for the two buttons of a quantity stepper: the step each takes and, when
 * the owner says what is counted, of what. The glyphs alone read as "minus" and "plus" of nothing.
 */
export function stepperNames(itemName?: string): StepperNames {
  const name = itemName?.trim();
  if (!name) {
    return { minus: translate('counter_remove_one') ?? '', plus: translate('counter_add_one') ?? '' };
  }
  return {
    minus: translate('counter_remove_one_of', { name }) ?? '',
    plus: translate('counter_add_one_of', { name }) ?? '',
  };
}
