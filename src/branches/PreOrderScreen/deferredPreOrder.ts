import { deferCode } from '../../core/start/deferredStore';

/**
 * The pre-order picker's store, fetched behind the first screen: by its screen, or by the cart
 * priming it with a restart's kept time. Both go through here, so a store not `loaded` yet is one
 * in which nothing has been picked.
 */
export const preOrderCode = deferCode(() => import('./preOrderScreenStore'));
