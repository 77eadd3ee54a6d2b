import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyBox } from '../../ui/components/placeholders/EmptyBox';
import { Loader } from '../../ui/components/placeholders/Loader';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';

type ListKey = 'offers' | 'promoCodes';

const FETCH = {
  offers: (reset: boolean) => offersStore.fetchOffers(reset),
  promoCodes: (reset: boolean) => offersStore.fetchPromoCodes(reset),
} as const;

/** A list's two calls: pull to start again, and near its end the next page while there is one. */
export function useOffersListCalls(key: ListKey) {
  const onRefresh = useCallback(() => void FETCH[key](true), [key]);
  const onEndReached = useCallback(() => {
    const { current_page, last_page } = offersStore[key];
    // Only a next page: an empty list also "reaches its end", and would retry a failed page 1.
    if (current_page > 0 && current_page < last_page) void FETCH[key](false);
  }, [key]);
  return { onRefresh, onEndReached };
}

/** The space of a list without entries: the spinner while it loads, else the empty text. */
export function OffersPlaceholder({
  loading,
  isEmpty,
  emptyTestId,
}: {
  loading: boolean;
  isEmpty: boolean;
  emptyTestId: string;
}) {
  let content = null;
  if (loading) content = <Loader size="large" testID={TestId.OFFERS_LIST_LOADER} />;
  else if (isEmpty)
    content = (
      <View testID={emptyTestId} style={styles.fill}>
        <EmptyBox t="consumer_offers_screen_empty_placeholder" />
      </View>
    );
  return <View style={styles.placeholder}>{content}</View>;
}

export const offersListStyles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 100 } });

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
