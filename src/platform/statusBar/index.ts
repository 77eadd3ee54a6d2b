import type { StatusBarChrome } from './types';

export type { StatusBarChrome } from './types';

// On the devices the toolkit's status bar element already colours the bar.
export const statusBarChrome: StatusBarChrome = { setBackgroundColor: () => undefined };
