import { useEffect, useState } from 'react';
import { Animated, AppState, StyleSheet } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigationRef } from '../../core/navigation/Navigator';
import { RootBottomBarAndroid } from '../../ui/components/tabBar/RootBottomBar';
import { RestaurantClosedGate } from '../../branches/RestaurantClosedGate';
import { productStore } from '../../catalogue/productStore';
import { cartStore } from '../../checkout/cartStore';
import { ScreenView } from '../../ui/kit';
import { MenuTestId as TestId } from '../../ui/menuTestIds';
import { menuLinks } from '../menuLinks';
import { menuScreenStore, MENU_SIZES } from '../menuScreenStore';
import { CHECK_HASH_AT_FIRST_SHOW } from './firstShowCheck';
import { MenuAddressTooltip } from './MenuAddressTooltip';
import { MenuBanner } from './MenuBanner';
import { MenuCategoriesBar } from './MenuCategoriesBar';
import { MenuFocus } from './menuFocus';
import { MenuList } from './MenuList';

const LIST_LAYER_MS = 300;

/** The list layer's offset: down by the banner's block while the banner shows and the list rests at its top. */
export function useMenuAnimation() {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(
    () =>
      reaction(
        () => menuScreenStore.params.bannerReady && !menuScreenStore.params.listExpanded,
        (isUncovered) =>
          Animated.timing(offset, {
            toValue: isUncovered ? MENU_SIZES.BANNER.WRAPPER : 0,
            duration: LIST_LAYER_MS,
            useNativeDriver: false,
          }).start(),
        { fireImmediately: true },
      ),
    [offset],
  );
  const [onReady] = useState(() => () => menuScreenStore.setParams('bannerReady', true));
  return { style: { transform: [{ translateY: offset }] }, onReady };
}

/**
 * The route the root stack shows: "Root" whichever tab is open, or the screen over the tabs. The
 * focused route would be the open tab's, and with any tab but the menu the check would never run.
 */
function topLevelRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** Reloads the menu and asks about an interrupted order when the app comes back to the foreground. */
export function useMenuFocus(): void {
  useEffect(() => {
    const focus = new MenuFocus({
      topRoute: topLevelRouteName,
      checkHash: (options) => menuLinks.checkHash(options),
      reloadCategories: () => productStore.reloadCategories(),
    });
    focus.firstShow(AppState.currentState, CHECK_HASH_AT_FIRST_SHOW);
    const subscription = AppState.addEventListener('change', (state) => focus.changed(state));
    return () => subscription.remove();
  }, []);
}

/** Keeps the category markers in line with the menu and the cart's branch. */
function useMenuMarkers(): void {
  useEffect(
    () =>
      reaction(
        () => [productStore.categories, cartStore.branch?.id] as const,
        ([categories]) => {
          if (!menuScreenStore.category) menuScreenStore.selectCategory(0);
          menuScreenStore.redefineModifiers(categories);
        },
        { fireImmediately: true },
      ),
    [],
  );
}

export const MenuScreen = observer(function MenuScreen() {
  const { style, onReady } = useMenuAnimation();
  useMenuMarkers();
  useMenuFocus();
  return (
    <ScreenView preset="default" testID={TestId.MENU} style={styles.fill}>
      <MenuBanner onReady={onReady} />
      <RestaurantClosedGate>
        <Animated.View style={[StyleSheet.absoluteFill, style]}>
          <ScreenView preset="default" style={styles.fill}>
            <MenuCategoriesBar />
            <MenuList />
          </ScreenView>
        </Animated.View>
      </RestaurantClosedGate>
      <MenuAddressTooltip />
      <RootBottomBarAndroid />
    </ScreenView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
