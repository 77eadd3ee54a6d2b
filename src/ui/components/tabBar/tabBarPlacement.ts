import { appInfo } from '../../../platform/appInfo';

/**
 * Where the tab bar is drawn: by the tab navigator (iOS, web), or by each tab screen as its last
 * element, over the screen's bottom edge (Android, where the navigator's own slot stays empty).
 */
export const TAB_BAR_PLACEMENT: 'navigator' | 'screen' = appInfo.os === 'android' ? 'screen' : 'navigator';
