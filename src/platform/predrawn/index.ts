import type { PredrawnScreen } from './types';

export type { PredrawnScreen } from './types';

// A device shows the system splash until the first drawing: nothing is drawn ahead of the app.
export const predrawnScreen: PredrawnScreen = {
  isShowing: false,
  takeOver: () => undefined,
  takeOverWhenSettled: () => undefined,
  afterTakeOver: () => Promise.resolve(),
};
