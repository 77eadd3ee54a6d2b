import { StackActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { navigationRef } from '../core/navigation/Navigator';

/** What leaving the cart needs of navigation: the root container. */
export type CartScreenStoreDeps = {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
};

const defaultDeps: CartScreenStoreDeps = {
  isReady: () => navigationRef.isReady(),
  dispatch: (action) => navigationRef.dispatch(action),
};

/** The handle through which other parts leave the cart screen once it has emptied. */
export class CartScreenStore {
  modalRef: unknown = null;

  constructor(private readonly deps: CartScreenStoreDeps = defaultDeps) {}

  defineModal = (ref: unknown): void => {
    this.modalRef = ref;
  };

  /** Pops the root stack to its top, closing the cart and anything above it. */
  closeModal = async (): Promise<void> => {
    if (this.deps.isReady()) this.deps.dispatch(StackActions.popToTop());
  };

  clear = (): void => {
    this.modalRef = null;
  };
}

export const cartScreenStore = new CartScreenStore();
