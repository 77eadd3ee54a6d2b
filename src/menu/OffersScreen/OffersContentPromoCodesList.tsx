import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EmptyBox } from '../../ui/components/placeholders/EmptyBox';
import { Loader } from '../../ui/components/placeholders/Loader';
import { ThemedRefreshControl } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';
import type { Offer } from '../offers/offerTypes';
import { OffersScreenTab, useOffersController } from './OffersContextController';
import { OffersContentOfferPromoCodeItem } from './OffersContentOfferPromoCodeItem';

/** How near the end, in visible lengths, the next page of codes is asked for. */
export const PROMO_CODES_END_THRESHOLD = 0.1;

/** The Promo codes tab's two list calls: pull to start again, near the end for the next page. */
export function usePromoCodesListHook() {
  const onRefresh = useCallback(() => void offersStore.fetchPromoCodes(true), []);
  const onEndReached = useCallback(() => {
    const { current_page, last_page } = offersStore.promoCodes;
    // Only a next page: an empty list also "reaches its end", and would retry a failed page 1.
    if (current_page > 0 && current_page < last_page) void offersStore.fetchPromoCodes(false);
  }, []);
  return { onRefresh, onEndReached };
}

/** The content of a Promo codes list without entries: the spinner while loading, else the empty text. */
export const PromoCodesListPlaceholder = observer(function PromoCodesListPlaceholder() {
  let content = null;
  if (offersStore.loadingPromoCodes) content = <Loader size="large" testID={TestId.OFFERS_LIST_LOADER} />;
  else if (offersStore.promoCodes.data.length === 0)
    content = (
      <View testID={TestId.OFFERS_EMPTY_PROMO_LIST_PLACEHOLDER} style={styles.fill}>
        <EmptyBox t="consumer_offers_screen_empty_placeholder" />
      </View>
    );
  return <View style={styles.placeholder}>{content}</View>;
});

const keyOf = (offer: Offer) => String(offer.id);
const renderCode: ListRenderItem<Offer> = ({ item, index }) => (
  <OffersContentOfferPromoCodeItem offer={item} index={index} />
);

/** The Promo codes tab: always a list, so an empty tab can be pulled to load again. */
export const OffersContentPromoCodesList = observer(function OffersContentPromoCodesList() {
  const controller = useOffersController();
  const { onRefresh, onEndReached } = usePromoCodesListHook();
  if (controller?.selectedTab !== OffersScreenTab.PromoCodes) return null;
  return (
    <FlatList
      data={offersStore.promoCodes.data}
      keyExtractor={keyOf}
      renderItem={renderCode}
      ListEmptyComponent={PromoCodesListPlaceholder}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onEndReachedThreshold={PROMO_CODES_END_THRESHOLD}
      onEndReached={onEndReached}
      refreshControl={
        <ThemedRefreshControl refreshing={offersStore.loadingPromoCodes} onRefresh={onRefresh} />
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 100 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
