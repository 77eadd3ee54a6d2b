/** What the checkout needs to know of Apple Pay on this device. */
export type ApplePay = {
  /** Apple Pay can be offered here: a device with the wallet, not a settings question. */
  isSupported(): boolean;
  /**
   * Shows the wallet's payment sheet and waits for it: the payment token as JSON text, or
   * APPLE_PAY_CANCELLED when the customer closed the sheet.
   */
  show(methodData: ApplePayMethodData, details: ApplePayDetails): Promise<string>;
};

export type ApplePayMethodData = {
  countryCode: string;
  currencyCode: string;
  merchantIdentifier: string;
  supportedNetworks: readonly string[];
};

export type ApplePayDetails = { total: { amount: number; label: string } };

export const APPLE_PAY_CANCELLED = 'PAYMENT_CANCELLED';
