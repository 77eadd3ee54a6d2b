import type { ImageURISource } from 'react-native';
import type { AppSettings } from '../../core/settings/AppSettings';
import { TestId } from '../../ui/testIds';
import { ACCOUNT_IMAGES } from '../images';

/** One icon of the social row. */
export type SocialLinkEntry = { setting: SocialKey; link: string; icon: ImageURISource; testId: string };

export type SocialKey =
  'youtube' | 'tiktok' | 'facebook' | 'instagram' | 'twitter' | 'gmail' | 'whatsapp' | 'snapchat';

const { social: pictures } = ACCOUNT_IMAGES;

const CANDIDATES: ReadonlyArray<readonly [SocialKey, ImageURISource, string]> = [
  ['youtube', pictures.youtube, TestId.CONTACT_US_YOUTUBE],
  ['tiktok', pictures.tiktok, TestId.CONTACT_US_TIKTOK],
  ['facebook', pictures.facebook, TestId.CONTACT_US_FACEBOOK],
  ['instagram', pictures.instagram, TestId.CONTACT_US_INSTAGRAM],
  ['twitter', pictures.twitter, TestId.CONTACT_US_TWITTER],
  ['gmail', pictures.google_plus, TestId.CONTACT_US_GMAIL],
  ['whatsapp', pictures.whatsapp, TestId.CONTACT_US_WHATSAPP],
  ['snapchat', pictures.snapchat, TestId.CONTACT_US_SNAPCHAT],
];

/** The social icons the settings fill, in the fixed order; read afresh from the settings each time. */
export function socialOf(settings: AppSettings): SocialLinkEntry[] {
  return CANDIDATES.flatMap(([setting, icon, testId]) => {
    const link = settings[setting];
    return typeof link === 'string' && link !== '' ? [{ setting, link, icon, testId }] : [];
  });
}

export const WHATSAPP_SEND = 'https://api.whatsapp.com/send/';

/**
 * The address a press opens, or nothing when it must not be opened. Settings are outside input:
 * only web addresses open (and a mail address for the mail icon), never another scheme; the
 * WhatsApp number goes into the query encoded.
 */
export function socialAddress(
  entry: Pick<SocialLinkEntry, 'setting' | 'link'>,
  whatsapp: unknown,
): string | undefined {
  if (entry.setting === 'whatsapp' || entry.link === whatsapp) {
    const query = `phone=${encodeURIComponent(entry.link)}&text=${encodeURIComponent('""')}&app_absent=0`;
    return `${WHATSAPP_SEND}?${query}`;
  }
  const link = entry.link.trim();
  if (/^https?:\/\/[^\s]+$/i.test(link)) return link;
  if (entry.setting === 'gmail' && /^mailto:[^\s]+$/i.test(link)) return link;
  return undefined;
}

/** Whether the phone line shows under the icons. */
export function phoneLineOf(settings: AppSettings, showMobileNumber: boolean): string | undefined {
  const { mobile } = settings;
  return showMobileNumber && typeof mobile === 'string' && mobile !== '' && !settings.hide_mobile_number
    ? mobile
    : undefined;
}
