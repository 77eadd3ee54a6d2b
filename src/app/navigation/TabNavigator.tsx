import type { ComponentType, ReactNode } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';
import { SCREENS } from '../../core/constants';
import { tabOf } from '../../core/navigation/Navigator';
import { MenuHeader } from '../../menu/MenuHeader/MenuHeader';
import { MenuScreen, MoreScreen, OffersScreen, OrdersScreen, ReservationsScreen } from './placeholders';
import { RootBottomBarOS } from '../../ui/components/tabBar/RootBottomBar';
import { renderScreenCover, ScreenCover } from './ScreenCover';

// The navigator draws a tab's header beside its screen, not inside it: it needs a cover of its own.
const renderMenuHeader = () => (
  <ScreenCover isFill={false}>
    <MenuHeader />
  </ScreenCover>
);

/** The five tabs, in bar order; the first one shows first. */
export const TAB_SCREENS: ReadonlyArray<{
  name: string;
  component: ComponentType;
  options?: { headerShown: boolean; header: () => ReactNode };
}> = [
  { name: SCREENS.MENU, component: MenuScreen, options: { headerShown: true, header: renderMenuHeader } },
  { name: SCREENS.RESERVATIONS_STACK, component: ReservationsScreen },
  { name: SCREENS.OFFERS, component: OffersScreen },
  { name: SCREENS.ORDERS, component: OrdersScreen },
  { name: SCREENS.MORE_STACK, component: MoreScreen },
];

// The menu tab has no stack of its own, yet reorder, the order screens' close buttons and the
// favourites cart bar jump to "MenuStack": such a jump, however it is dispatched, selects "Menu".
function withMenuStackAlias<Action extends NavigationAction>(
  router: Router<TabNavigationState<ParamListBase>, Action>,
): Partial<Router<TabNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown } | undefined;
      const isMenuStackJump =
        (action.type === 'JUMP_TO' || action.type === 'NAVIGATE') && payload?.name === SCREENS.MENU_STACK;
      const routed = isMenuStackJump
        ? ({ ...action, payload: { ...payload, name: tabOf(SCREENS.MENU_STACK) } } as Action)
        : action;
      return router.getStateForAction(state, routed, options);
    },
  };
}

const Tab = createBottomTabNavigator();

const renderTabBar = () => <RootBottomBarOS />;

/**
 * The screen of the main stack's first route, "Root". A tab's screen is made when first selected
 * and kept from then on; while another tab is selected it stays drawn under it, out of reach of the
 * keyboard and of screen readers. The main stack covers the whole navigator, bar included, while a
 * route or an alert is over it.
 */
export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={SCREENS.MENU}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={renderScreenCover}
      UNSTABLE_router={withMenuStackAlias}
    >
      {TAB_SCREENS.map(({ name, component, options }) => (
        <Tab.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Tab.Navigator>
  );
}
