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
import { OffersContentOffersItem } from './OffersContentOffersItem';

/** How near the end, in visible lengths, the next page is asked for. */
export const OFFERS_END_THRESHOLD = 0.3;

/** The Offers tab's two list calls: pull to start again, near the end for the next page. */
export function useOfferListHook() {
  const onRefresh = useCallback(() => void offersStore.fetchOffers(true), []);
  const onEndReached = useCallback(() => {
    const { current_page, last_page } = offersStore.offers;
    // Only a next page: an empty list also "reaches its end", and would retry a failed page 1.
    if (current_page > 0 && current_page < last_page) void offersStore.fetchOffers(false);
  }, []);
  return { onRefresh, onEndReached };
}

/** The space of an Offers tab without entries: the spinner while loading, else the empty text. */
export const OffersListPlaceholder = observer(function OffersListPlaceholder() {
  let content = null;
  if (offersStore.loadingOffers) content = <Loader size="large" testID={TestId.OFFERS_LIST_LOADER} />;
  else if (offersStore.offers.data.length === 0)
    content = (
      <View testID={TestId.OFFERS_EMPTY_LIST_PLACEHOLDER} style={styles.fill}>
        <EmptyBox t="consumer_offers_screen_empty_placeholder" />
      </View>
    );
  return <View style={styles.placeholder}>{content}</View>;
});

const keyOf = (offer: Offer) => String(offer.id);
const renderOffer: ListRenderItem<Offer> = ({ item, index }) => (
  <OffersContentOffersItem offer={item} index={index} />
);

/** The Offers tab: promo banners, cashback and delivery-discount cards, page by page. */
export const OffersContentOffersList = observer(function OffersContentOffersList() {
  const controller = useOffersController();
  const { onRefresh, onEndReached } = useOfferListHook();
  if (controller?.selectedTab !== OffersScreenTab.Offers) return null;
  const offers = offersStore.offers.data;
  // Without entries there is no list, so nothing to pull: the placeholder shows the load itself.
  if (!offers || offers.length === 0) return <OffersListPlaceholder />;
  return (
    <FlatList
      data={offers}
      keyExtractor={keyOf}
      renderItem={renderOffer}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      onEndReachedThreshold={OFFERS_END_THRESHOLD}
      onEndReached={onEndReached}
      refreshControl={<ThemedRefreshControl refreshing={offersStore.loadingOffers} onRefresh={onRefresh} />}
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 100 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
