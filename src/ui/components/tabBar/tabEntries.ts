import { ACCESS, SCREENS } from '../../../core/constants';
import { appStore } from '../../../core/settings/appStore';
import { ICONS, type GlyphName } from '../../kit';
import { MenuTestId as TestId } from '../../menuTestIds';

/** One button of the tab bar. */
export type TabEntry = {
  /** Translation key of the label. */
  label: string;
  icon?: GlyphName;
  /** The button is active while the active route is named `screen` or `stack`; a press jumps to `stack`. */
  screen: string;
  stack: string;
  access: ACCESS;
  testId?: string;
  /** Tested at every drawing; an entry without it is always shown. */
  visible?: () => boolean;
};

export const TAB_ENTRIES: readonly TabEntry[] = [
  {
    label: 'txt_menu',
    icon: ICONS.Menu2,
    screen: SCREENS.MENU,
    stack: SCREENS.MENU,
    access: ACCESS.SHARED,
    testId: TestId.BOTTOM_BAR_MENU,
  },
  {
    label: 'txt_waitlist',
    icon: ICONS.IcTime,
    screen: SCREENS.RESERVATIONS,
    stack: SCREENS.RESERVATIONS_STACK,
    access: ACCESS.SHARED,
    visible: () => appStore.settings.is_waitlist === true,
  },
  {
    label: 'consumer_more_menu_offers_screen',
    icon: ICONS.Offers,
    screen: SCREENS.OFFERS,
    stack: SCREENS.OFFERS,
    access: ACCESS.SHARED,
    testId: TestId.BOTTOM_BAR_OFFERS,
  },
  {
    label: 'txt_orders',
    icon: ICONS.Orders,
    screen: SCREENS.ORDERS,
    stack: SCREENS.ORDERS,
    access: ACCESS.SHARED,
    testId: TestId.BOTTOM_BAR_ORDERS,
  },
  {
    label: 'txt_more',
    icon: ICONS.Hamburger,
    screen: SCREENS.MORE,
    stack: SCREENS.MORE_STACK,
    access: ACCESS.SHARED,
    testId: TestId.BOTTOM_BAR_MORE,
  },
];

/** Whether an entry is the tab of the active route. */
export const isTabActive = (entry: TabEntry, routeName: string | undefined): boolean =>
  routeName !== undefined && (routeName === entry.stack || routeName === entry.screen);
