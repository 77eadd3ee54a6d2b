/*
 * Runs the three VAT getters against a branch and a settings object passed in directly, so neither
 * the cart nor the app store is read. The null branch matters here: null does not trigger a
 * default parameter, while undefined would.
 */
import { describe, expect, it } from 'vitest';
import { getVatIncluded, getVatPercent, getVatRegistrationNumber } from './vat';

const settings = { vat: 15, vat_included: 1, vat_registration_number: '300' };

describe('the VAT figures of the cart branch', () => {
  it.each([
    ['no branch', null, 15, true, '300'],
    ['a branch without figures', {}, 15, true, '300'],
    [
      'a branch with its own',
      { vat_percent: 5, vat_included: 0, vat_registration_number: '77' },
      5,
      false,
      '77',
    ],
    [
      'a branch’s 0 and "" stand',
      { vat_percent: 0, vat_included: 0, vat_registration_number: '' },
      0,
      false,
      '',
    ],
  ])('%s', (_, branch, percent, included, number) => {
    expect(getVatPercent(branch, settings)).toBe(percent);
    expect(getVatIncluded(branch, settings)).toBe(included);
    expect(getVatRegistrationNumber(branch, settings)).toBe(number);
  });

  it('gives no number when neither names a rate', () => {
    // Number(undefined) is NaN and Boolean(undefined) is false, so two empty sources give these
    // two results.
    expect(getVatPercent(null, {})).toBeNaN();
    expect(getVatIncluded(null, {})).toBe(false);
  });
});
