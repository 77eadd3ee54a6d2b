import { LogBox } from 'react-native';

// Known noise from libraries and from the device's own dialogs, hidden from the in-app log in
// development so that real warnings stand out.
export const IGNORED_WARNINGS: readonly (string | RegExp)[] = Object.freeze([
  'Require cycle:',
  'Possible Unhandled Promise Rejection',
  'Encountered two children with',
  "Seems like you're using an old API",
  /\[MobX\].*strict-mode/,
  /EventEmitter\.removeListener|remove\(\) method on the subscription/,
  /onScroll.*scrollEventThrottle|scrollEventThrottle.*onScroll/,
  /PanGestureHandler|pan gesture handler/i,
]);

export function installWarningFilter(
  isDevelopment: boolean = __DEV__,
  logBox: Pick<typeof LogBox, 'ignoreLogs'> = LogBox,
): void {
  if (isDevelopment) logBox.ignoreLogs([...IGNORED_WARNINGS]);
}
