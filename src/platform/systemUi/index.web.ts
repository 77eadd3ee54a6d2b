import type { SystemUi } from './types';

export type { SystemUi } from './types';

// A browser shows the page itself while the code starts and has no app-wide scheme to force.
export const systemUi: SystemUi = {
  hideSplash: () => undefined,
  forceLightColorScheme: () => undefined,
};
