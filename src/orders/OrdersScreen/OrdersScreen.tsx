import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { RootBottomBarAndroid } from '../../core/navigation/RootBottomBar';
import { EmptyBox, LoginGate, RootHeader, useDelayedRender } from '../../ui/components';
import {
  fadeInFromBelow,
  fadeOutToRight,
  ScreenView,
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
      buttonProps={
        ordersStore.failed
          ? {
              textProps: { t: 'txt_try_again' },
              preset: 'alternative',
              onPress: () => void ordersStore.fetchOrders(true),
            }
          : undefined
      }
    />
  );
});

const ListFooter = observer(function ListFooter() {
  return ordersStore.isLoading && ordersStore.orders.data.length > 0 ? (
    <ActivityIndicator style={styles.footer} />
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
    if (list.data.length > 0 && list.current_page < list.last_page && !list.loading)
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
      ListFooterComponent={
        <>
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
});
