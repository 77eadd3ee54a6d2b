import { runInAction } from 'mobx';
import { i18n } from '../../../core/locale/i18n';
import { localeStore } from '../../../core/locale/localeStore';

/** The names of a stepper's buttons as the dictionaries spell them. */
export const STEPPER_NAMES = {
  en: {
    counter_remove_one: 'Remove one',
    counter_add_one: 'Add one',
    counter_remove_one_of: 'Remove one {{name}}',
    counter_add_one_of: 'Add one {{name}}',
  },
  ar: {
    counter_remove_one: 'إزالة واحد',
    counter_add_one: 'إضافة واحد',
    counter_remove_one_of: 'إزالة واحد من {{name}}',
    counter_add_one_of: 'إضافة واحد من {{name}}',
  },
} as const;

export function addStepperNames(): void {
  for (const language of ['en', 'ar'] as const) {
    i18n.addResourceBundle(language, 'translation', STEPPER_NAMES[language], true, true);
  }
}

/** The dictionaries' language and the one server texts are shown in, switched together. */
export async function switchLanguage(language: 'en' | 'ar'): Promise<void> {
  await i18n.changeLanguage(language);
  runInAction(() => (localeStore.language = language));
}
