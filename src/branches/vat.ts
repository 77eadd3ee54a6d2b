import { cartLinks } from '../core/cart';
import { appStore } from '../core/settings/appStore';
import type { AppSettings } from '../core/settings/AppSettings';
import type { Branch } from '../core/records/Branch';

type VatBranch = Pick<Branch, 'vat_registration_number' | 'vat_percent' | 'vat_included'> | null | undefined;
type VatSettings = Pick<AppSettings, 'vat' | 'vat_included' | 'vat_registration_number'>;

/** Where the VAT figures come from: the cart's branch, then the brand's settings. */
const vatSources = {
  branch: (): VatBranch => cartLinks.branch,
  settings: (): VatSettings => appStore.settings,
};

// A branch's 0 or "" is its own figure; only a missing one falls back to the brand's.
export function getVatRegistrationNumber(
  branch: VatBranch = vatSources.branch(),
  settings: VatSettings = vatSources.settings(),
): string | undefined {
  return branch?.vat_registration_number ?? settings.vat_registration_number;
}

/** The VAT rate in percent; not a number when neither the branch nor the brand names one. */
export function getVatPercent(
  branch: VatBranch = vatSources.branch(),
  settings: VatSettings = vatSources.settings(),
): number {
  return Number(branch?.vat_percent ?? settings.vat);
}

export function getVatIncluded(
  branch: VatBranch = vatSources.branch(),
  settings: VatSettings = vatSources.settings(),
): boolean {
  return Boolean(branch?.vat_included ?? settings.vat_included);
}
