export { default as BuildConfig, AppPackage } from './config/BuildConfig';
export type { BuildConfigRecord } from './config/BuildConfig';
