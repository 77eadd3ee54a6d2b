/*
 * Turns one payment request into an Apple Pay token. The currency is checked first, then the sheet
 * is shown with the method data and the total, and its string answer is either the cancel marker
 * or JSON to parse. Failures are thrown: an unlisted currency and a cancel as `ErrorApplePay` with
 * a `cause` to branch on, an unreadable answer as a plain `Error`.
 */
import BuildConfig from '../../platform/config/BuildConfig';
import { APPLE_PAY_CANCELLED, applePay, type ApplePay, type ApplePayDetails } from '../../platform/applePay';

/** The causes of `ErrorApplePay`; the first three read both ways, name to value and value to name. */
export const ApplePayErrors = {
  NotAvailable: 0,
  UnsupportedCurrency: 1,
  UnsupportedNetwork: 2,
  Cancelled: APPLE_PAY_CANCELLED,
  0: 'NotAvailable',
  1: 'UnsupportedCurrency',
  2: 'UnsupportedNetwork',
} as const;

export type ApplePayErrorCause = 0 | 1 | 2 | typeof APPLE_PAY_CANCELLED;

export class ErrorApplePay extends Error {
  override readonly cause: ApplePayErrorCause;
  constructor(message: string, cause: ApplePayErrorCause) {
    super(message);
    this.name = 'ErrorApplePay';
    this.cause = cause;
  }
}

export type ApplePayRequest = {
  countryCode: string;
  currencyCode: string;
  merchant: string;
  /**
   * Reaches the sheet as given, with no rounding or change of unit: 41.5 is shown as an amount of
   * 41.5.
   */
  total: number;
};

/** The wallet's token, passed to the back end unread. */
export type ApplePayToken = unknown;

/** Asks the wallet's sheet for a token for one payment; a fresh module is made for each payment. */
export class ApplePayModule {
  readonly supportedNetworks = ['Visa', 'MasterCard', 'AmEx', 'mada'] as const;
  readonly supportedCurrencies = ['SAR', 'USD', 'EUR', 'UAH', 'EGP', 'RUB', 'OMR'] as const;

  constructor(
    private readonly sheet: ApplePay = applePay,
    private readonly displayName: string = BuildConfig.displayName,
  ) {}

  initializePaymentRequest = async (request: ApplePayRequest): Promise<ApplePayToken> => {
    // The match is exact, so 'GBP' and also 'sar' are refused before any sheet appears. The cast
    // is needed because `includes` on the literal tuple accepts only its own members.
    if (!(this.supportedCurrencies as readonly string[]).includes(request.currencyCode)) {
      throw new ErrorApplePay(
        'Apple pay is not available. Unsupported currency',
        ApplePayErrors.UnsupportedCurrency,
      );
    }
    const result = await this.sheet.show(
      {
        countryCode: request.countryCode,
        currencyCode: request.currencyCode,
        merchantIdentifier: request.merchant,
        supportedNetworks: this.supportedNetworks,
      },
      this.buildDetailsData(request),
    );
    // Must come before the parsing: the marker is not JSON, so a cancel would otherwise be
    // reported as an unreadable transaction.
    if (result === APPLE_PAY_CANCELLED)
      throw new ErrorApplePay(APPLE_PAY_CANCELLED, ApplePayErrors.Cancelled);
    return this.buildApplePayData(result);
  };

  buildDetailsData = (request: ApplePayRequest): ApplePayDetails => ({
    total: { amount: request.total, label: this.displayName },
  });

  buildApplePayData = (result: string): ApplePayToken => {
    try {
      return JSON.parse(result) as ApplePayToken;
    } catch {
      throw new Error('Clould not parse provided apple pay transaction');
    }
  };
}
