/*
 * Draws the favourites as a titled list, with a cart bar under it while the cart has lines. The
 * header's total and the list both read `productStore.favorites`, the bar reads
 * `cartStore.products`, and each is an observer of its own, so a change in one store redraws just
 * the parts that read it. A tap on the bar hands `cartSteps` to `openCartFromFavorites`, which
 * decides the order and the waits.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StackActions, TabActions } from '@react-navigation/native';
import { navigationRef } from '../../core/navigation/Navigator';
import { delay } from '../../core/utils/timing';
import { productStore } from '../../catalogue/productStore';
import type { ConfiguredProduct } from '../../core/records/menu';
import { cartStore } from '../../checkout/cartStore';
import { EmptyBox, TitleHeader, useDelayedRender } from '../../ui/components';
import { BottomBar, fadeInFromBelow, ScreenView, ThemedAnimatedView } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { BottomBarCartContent } from '../../checkout/BottomBarCart/BottomBarCart';
import { MenuProductCard } from '../MenuProductCard/MenuProductCard';
import { openCartFromFavorites } from './openCartFromFavorites';

const FavoritesHeader = observer(function FavoritesHeader() {
  const navigation = useNavigation();
  return (
    <TitleHeader
      t="favorite_items"
      total={productStore.favorites.length}
      withGoBackIcon
      navigation={navigation}
      testId={TestId.FAVORITES_BACK_BTN}
      style={styles.header}
    />
  );
});

function FavoriteItem({ product, index }: { product: ConfiguredProduct; index: number }) {
  // Kept in state so that the animation is built once, at mount, from the index the row had then:
  // row 0 has no delay, row 3 waits 210 ms.
  const [entering] = useState(() => fadeInFromBelow.delay(70 * index));
  return (
    <ThemedAnimatedView entering={entering} style={styles.item}>
      <MenuProductCard product={product} testId={TestId.FAVORITES_LIST_ITEM(product.id)} />
    </ThemedAnimatedView>
  );
}

const FavoritesList = observer(function FavoritesList() {
  const isShown = useDelayedRender(50);
  // The empty view fills the same space as the list, so the cart bar stays at the bottom while the
  // list is held back.
  if (!isShown) return <View style={styles.fill} />;
  // The index in the key tells apart two entries with the same product id. It also means that
  // removing a row changes the keys of the rows after it, which mount again and replay their
  // entrance.
  return (
    <FlatList
      data={productStore.favorites}
      keyExtractor={(product, index) => `${product.id}-${index}`}
      renderItem={({ item, index }) => <FavoriteItem product={item} index={index} />}
      bounces={false}
      overScrollMode="never"
      ListEmptyComponent={<EmptyBox t="no_items_found" />}
      contentContainerStyle={styles.list}
      style={styles.fill}
    />
  );
});

/**
 * The steps go through the app-wide `navigationRef`, not this screen's `navigation`: the run goes
 * on after its first step has popped the stack.
 */
const cartSteps = {
  popToTop: () => navigationRef.dispatch(StackActions.popToTop()),
  jumpTo: (name: string) => navigationRef.dispatch(TabActions.jumpTo(name)),
  push: (name: string) => navigationRef.dispatch(StackActions.push(name)),
  delay,
};

const FavoritesCartBar = observer(function FavoritesCartBar() {
  if (cartStore.products.length === 0) return null;
  // The content is given no handler, so the pressable around it is what starts the run.
  return (
    <BottomBar>
      <Pressable
        role="button"
        testID={TestId.MENU_BOTTOM_BAR_CART}
        onPress={() => void openCartFromFavorites(cartSteps)}
      >
        <BottomBarCartContent onPress={null} />
      </Pressable>
    </BottomBar>
  );
});

export function FavoritesScreen() {
  return (
    <ScreenView preset="default" testID={TestId.FAVORITES_SCREEN} style={styles.fill}>
      <FavoritesHeader />
      <FavoritesList />
      <FavoritesCartBar />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The back arrow's touch area reaches 10 above it: the header leaves it room, as the other
  // titled screens do.
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  list: { flexGrow: 1, paddingTop: 8, paddingBottom: 24 },
  item: { marginStart: 16, marginBottom: 20 },
});
