// The build's own record. Build tooling credentials (store account, signing, store API and
// over-the-air secrets, listed in buildToolingFields.ts) live with the build tooling and never
// ship in the app bundle.

export type CodePushDeployment = { name: string; key: string };
export type CodePushConfig = { deployment: CodePushDeployment; deploy_date?: string };

export type ZohoKeys = {
  android_app_key?: string;
  android_access_key?: string;
  ios_app_key?: string;
  ios_access_key?: string;
};

export type AdjustEventName =
  | 'remove_from_cart'
  | 'begin_checkout'
  | 'add_shipping_info'
  | 'first_purchase'
  | 'add_payment_info'
  | 'add_to_wishlist'
  | 'purchase_failed'
  | 'view_item'
  | 'screen_view'
  | 'view_cart'
  | 'search'
  | 'view_item_list'
  | 'purchase'
  | 'add_to_cart'
  | 'select_item'
  | 'login'
  | 'change_payment_method';

export type BuildConfigRecord = {
  name: string;
  displayName: string;
  slug: string;
  deployment: string;
  build: number;
  ios: {
    appId: string;
    /** Store developer team identifiers and name: build settings, read by no app code. */
    teamID: string;
    itcTeamId: string;
    teamName: string;
    appleMerchant: string;
    bundleId: string;
    maps: string;
    codepush: CodePushConfig;
    devices: { iPhone: boolean; iPad: boolean };
    orientations: {
      portrait: boolean;
      portrait_upside_down: boolean;
      landscape_left: boolean;
      landscape_right: boolean;
    };
  };
  android: {
    applicationId: string;
    maps: string;
    codepush: CodePushConfig;
  };
  platforms: string[];
  data: {
    domain: string;
    server: string;
    site: string;
    languages: string[];
    appsflyer: { enabled: boolean; domain: string; devKey: string; prefix: string };
    moengage?: { enabled: boolean; appID: string; dataCenterAndroid: string; dataCenterIOS: string };
    adjust: {
      enabled: boolean;
      token: string;
      domain: string;
      isSandbox?: boolean;
      events: Record<AdjustEventName, string>;
    };
    zoho?: ZohoKeys;
  };
  client_id: number;
  migration: number;
  version: string;
};

function deepFreeze<T extends object>(record: T): T {
  for (const value of Object.values(record)) {
    if (value && typeof value === 'object') deepFreeze(value);
  }
  return Object.freeze(record);
}

// The maps key is a client key of the native map views: it ships, as on every device build.
const MAPS_KEY = 'AIzaMezzariMapsKey-0123456789_abcdefghi';

const BuildConfig: BuildConfigRecord = deepFreeze({
  name: 'OrvelApp',
  displayName: 'Mezzari',
  slug: 'mezzari',
  deployment: 'production',
  build: 293,
  ios: {
    appId: '1582947310',
    teamID: 'K7M2Q9XR4T',
    itcTeamId: '127394658',
    teamName: 'Kaldomi Restaurants Company',
    appleMerchant: 'merchant.mezzari',
    bundleId: 'com.kaldomi.www',
    maps: MAPS_KEY,
    codepush: { deployment: { name: 'production', key: 'mZq7Rk2Lx9Vb4Ns8Tc1Hd6Jf3Pw5Yg0_Ea' } },
    devices: { iPhone: true, iPad: false },
    orientations: {
      portrait: true,
      portrait_upside_down: false,
      landscape_left: false,
      landscape_right: false,
    },
  },
  android: {
    applicationId: 'com.kaldomi.www',
    maps: MAPS_KEY,
    codepush: { deployment: { name: 'production', key: 'aD3fG6hJ9kL2mN5pQ8rS1tV4wX7yZ0_Bcq' } },
  },
  platforms: ['iOS', 'Android'],
  data: {
    domain: 'kaldomi',
    server: __API_ROOT__,
    site: __SITE_ROOT__,
    languages: ['en', 'ar'],
    appsflyer: { enabled: false, domain: 'kaldomi', devKey: '', prefix: '' },
    moengage: {
      enabled: true,
      appID: 'K7QW2M9XR4TB8NLC3VJ6HF1D',
      dataCenterAndroid: 'DataCenter.DATA_CENTER_2',
      dataCenterIOS: 'MoEngageDataCenterData_center_02',
    },
    adjust: {
      enabled: true,
      token: 'k3m9x2q7w4zt',
      domain: 'kaldomi.go.link',
      events: {
        remove_from_cart: 'r4mv8c',
        begin_checkout: 'b9gn2k',
        add_shipping_info: 'a7sh3i',
        first_purchase: 'f1pu6x',
        add_payment_info: 'p5ay0m',
        add_to_wishlist: 'w2sh7l',
        purchase_failed: 'x8pf4d',
        view_item: 'v6it1m',
        screen_view: 's3vw9e',
        view_cart: 'c0vt5r',
        search: 'q4sr8h',
        view_item_list: 'l7vl2t',
        purchase: 'u9pr3c',
        add_to_cart: 'd2ac6t',
        select_item: 'e5si0t',
        login: 'g8lg1n',
        change_payment_method: 'h1cp7m',
      },
    },
  },
  client_id: 1047,
  migration: 1714560000000,
  version: '3.3',
});

/** The package manifest's one run-time value: the platform template release this build was made from. */
export const AppPackage = deepFreeze({
  name: 'OrvelApp',
  organization: 'orvel',
  version: '3.3',
  release: '2.17.0',
});

export default BuildConfig;
