const CARD_DIGITS = 16;

/** [the card number's digits, the text the field shows], the digits grouped by four once there are four. */
export function parsePaymentCardNumber(input: string): [string, string] {
  const digits = input.replace(/\D/g, '');
  const display =
    digits.length >= 4
      ? (digits.slice(0, CARD_DIGITS).match(/\d{1,4}/g) ?? []).join(' ')
      : input
          .replace(/[^\d\s]/g, '')
          .replace(/\s{2,}/g, ' ')
          .slice(0, CARD_DIGITS);
  return [digits.slice(0, CARD_DIGITS), display];
}

/** [month, year] from an expiry input; only its first five characters count ("12/345" gives 12 and 34). */
export function parsePaymentCardDate(input: string): [string, string] {
  const digits = input.slice(0, 5).replace(/\D/g, '');
  if (digits.length <= 2) return [digits, ''];
  return [digits.slice(0, 2), digits.slice(2)];
}

/** The security code's digits among the first four characters of the input. */
export function parsePaymentCardCVV(input: string): string {
  return input.slice(0, 4).replace(/\D/g, '');
}
