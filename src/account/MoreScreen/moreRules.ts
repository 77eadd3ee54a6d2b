import type { ComponentType } from 'react';
import type { ImageURISource } from 'react-native';
import { isAccessGranted, type ACCESS } from '../../core/constants/routes';
import type { GlyphName } from '../../ui/kit/icons/iconGlyphMap';

/** One row of a link list (the More list, the help list). */
export type MoreLinkEntry = {
  t: string;
  icon?: GlyphName;
  image?: ImageURISource;
  screen?: string;
  action?: () => void;
  visible?: () => boolean;
  access: ACCESS;
  testId?: string;
  badge?: ComponentType;
};

/** The rows shown: an entry whose test says no is dropped, then access decides against the login. */
export function shownLinks(entries: readonly MoreLinkEntry[], isLogin: boolean): MoreLinkEntry[] {
  return entries.filter(
    (entry) => (!entry.visible || entry.visible()) && isAccessGranted(entry.access, isLogin),
  );
}

/** The fade delay of the row at `position` among the shown rows. */
export const rowDelay = (position: number): number => 70 * position;

/** The vendor's site in the app's language, tagged as coming from the More screen. */
export function vendorLink(root: string, language: string, slug: string): string {
  const localized = language === 'en' ? root : `${root}${language}/`;
  const query = `?utm_source=customer_app&utm_medium=more&utm_campaign=powered_by&utm_content=bottom&utm_term=${slug}`;
  return encodeURI(`${localized}${query}`);
}

export type VersionParts = {
  storeVersion: string;
  build: number | string;
  release?: string | null;
  deployDate?: string | null;
};

/** "V: " store version "-" build "-" release, a blank, and the over-the-air deploy date. */
export function versionText({ storeVersion, build, release, deployDate }: VersionParts): string {
  return `V: ${storeVersion}-${build}-${release ?? ''} ${deployDate ?? ''}`;
}

const digitsOf = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

/**
 * Whether a customer's number is the build's diagnostics number. The whole number counts, in
 * international form with or without its "+": a number that merely contains the digits is not it.
 * A build without a diagnostics number lets nobody in.
 */
export function isDiagnosticsPhone(mobile: unknown, diagnostics: string): boolean {
  const wanted = digitsOf(diagnostics);
  if (wanted === '' || typeof mobile !== 'string') return false;
  const international = mobile.trim();
  if (!/^\+?[\d\s-]+$/.test(international)) return false;
  return digitsOf(international) === wanted;
}
