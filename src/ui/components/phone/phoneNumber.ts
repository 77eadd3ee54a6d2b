import { AsYouType, isValidPhoneNumber } from 'libphonenumber-js/mobile';

/** The dial code at the head of a "+digits" number, such as "+966", or "" when none is known. */
function dialCodeOf(text: string): string {
  const typed = new AsYouType();
  typed.input(text);
  const code = typed.getCallingCode();
  return code ? `+${code}` : '';
}

/**
 * Drops one "0" typed right after the dial code: people write the national trunk zero out of
 * habit ("+966 05…"), and the number is wrong with it.
 */
export function possiblyEliminateZeroAfterCountryCode(text: string): string {
  const dialCode = dialCodeOf(text);
  if (dialCode && text.startsWith(`${dialCode}0`)) {
    return dialCode + text.slice(dialCode.length + 1);
  }
  return text;
}

/** The normal form of a phone number: "" stays "", anything else becomes "+" and its digits. */
export function formatPhoneNumber(text: string): string {
  if (text === '') return '';
  return possiblyEliminateZeroAfterCountryCode(`+${text.replace(/[^0-9]/g, '')}`);
}

/** Whether a number in normal form is a complete, valid mobile number. */
export function isValidMobilePhoneNumber(text: string): boolean {
  try {
    return isValidPhoneNumber(text);
  } catch {
    return false;
  }
}
