export { ErrorBoundary } from './ErrorBoundary';
export { CrashSheet } from './CrashSheet';
export { reloadAfterCrash } from './crashReload';
export type { CrashReloadDeps } from './crashReload';
export { crashClearLinks } from './clearables';
export type { CrashClearLinks } from './clearables';
export { trackStoredWrites } from './durableWrites';
export type { TrackedWrites } from './durableWrites';
