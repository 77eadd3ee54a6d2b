import type { UserOptions } from '../user/types';
import { declareLinks, standIn } from '../utils/links';

/** What the push service writes into the session's push-registration state; filled from the user store by the composition root. */
export type PushLinks = {
  setOption<K extends keyof UserOptions>(key: K, value: UserOptions[K]): void;
};

// Apart from the service, so the composition root can fill it without fetching the service's code.
export const pushLinks: PushLinks = declareLinks('pushLinks', {
  setOption: standIn('userStore', () => undefined),
});
