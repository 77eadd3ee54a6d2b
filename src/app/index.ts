export { handleBackgroundMessage, processEntryLinks, startProcess } from './processEntry';
export type { BackgroundMessage, ProcessEntryLinks, RegisterRoot } from './processEntry';
export { SplashConfig, SplashScreen, NATIVE_SPLASH_HIDE_DELAY } from './SplashScreen';
export type { SplashAnimation, SplashScreenProps } from './SplashScreen';
export { AppStatusBar } from './AppStatusBar';
export { IGNORED_WARNINGS, installWarningFilter } from './warningFilter';
export { provideRootParts, rootParts } from './rootParts';
export type { RootParts } from './rootParts';
