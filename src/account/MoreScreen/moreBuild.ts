import BuildConfig, { AppPackage } from '../../platform/config/BuildConfig';
import { appInfo } from '../../platform/appInfo';
import { versionText } from './moreRules';

/** The over-the-air deploy date of the running platform's section; none on the web. */
export function deployDate(): string {
  const section =
    appInfo.os === 'android' ? BuildConfig.android : appInfo.os === 'ios' ? BuildConfig.ios : undefined;
  return section?.codepush.deploy_date ?? '';
}

/** The installed store version as the device reports it. */
export const storeVersion = (): string => appInfo.readableVersion;

export const buildVersionText = (): string =>
  versionText({
    storeVersion: storeVersion(),
    build: BuildConfig.build,
    release: AppPackage.release,
    deployDate: deployDate(),
  });
