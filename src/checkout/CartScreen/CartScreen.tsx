import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { reaction, toJS } from 'mobx';
import { EVENTS, Logger } from '../../core/analytics';
import { SCREENS } from '../../core/constants';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { ScreenView } from '../../ui';
import { TestId } from '../../ui/testIds';
import { cartScreenStore } from '../cartScreenStore';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';
import { CartBottomBar } from './CartBottomBar';
import { CartHeader } from './CartHeader';
import { CartProductList } from './CartProduct/CartProduct';
import { CartCrossSelling, CartMinimumOrderNote, CartNotesRow, CartVatCard } from './CartSummary';
import { ReducedDeliveryFeeCard } from './ReducedDeliveryFeeCard';

/**
 * Follows the active route while the cart exists: entering the cart, or coming back to it from
 * checkout or a product sheet, recalculates; closing a generic sheet over it does not.
 */
export function followActiveRoute(
  name: string | undefined,
  previous: { current: string | undefined },
  actions: { recalculate(): void; setHash(): void },
): void {
  if (name === SCREENS.CART && previous.current !== SCREENS.MODAL) actions.recalculate();
  actions.setHash();
  previous.current = name;
}

/** The "Cart" route: the lines, the blocks around them and the way to checkout. */
export function CartScreen() {
  const insets = useSafeAreaInsets();
  const previous = useRef<string | undefined>(undefined);

  useEffect(() => {
    cartStore.setCartOpened(true);
    Logger.logEvent(EVENTS.CART_OPENED, toJS(cartStore.products));
    Logger.logEvent(EVENTS.VIEW_CART, { user_id: userStore.user?.id, card_action: 'click' });
    const stop = reaction(
      () => appStore.activeRoute?.name,
      (name) =>
        followActiveRoute(name, previous, {
          recalculate: () => cartStore.recalculate(),
          setHash: () => checkoutStore.setHash(),
        }),
      { fireImmediately: true },
    );
    return () => {
      stop();
      cartScreenStore.clear();
      cartStore.setCartOpened(false);
    };
  }, []);

  return (
    <ScreenView preset="default" testID={TestId.CART_SCREEN} style={styles.screen}>
      <CartHeader />
      <View style={[styles.content, { paddingTop: 55 + insets.top }]}>
        <View style={styles.fixed}>
          <ReducedDeliveryFeeCard />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
          <CartProductList />
          <CartMinimumOrderNote />
          <CartCrossSelling />
          <CartNotesRow />
          <CartVatCard />
        </ScrollView>
        <CartBottomBar />
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  // The header's action row reaches a little past both edges; the screen does not scroll sideways.
  screen: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  fixed: { paddingHorizontal: 16 },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
