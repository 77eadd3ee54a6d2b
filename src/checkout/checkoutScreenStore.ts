/** Anything the checkout screen registers while it is drawn; closing it goes back to the cart. */
export type CheckoutHandle = { close(): unknown };

/**
 * The handle through which the calculation, the result router and the live branch updates ask
 * whether checkout is showing and close it. The checkout screen registers its handle while it
 * exists (and hands null when it goes), so `isOpen` is true exactly while it is drawn.
 */
export class CheckoutScreenStore {
  modal: CheckoutHandle | null = null;

  defineModal = <T extends CheckoutHandle | null>(handle: T): T => {
    this.modal = handle;
    return handle;
  };

  close = (): void => {
    this.modal?.close();
  };

  isOpen = (): boolean => this.modal !== null;
}

export const checkoutScreenStore = new CheckoutScreenStore();
