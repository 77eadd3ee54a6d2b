import { alertsStore } from '../alerts/alertsStore';
import { navigator } from './Navigator';

type AutomationScope = typeof globalThis & {
  /** Set by a browser test before the page loads, to reach the hook below in a release build. */
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariNavigation?: { navigator: typeof navigator; alertsStore: typeof alertsStore };
};

/** The navigation service and the alert queue, for development tools and browser tests. */
export function exposeNavigationForAutomation(): void {
  const scope = globalThis as AutomationScope;
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return;
  scope.__mezzariNavigation = { navigator, alertsStore };
}
