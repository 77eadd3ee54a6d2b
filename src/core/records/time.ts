import type { Dayjs } from 'dayjs';

/** A moment as the app's callers hand it over: a day.js value, a date, epoch milliseconds or a text. */
export type DateInput = Dayjs | Date | number | string;
