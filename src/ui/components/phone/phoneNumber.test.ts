/*
 * Tables of inputs and expected results for the two number functions. The first covers reducing
 * text to a plus and digits and dropping one zero after a known dial code; the second feeds in
 * numbers taken to be in normal form.
 */
import { describe, expect, it } from 'vitest';
import { formatPhoneNumber, isValidMobilePhoneNumber } from './phoneNumber';

describe('formatPhoneNumber', () => {
  // For example "+966 00 5" is reduced to "+966005" and loses one zero, giving "+96605".
  it.each([
    ['an empty field stays empty', '', ''],
    ['the plus alone stays', '+', '+'],
    ['letters only give the plus', 'abc', '+'],
    ['blanks and signs go, digits stay', '+966 50-123 (4567)', '+966501234567'],
    ['digits without a plus get one', '966501234567', '+966501234567'],
    ['a zero after the dial code goes', '+966 0 5', '+9665'],
    ['a zero typed right after the dial code goes at once', '+9660', '+966'],
    ['of two zeros after the dial code only the first goes', '+966 00 5', '+96605'],
    ['a zero later in the number stays', '+96650', '+96650'],
    ['another dial code loses its zero too', '+44 07700', '+447700'],
    ['a head matching no dial code is only reduced', '+999 0 12', '+999012'],
  ])('%s', (_case, input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});

describe('isValidMobilePhoneNumber', () => {
  // Incomplete and empty input must give false and never throw, since a field may be checked while
  // it is being typed.
  it.each([
    ['+966512345678', true],
    ['+966112345678', false], // a landline
    ['+9665', false],
    ['+', false],
    ['', false],
  ])('%s is %s', (input, expected) => {
    expect(isValidMobilePhoneNumber(input)).toBe(expected);
  });
});
