/** What the checkout needs to know of Apple Pay on this device. */
export type ApplePay = {
  /** Apple Pay can be offered here: a device with the wallet, not a settings question. */
  isSupported(): boolean;
};
