/**
 * The fields of the build record that belong to the build tooling alone (store account, signing,
 * store API and over-the-air secrets, and the attribution service's server token): they are kept
 * with the tooling and must never reach the app bundle. Only tests import this list.
 */
export const BUILD_TOOLING_FIELDS = [
  'appleId',
  'appleSpecificPassword',
  'fastlanePassword',
  'fastlaneMatchPassword',
  'appleAuthKey',
  'appleIssueId',
  'certificatesRepository',
  'app_secret',
  'user_token',
] as const;
