/*
 * Shows a flat language switcher bound to the locale store. The store's language marks the
 * selected option, and a pick passes through `chooseLanguage` before it reaches the store's
 * setter.
 */
import { observer } from 'mobx-react-lite';
import { localeStore } from '../../core/locale/localeStore';
import type { Language } from '../../core/locale/types';
import { SWITCHERS, Switcher } from '../../ui/components';
import type { SwitcherOption } from '../../ui/components';
import { FONT_WEIGHT } from '../../ui/theme';
import { Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';

type OptionData = { t: string; testId: string };

/**
 * Used as the `label` of both options; the unselected one is drawn in the gray preset.
 */
export function LanguageSwitcherOption({ data, selected }: { data: OptionData; selected: boolean }) {
  return <Text t={data.t} size={12} weight={FONT_WEIGHT.MEDIUM} preset={selected ? 'default' : 'gray'} />;
}

const OPTIONS: SwitcherOption<Language, OptionData>[] = [
  {
    value: 'en',
    label: LanguageSwitcherOption,
    data: { t: 'txt_english', testId: TestId.MORE_SCREEN_LANG_EN_BTN },
  },
  {
    value: 'ar',
    label: LanguageSwitcherOption,
    data: { t: 'txt_arabic', testId: TestId.MORE_SCREEN_LANG_AR_BTN },
  },
];

/** Switching the language restarts the app in it; choosing the current one does nothing. */
export function chooseLanguage(
  value: Language,
  current: Language,
  setLanguage: (value: Language) => unknown,
) {
  // Picking 'en' while 'en' is current stops here. The setter's result is dropped, so the caller
  // cannot wait for the switch.
  if (value !== current) void setLanguage(value);
}

/**
 * The read during render subscribes the observer; `onChange` reads the language again, so the
 * comparison uses its value at the moment of the press.
 */
export const LanguageSwitcher = observer(function LanguageSwitcher() {
  return (
    <Switcher<Language>
      type={SWITCHERS.FLAT}
      options={OPTIONS as unknown as SwitcherOption<Language>[]}
      value={localeStore.language}
      onChange={(value) => chooseLanguage(value, localeStore.language, localeStore.setLanguage)}
    />
  );
});
