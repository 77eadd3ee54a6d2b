export { AppStore, appStore, appStoreLinks } from './appStore';
export type { ActiveRoute, AppStoreDeps, AppStoreLinks } from './appStore';
export { CacheStore, cacheStore, cacheStoreLinks } from './CacheStore';
export type { CacheStoreLinks } from './CacheStore';
export { APP_ADDON_STATUS, APP_ADDONS_LIST } from './appAddons';
export type { AppAddon } from './appAddons';
export { parseAppSettings, appSettingsSchema } from './AppSettings';
export type { AppSettings, SettingsCaches } from './AppSettings';
export { settingsSnapshot } from './settingsSnapshot';
