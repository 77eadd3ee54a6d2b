import { useCallback } from 'react';
import { translate } from '../../core/locale/translate';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { RootBottomBarAndroid } from '../../ui/components/tabBar/RootBottomBar';
import { EmptyBox, LoginGate, RootHeader, useDelayedRender } from '../../ui/components';
import {
  Button,
  fadeInFromBelow,
  fadeOutToRight,
  ScreenView,
  Text,
  ThemedAnimatedView,
  ThemedRefreshControl,
} from '../../ui/kit';
import { THEME_SIZES } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { openOrderFromList } from '../openOrder';
import type { Order } from '../Order';
import { ordersStore } from '../ordersStore';
import { OrdersCard } from './OrdersCard';
import { OrdersCardSkeleton } from './OrdersCardSkeleton';

/** The first ten cards come in one after another, later ones all at once. */
const cardEntering = (index: number) => fadeInFromBelow.springify(12).delay(index < 10 ? index * 70 : 100);
const SKELETON_DELAYS = [0, 100, 100];

const OrdersHeader = observer(function OrdersHeader() {
  return (
    <RootHeader
      title="txt_orders"
      total={ordersStore.orders.total}
      loading={ordersStore.orders.loading}
      style={styles.header}
    />
  );
});

const retryButton = {
  textProps: { t: 'txt_try_again' },
  preset: 'alternative',
  onPress: () => void ordersStore.retry(),
  testID: 'orders-button_try_again',
} as const;

const ListEmpty = observer(function ListEmpty() {
  if (ordersStore.isLoading) {
    return (
      <View>
        {SKELETON_DELAYS.map((delay, index) => (
          <ThemedAnimatedView
            key={index}
            entering={fadeInFromBelow.springify(12).delay(delay)}
            exiting={fadeOutToRight.delay(delay)}
          >
            <OrdersCardSkeleton />
          </ThemedAnimatedView>
        ))}
      </View>
    );
  }
  return (
    <EmptyBox
      t={ordersStore.failed ? 'request_error' : 'no_orders_found'}
      buttonProps={ordersStore.failed ? retryButton : undefined}
    />
  );
});

/**
 * A failed load while orders are listed: they stay, and the failure shows where the load was
 * meant to land, above the list for a reload and below it for the next page.
 */
const LoadFailureNotice = observer(function LoadFailureNotice({ place }: { place: 'top' | 'end' }) {
  const { failure } = ordersStore;
  if (!failure || ordersStore.orders.data.length === 0 || failure.reset !== (place === 'top')) return null;
  return (
    <View style={styles.notice} testID="orders-load-failure">
      <Text t="request_error" style={styles.noticeText} />
      <Button {...retryButton} style={styles.noticeButton} />
    </View>
  );
});

const ListFooter = observer(function ListFooter() {
  // A reload shows the pull-down spinner; this one is for the next page.
  return ordersStore.isLoading && !ordersStore.isReloading && ordersStore.orders.data.length > 0 ? (
    <ActivityIndicator aria-label={translate('loading') ?? undefined} style={styles.footer} />
  ) : null;
});

const OrdersList = observer(function OrdersList() {
  const { height } = useWindowDimensions();
  const { orders } = ordersStore;
  const renderItem = useCallback(
    ({ item, index }: { item: Order; index: number }) => (
      <ThemedAnimatedView entering={cardEntering(index)}>
        <OrdersCard order={item} onPress={openOrderFromList} />
      </ThemedAnimatedView>
    ),
    [],
  );
  const loadMore = () => {
    const list = ordersStore.orders;
    // After a failure only the retry asks again: the notice changes the list's length, which
    // would otherwise set off the end-of-list call over and over.
    if (list.data.length > 0 && list.current_page < list.last_page && !list.loading && !ordersStore.failed)
      void ordersStore.fetchOrders(false);
  };
  return (
    <FlatList
      data={orders.data.slice()}
      keyExtractor={(order, index) => `${order.id}-${index}`}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      removeClippedSubviews={false}
      showsVerticalScrollIndicator={false}
      onEndReached={loadMore}
      onEndReachedThreshold={2}
      refreshControl={
        <ThemedRefreshControl
          refreshing={ordersStore.isRefreshing}
          onRefresh={() => void ordersStore.fetchOrders(true)}
        />
      }
      ListEmptyComponent={ListEmpty}
      ListHeaderComponent={<LoadFailureNotice place="top" />}
      ListFooterComponent={
        <>
          <LoadFailureNotice place="end" />
          <ListFooter />
          <View style={{ height: THEME_SIZES.LIST.BOTTOM_OFFSET || height / 2 }} />
        </>
      }
      contentContainerStyle={styles.content}
      testID="orders-list"
    />
  );
});

/** The Orders tab: the signed-in customer's orders, page by page; a guest is asked to log in. */
export const OrdersScreen = observer(function OrdersScreen() {
  const isReady = useDelayedRender(50);
  return (
    <ScreenView preset="default" style={styles.screen} testID={TestId.ORDERS_SCREEN}>
      <OrdersHeader />
      <LoginGate
        t="txt_sign_up_to_see_orders"
        buttonProps={{
          textProps: { t: 'txt_login' },
          preset: 'alternative',
          onPress: () => navigator.navigate(SCREENS.LOGIN),
          testID: TestId.ORDERS_LOGIN_BTN,
        }}
      >
        {isReady && <OrdersList />}
      </LoginGate>
      <RootBottomBarAndroid />
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // As the Waitlist and Offers tabs set their titles: clear of the screen's edges.
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  content: { paddingTop: 8 },
  footer: { marginVertical: 16 },
  notice: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  noticeText: { textAlign: 'center' },
  noticeButton: { marginTop: 12, alignSelf: 'stretch' },
});
