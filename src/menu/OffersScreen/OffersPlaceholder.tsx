import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EmptyBox } from '../../ui/components/placeholders/EmptyBox';
import { Loader } from '../../ui/components/placeholders/Loader';
import { Button, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { offersStore } from '../offers/offerStore';

type ListKey = 'offers' | 'promoCodes';

const FETCH = {
  offers: (reset: boolean) => offersStore.fetchOffers(reset),
  promoCodes: (reset: boolean) => offersStore.fetchPromoCodes(reset),
} as const;

const FAILED = {
  offers: () => offersStore.failedOffers,
  promoCodes: () => offersStore.failedPromoCodes,
} as const;

/** Test ids of a list's failure text and of its retry button, by list. */
export const OFFERS_FAILURE_TEST_IDS = {
  offers: { failure: 'offers-main-load_failure', retry: 'offers-main-button_try_again' },
  promoCodes: { failure: 'offers-main-promo_load_failure', retry: 'offers-main-button_promo_try_again' },
} as const;

/**
 * A list's calls: pull to start again, near its end the next page while there is one, and the
 * retry of a failed load (page 1 again for an empty list, else the page that failed).
 */
export function useOffersListCalls(key: ListKey) {
  const onRefresh = useCallback(() => void FETCH[key](true), [key]);
  const onEndReached = useCallback(() => {
    const { current_page, last_page } = offersStore[key];
    // Only a next page: an empty list also "reaches its end", and would retry a failed page 1.
    // After a failure only the retry asks again; the failure's own row would set this off anew.
    if (current_page > 0 && current_page < last_page && !FAILED[key]()) void FETCH[key](false);
  }, [key]);
  const onRetry = useCallback(() => void FETCH[key](offersStore[key].current_page === 0), [key]);
  return { onRefresh, onEndReached, onRetry };
}

/**
 * The space of a list without entries: the spinner while it loads, the failure with a retry when
 * its load failed, else the empty text.
 */
export function OffersPlaceholder({
  loading,
  isEmpty,
  failed,
  list,
  emptyTestId,
}: {
  loading: boolean;
  isEmpty: boolean;
  failed: boolean;
  list: ListKey;
  emptyTestId: string;
}) {
  const { onRetry } = useOffersListCalls(list);
  let content = null;
  if (loading) content = <Loader size="large" testID={TestId.OFFERS_LIST_LOADER} />;
  else if (isEmpty && failed)
    content = (
      <View testID={OFFERS_FAILURE_TEST_IDS[list].failure} style={styles.fill}>
        <EmptyBox
          t="request_error"
          buttonProps={{
            textProps: { t: 'txt_try_again' },
            preset: 'alternative',
            onPress: onRetry,
            testID: OFFERS_FAILURE_TEST_IDS[list].retry,
          }}
        />
      </View>
    );
  else if (isEmpty)
    content = (
      <View testID={emptyTestId} style={styles.fill}>
        <EmptyBox t="consumer_offers_screen_empty_placeholder" />
      </View>
    );
  return <View style={styles.placeholder}>{content}</View>;
}

/** Below the entries of a list whose next page failed: what they have stays, with a retry. */
export const OffersNextPageFailure = observer(function OffersNextPageFailure({ list }: { list: ListKey }) {
  const { onRetry } = useOffersListCalls(list);
  if (!FAILED[list]() || offersStore[list].data.length === 0) return null;
  return (
    <View style={styles.notice} testID={OFFERS_FAILURE_TEST_IDS[list].failure}>
      <Text t="request_error" style={styles.noticeText} />
      <Button
        preset="alternative"
        textProps={{ t: 'txt_try_again' }}
        onPress={onRetry}
        style={styles.noticeButton}
        testID={OFFERS_FAILURE_TEST_IDS[list].retry}
      />
    </View>
  );
});

export const offersListStyles = StyleSheet.create({ content: { flexGrow: 1, paddingBottom: 100 } });

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  notice: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  noticeText: { textAlign: 'center' },
  noticeButton: { marginTop: 12, alignSelf: 'stretch' },
});
