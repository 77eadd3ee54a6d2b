import { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ThemedRefreshControl } from '../../ui/kit';
import { PresenceScope, usePresence, type Present } from '../../ui/kit/animation/AnimatedPresence';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';
import type { Offer } from '../offers/offerTypes';
import { OffersScreenTab, useOffersController } from './OffersContextController';
import { OffersContentOfferPromoCodeItem } from './OffersContentOfferPromoCodeItem';
import {
  OffersNextPageFailure,
  OffersPlaceholder,
  offersListStyles,
  useOffersListCalls,
} from './OffersPlaceholder';

/** How near the end, in visible lengths, the next page of codes is asked for. */
export const PROMO_CODES_END_THRESHOLD = 0.1;

/** The Promo codes tab's two list calls: pull to start again, near the end for the next page. */
export const usePromoCodesListHook = () => useOffersListCalls('promoCodes');

/**
 * The content of a Promo codes list without entries: the spinner while loading, the failure with
 * a retry after a failed load, else the empty text.
 */
export const PromoCodesListPlaceholder = observer(function PromoCodesListPlaceholder() {
  return (
    <OffersPlaceholder
      loading={offersStore.loadingPromoCodes}
      isEmpty={offersStore.promoCodes.data.length === 0}
      failed={offersStore.failedPromoCodes}
      list="promoCodes"
      emptyTestId={TestId.OFFERS_EMPTY_PROMO_LIST_PLACEHOLDER}
    />
  );
});

const keyOf = (offer: Offer) => String(offer.id);
const keyOfEntry = (entry: Present<Offer>) => String(entry.key);

/** The list of codes; a card that leaves stays drawn while it fades out, the empty content after it. */
const PromoCodesRows = observer(function PromoCodesRows() {
  const { onRefresh, onEndReached } = usePromoCodesListHook();
  const presence = usePresence(offersStore.promoCodes.data, keyOf);
  const renderCode: ListRenderItem<Present<Offer>> = useCallback(
    ({ item, index }) => (
      <PresenceScope presence={presence} entry={item}>
        <OffersContentOfferPromoCodeItem offer={item.item} index={index} />
      </PresenceScope>
    ),
    [presence],
  );
  return (
    <FlatList
      data={presence.entries}
      keyExtractor={keyOfEntry}
      renderItem={renderCode}
      ListEmptyComponent={PromoCodesListPlaceholder}
      ListFooterComponent={<OffersNextPageFailure list="promoCodes" />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={offersListStyles.content}
      onEndReachedThreshold={PROMO_CODES_END_THRESHOLD}
      onEndReached={onEndReached}
      refreshControl={
        <ThemedRefreshControl refreshing={offersStore.loadingPromoCodes} onRefresh={onRefresh} />
      }
    />
  );
});

/** The Promo codes tab: always a list, so an empty tab can be pulled to load again. */
export const OffersContentPromoCodesList = observer(function OffersContentPromoCodesList() {
  const controller = useOffersController();
  if (controller?.selectedTab !== OffersScreenTab.PromoCodes) return null;
  return <PromoCodesRows />;
});
