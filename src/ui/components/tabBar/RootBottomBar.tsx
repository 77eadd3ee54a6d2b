import { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SCREENS } from '../../../core/constants';
import { appStore } from '../../../core/settings/appStore';
import { BottomBar, IS_RTL } from '../../kit';
import { NAVIGATION_VARIANT, themeStore } from '../../theme';
import { tabBarParts } from './tabBarParts';
import { navigator } from '../../../core/navigation/Navigator';
import { RootBottomBarTab } from './RootBottomBarTab';
import { isTabActive, TAB_ENTRIES, type TabEntry } from './tabEntries';
import { TAB_BAR_PLACEMENT } from './tabBarPlacement';
import { useTabListKeys } from '../../../core/navigation/useTabListKeys';

const jumpToTab = (tab: TabEntry) => navigator.jumpTo(tab.stack);

/**
 * The bar at the foot of the tabs: the cart strip (while the menu tab shows) over a row of tab
 * buttons. While a sheet route is open the active route is the sheet's, so no button is marked.
 */
export const RootBottomBar = observer(function RootBottomBar() {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { containers } = themeStore.theme;
  const isCartOn = Boolean(containers.tabbar.options.cart);
  const routeName = appStore.activeRoute?.name;
  const isMenuActive = routeName === SCREENS.MENU_STACK || routeName === SCREENS.MENU;

  if (containers.screen.options.navigation !== NAVIGATION_VARIANT.TAB) {
    return isCartOn ? (
      <BottomBar boxStyle={styles.pinned}>
        <tabBarParts.CartStrip active={isMenuActive} />
      </BottomBar>
    ) : null;
  }

  return (
    <View
      style={[
        styles.pinned,
        containers.tabbar.presets.default.elements.wrapper,
        { paddingBottom: bottomInset },
      ]}
    >
      {isCartOn && <tabBarParts.CartStrip active={isMenuActive} />}
      <TabList routeName={routeName} />
    </View>
  );
});

/** The row of tab buttons; the keyboard reaches it at the active tab and moves on with the arrows. */
function TabList({ routeName }: { routeName: string | undefined }) {
  const list = useRef<View>(null);
  useTabListKeys(list, IS_RTL);
  const tabs = TAB_ENTRIES.filter((tab) => tab.visible?.() ?? true);
  const activeIndex = tabs.findIndex((tab) => isTabActive(tab, routeName));
  // With no tab active yet, the first one keeps the row within reach.
  const stopIndex = Math.max(activeIndex, 0);
  return (
    <View ref={list} role="tablist" style={styles.row}>
      {tabs.map((tab, index) => (
        <RootBottomBarTab
          key={tab.stack}
          tab={tab}
          active={index === activeIndex}
          isTabStop={index === stopIndex}
          onPress={jumpToTab}
        />
      ))}
    </View>
  );
}

/** The bar as the tab navigator draws it; empty where each tab screen draws its own. */
export function RootBottomBarOS() {
  return TAB_BAR_PLACEMENT === 'navigator' ? <RootBottomBar /> : null;
}

/** The bar as a tab screen draws it, as its last element; empty where the navigator draws it. */
export function RootBottomBarAndroid() {
  return TAB_BAR_PLACEMENT === 'screen' ? <RootBottomBar /> : null;
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
