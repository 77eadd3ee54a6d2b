import { describe, expect, it } from 'vitest';
import BuildConfig, { AppPackage } from './BuildConfig';
import { BUILD_TOOLING_FIELDS } from './buildToolingFields';

function allKeys(value: unknown): string[] {
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => [key, ...allKeys(inner)]);
}

describe('BuildConfig', () => {
  it('carries the identities of this build', () => {
    expect(BuildConfig).toMatchObject({
      name: 'OrvelApp',
      displayName: 'Mezzari',
      slug: 'mezzari',
      deployment: 'production',
      build: 293,
      version: '3.3',
      platforms: ['iOS', 'Android'],
      ios: {
        teamName: 'Kaldomi Restaurants Company',
        appleMerchant: 'merchant.mezzari',
        bundleId: 'com.kaldomi.www',
        devices: { iPhone: true, iPad: false },
      },
      android: { applicationId: 'com.kaldomi.www' },
      data: { domain: 'kaldomi', languages: ['en', 'ar'], appsflyer: { enabled: false, domain: 'kaldomi' } },
    });
    expect(AppPackage).toMatchObject({
      name: 'OrvelApp',
      organization: 'orvel',
      version: BuildConfig.version,
      release: '2.17.0',
    });
  });

  it.each([
    ['iOS over-the-air key', BuildConfig.ios.codepush.deployment.key, /^[A-Za-z0-9_]{34}$/],
    ['Android over-the-air key', BuildConfig.android.codepush.deployment.key, /^[A-Za-z0-9_]{34}$/],
    ['maps key', BuildConfig.ios.maps, /^[A-Za-z0-9_-]{39}$/],
    ['attribution token', BuildConfig.data.adjust.token, /^[a-z0-9]{12}$/],
    ['store team id', BuildConfig.ios.teamID, /^[A-Z0-9]{10}$/],
    ['store connect team id', BuildConfig.ios.itcTeamId, /^\d+$/],
    ['engagement app id', BuildConfig.data.moengage?.appID ?? '', /^[A-Z0-9]{24}$/],
  ])('has a %s of the issued form', (_label, value, form) => {
    expect(value).toMatch(form);
  });

  it('maps all 17 attribution events to six-character tokens', () => {
    const tokens = Object.values(BuildConfig.data.adjust.events);
    expect(tokens).toHaveLength(17);
    tokens.forEach((token) => expect(token).toMatch(/^[a-z0-9]{6}$/));
  });

  it('runs in production attribution mode, without a deploy date or chat keys of its own', () => {
    expect(BuildConfig.data.adjust.isSandbox).toBeUndefined();
    expect(BuildConfig.ios.codepush.deploy_date).toBeUndefined();
    expect(BuildConfig.data.zoho).toBeUndefined();
  });

  it('ships none of the build tooling credentials and cannot be changed', () => {
    const keys = allKeys(BuildConfig);
    BUILD_TOOLING_FIELDS.forEach((field) => expect(keys).not.toContain(field));
    expect(Object.isFrozen(BuildConfig.data.adjust.events)).toBe(true);
  });
});
