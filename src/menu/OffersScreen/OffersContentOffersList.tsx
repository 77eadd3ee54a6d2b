import { useCallback } from 'react';
import { FlatList, ScrollView } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ThemedRefreshControl } from '../../ui/kit';
import { PresenceScope, usePresence, type Present } from '../../ui/kit/animation/AnimatedPresence';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';
import type { Offer } from '../offers/offerTypes';
import { OffersScreenTab, useOffersController } from './OffersContextController';
import { OffersContentOffersItem } from './OffersContentOffersItem';
import {
  OffersNextPageFailure,
  OffersPlaceholder,
  offersListStyles,
  useOffersListCalls,
} from './OffersPlaceholder';

/** How near the end, in visible lengths, the next page is asked for. */
export const OFFERS_END_THRESHOLD = 0.3;

/** The Offers tab's two list calls: pull to start again, near the end for the next page. */
export const useOfferListHook = () => useOffersListCalls('offers');

/**
 * The space of an Offers tab without entries: the spinner while loading, the failure with a retry
 * after a failed load, else the empty text.
 */
export const OffersListPlaceholder = observer(function OffersListPlaceholder() {
  return (
    <OffersPlaceholder
      loading={offersStore.loadingOffers}
      isEmpty={offersStore.offers.data.length === 0}
      failed={offersStore.failedOffers}
      list="offers"
      emptyTestId={TestId.OFFERS_EMPTY_LIST_PLACEHOLDER}
    />
  );
});

/** A failed load of an empty Offers tab: its failure can be pulled down to load again. */
const OffersFailedPlaceholder = observer(function OffersFailedPlaceholder() {
  const { onRefresh } = useOfferListHook();
  return (
    <ScrollView
      contentContainerStyle={offersListStyles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={<ThemedRefreshControl refreshing={offersStore.loadingOffers} onRefresh={onRefresh} />}
    >
      <OffersListPlaceholder />
    </ScrollView>
  );
});

const keyOf = (offer: Offer) => String(offer.id);
const keyOfEntry = (entry: Present<Offer>) => String(entry.key);

/** The rows of a list that has entries; a row that leaves stays drawn while it fades out. */
const OffersRows = observer(function OffersRows({ offers }: { offers: readonly Offer[] }) {
  const { onRefresh, onEndReached } = useOfferListHook();
  const presence = usePresence(offers, keyOf);
  const renderOffer: ListRenderItem<Present<Offer>> = useCallback(
    ({ item, index }) => (
      <PresenceScope presence={presence} entry={item}>
        <OffersContentOffersItem offer={item.item} index={index} />
      </PresenceScope>
    ),
    [presence],
  );
  return (
    <FlatList
      data={presence.entries}
      keyExtractor={keyOfEntry}
      renderItem={renderOffer}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={offersListStyles.content}
      onEndReachedThreshold={OFFERS_END_THRESHOLD}
      onEndReached={onEndReached}
      ListFooterComponent={<OffersNextPageFailure list="offers" />}
      refreshControl={<ThemedRefreshControl refreshing={offersStore.loadingOffers} onRefresh={onRefresh} />}
    />
  );
});

/** The Offers tab: promo banners, cashback and delivery-discount cards, page by page. */
export const OffersContentOffersList = observer(function OffersContentOffersList() {
  const controller = useOffersController();
  if (controller?.selectedTab !== OffersScreenTab.Offers) return null;
  const offers = offersStore.offers.data;
  // Without entries there is no list, so nothing to pull: the placeholder shows the load itself.
  // A failed load is the exception: pulling is one of its two ways to load again.
  if (!offers || offers.length === 0)
    return offersStore.failedOffers && !offersStore.loadingOffers ? (
      <OffersFailedPlaceholder />
    ) : (
      <OffersListPlaceholder />
    );
  return <OffersRows offers={offers} />;
});
