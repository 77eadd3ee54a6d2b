import BuildConfig from '../../platform/config/BuildConfig';
import { openAppStoreLink, openPlayMarketLink } from '../utils/device';
import { appInfo } from '../../platform/appInfo';

/**
 * Opens the app's own page in the platform's app store: Google Play on Android, the App Store
 * everywhere else. A page that cannot be opened is let go without a word.
 */
export async function handleOpenLinkByPlatform(): Promise<void> {
  if (appInfo.os === 'android') openPlayMarketLink(BuildConfig.android.applicationId);
  else openAppStoreLink(BuildConfig.ios.appId);
}
