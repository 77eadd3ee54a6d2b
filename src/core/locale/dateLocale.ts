import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import type { Language } from './types';

export const ARABIC_DATE_LOCALE = 'ar-custom';

type LocaleWithHooks = ILocale & {
  preparse?: (text: string) => string;
  postformat?: (text: string) => string;
  meridiem?: (hour: number, minute: number, isLowercase: boolean) => string;
};

const arabic = dayjs.Ls.ar as LocaleWithHooks;

// Arabic dates keep the digits 0-9 in both directions (no numeral conversion when parsing or
// formatting), and weeks begin on Sunday as in English. The stock meridiem counts 12:xx as morning;
// noon starts the afternoon.
const arabicCustom: LocaleWithHooks = {
  ...arabic,
  name: ARABIC_DATE_LOCALE,
  weekStart: 0,
  preparse: undefined,
  postformat: undefined,
  meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م'),
};

dayjs.locale(arabicCustom, undefined, true);

export function dateLocaleOf(language: Language): string {
  return language === 'ar' ? ARABIC_DATE_LOCALE : language;
}

/** Makes the locale of `language` the date library's global one. */
export function applyDateLocale(language: Language): void {
  dayjs.locale(dateLocaleOf(language));
}
