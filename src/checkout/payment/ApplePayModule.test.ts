/*
 * Checks the path from a payment request to a wallet token against a fake sheet that answers with
 * a fixed string. The cases cover the currency check made before the sheet, the exact arguments
 * the sheet gets, and how its answer becomes a token or an error. Failures are caught into a
 * value, so the error's class, message and cause can be checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { APPLE_PAY_CANCELLED, type ApplePay } from '../../platform/applePay';
import { ApplePayErrors, ApplePayModule, ErrorApplePay } from './ApplePayModule';

/**
 * The given string stands for whatever the wallet answers: JSON, the cancel marker or plain text.
 * `show` is a spy, so a case can also prove that no sheet came up.
 */
const sheet = (result: string): ApplePay & { show: ReturnType<typeof vi.fn> } => ({
  isSupported: () => true,
  show: vi.fn(async () => result),
});
const request = (currencyCode = 'SAR') => ({
  countryCode: 'SA',
  currencyCode,
  merchant: 'merchant.test',
  total: 41.5,
});

describe('ApplePayModule', () => {
  it('refuses a currency it does not know, without a sheet', async () => {
    const fake = sheet('{}');
    const failure = await new ApplePayModule(fake, 'Mezzari')
      .initializePaymentRequest(request('GBP'))
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ErrorApplePay);
    expect(failure).toMatchObject({ message: 'Apple pay is not available. Unsupported currency', cause: 1 });
    expect(fake.show).not.toHaveBeenCalled();
  });

  it('shows the amount under the app name with the method data, and returns the token unread', async () => {
    const fake = sheet('{"paymentData":{"version":"EC_v1"}}');
    const token = await new ApplePayModule(fake, 'Mezzari').initializePaymentRequest(request());
    expect(token).toEqual({ paymentData: { version: 'EC_v1' } });
    expect(fake.show).toHaveBeenCalledWith(
      {
        countryCode: 'SA',
        currencyCode: 'SAR',
        merchantIdentifier: 'merchant.test',
        supportedNetworks: ['Visa', 'MasterCard', 'AmEx', 'mada'],
      },
      { total: { amount: 41.5, label: 'Mezzari' } },
    );
  });

  it.each([
    [
      'a cancel',
      APPLE_PAY_CANCELLED,
      { name: 'ErrorApplePay', cause: 'PAYMENT_CANCELLED', message: 'PAYMENT_CANCELLED' },
    ],
    ['a result that is not JSON', 'token?', { message: 'Clould not parse provided apple pay transaction' }],
  ])('turns %s into its error', async (_name, result, expected) => {
    // Had the call resolved, `failure` would be the token and the match below would fail, so a
    // missing error cannot pass unnoticed.
    const failure = await new ApplePayModule(sheet(result))
      .initializePaymentRequest(request())
      .catch((e) => e);
    expect(failure).toMatchObject(expected);
  });

  it('reads its causes both ways', () => {
    expect(ApplePayErrors.UnsupportedCurrency).toBe(1);
    expect(ApplePayErrors[1]).toBe('UnsupportedCurrency');
    expect(ApplePayErrors.Cancelled).toBe('PAYMENT_CANCELLED');
  });
});
