/** Settings fixed when the app is built. */
export type EnvRecord = {
  /** The new store link of the app for iOS, when this build must be replaced by a reinstall. */
  NEW_APP_STORE_LINK?: string;
  /** The same for Android. */
  NEW_PLAY_STORE_LINK?: string;
};

type AutomationScope = typeof globalThis & {
  /** Set by a browser test before the page loads. */
  __MEZZARI_AUTOMATION__?: boolean;
  /** Build settings a browser test lays over the build's own, to take a road the build does not. */
  __MEZZARI_ENV__?: unknown;
};

const orUnset = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function testOverrides(): EnvRecord {
  const scope = globalThis as AutomationScope;
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return {};
  const given = scope.__MEZZARI_ENV__;
  if (!given || typeof given !== 'object') return {};
  const { NEW_APP_STORE_LINK, NEW_PLAY_STORE_LINK } = given as Record<string, unknown>;
  return {
    NEW_APP_STORE_LINK: orUnset(NEW_APP_STORE_LINK),
    NEW_PLAY_STORE_LINK: orUnset(NEW_PLAY_STORE_LINK),
  };
}

const overrides = testOverrides();

export const Env: Readonly<EnvRecord> = Object.freeze({
  NEW_APP_STORE_LINK: overrides.NEW_APP_STORE_LINK ?? orUnset(__NEW_APP_STORE_LINK__),
  NEW_PLAY_STORE_LINK: overrides.NEW_PLAY_STORE_LINK ?? orUnset(__NEW_PLAY_STORE_LINK__),
});

/** The roots of the stores' public version lookups. */
export const STORE_ROOTS = Object.freeze({
  appStore: __APP_STORE_LOOKUP_ROOT__.replace(/\/+$/, ''),
  playStore: __PLAY_STORE_ROOT__.replace(/\/+$/, ''),
});
