/** Test double of the translation lookup: the English texts the hours rules show. */
const ENGLISH: Record<string, string> = {
  AM: 'AM',
  PM: 'PM',
  txt_closed: 'Closed',
  open_button_txt: 'Open',
  open_until: 'Open until',
  break_until: 'Break until',
  closed_until: 'Closed until',
  txt_today: 'Today',
  txt_tomorrow: 'Tomorrow',
  txt_asap: 'Now',
  txt_sunday: 'Sunday',
  txt_monday: 'Monday',
  txt_tuesday: 'Tuesday',
  txt_wednesday: 'Wednesday',
  txt_thursday: 'Thursday',
  txt_friday: 'Friday',
  txt_saturday: 'Saturday',
};

export const translateMock = {
  translate: (key?: string | null): string | null => (key ? (ENGLISH[key] ?? key) : null),
};
