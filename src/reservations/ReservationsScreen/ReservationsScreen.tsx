/*
 * Shows the customer's reservations as a paged list behind a sign-in prompt. The shared store
 * supplies the rows, the page numbers and the loading and failure flags; the list asks it for the
 * next page at its end and for a reload on a pull. Placeholder, footer and list observe the store
 * separately, so each redraws on its own. A press on a card sends its record along to the detail
 * screen.
 */
import { FlatList, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { RootBottomBarAndroid } from '../../ui/components/tabBar/RootBottomBar';
import { EmptyBox, Loader, LoginGate, useDelayedRender } from '../../ui/components';
import {
  ScreenView,
  ThemedAnimatedView,
  ThemedRefreshControl,
  fadeInFromBelow,
  fadeOutToRight,
} from '../../ui/kit';
import { THEME_SIZES } from '../../ui/theme';
import { reservationsStore as store } from '../reservationsStore';
import type { Reservation } from '../types';
import { ReservationsCard } from './ReservationsCard';
import { ReservationsCardSkeleton } from './ReservationsCardSkeleton';
import { ReservationsHeader } from './ReservationsHeader';

// The first seven rows come in one after another; later ones, drawn while scrolling, at once.
const rowDelay = (index: number) => (index < 7 ? 100 * index + 1 : 100);
/**
 * One entry for each placeholder card, in milliseconds: the first comes in at once, the other two
 * 100 later.
 */
const SKELETON_DELAYS = [0, 100, 100];

/**
 * The record travels with its id, so the sheet can show it at once with no lookup.
 */
const openReservation = (reservation: Reservation) =>
  navigator.navigate(SCREENS.RESERVATION, { id: reservation.id, reservation });

const keyOf = (reservation: Reservation) => String(reservation.id);

/**
 * Drawn while the list has no rows. Loading is tested first, so placeholders rather than a message
 * show during a retry; after that, a failure and a truly empty result get different texts.
 */
const ReservationsEmpty = observer(function ReservationsEmpty() {
  if (store.isLoading) {
    return (
      <>
        {SKELETON_DELAYS.map((delay, index) => (
          <ThemedAnimatedView
            key={index}
            entering={fadeInFromBelow.delay(delay).springify(12)}
            exiting={fadeOutToRight.delay(index ? 100 : 0).springify()}
          >
            <ReservationsCardSkeleton />
          </ThemedAnimatedView>
        ))}
      </>
    );
  }
  return <EmptyBox t={store.hasFailed ? 'request_error' : 'txt_no_reservations'} />;
});

/**
 * Depends on loading alone, so it shows under the placeholders of the first page as well as under
 * loaded rows while the next page comes. The label gives the spinner its accessible name; a null
 * translation becomes undefined, leaving the attribute out.
 */
const ReservationsFooter = observer(function ReservationsFooter() {
  return store.isLoading ? (
    <Loader style={styles.footer} aria-label={translate('txt_loading_reservations') ?? undefined} />
  ) : null;
});

/**
 * The page numbers are read during render, so `onEndReached` compares those of the latest draw.
 * With `current_page` 1 and `last_page` 3 the end asks for more; at 3 of 3 it does not.
 */
const ReservationsList = observer(function ReservationsList() {
  const { data, current_page, last_page } = store.reservations;
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      testID="reservations-main-list"
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      removeClippedSubviews={false}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <ThemedAnimatedView
          entering={fadeInFromBelow.delay(rowDelay(index)).springify(12)}
          exiting={fadeOutToRight.springify()}
        >
          <ReservationsCard reservation={item} onPress={openReservation} />
        </ThemedAnimatedView>
      )}
      ListEmptyComponent={ReservationsEmpty}
      ListFooterComponent={ReservationsFooter}
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        // An empty list reaches its end at once: its first page is the store's to load, and a
        // failed one waits for a pull, not for every new layout.
        if (data.length > 0 && current_page < last_page) void store.fetchReservations(false);
      }}
      refreshControl={
        <ThemedRefreshControl
          refreshing={store.isRefreshing}
          onRefresh={() => void store.fetchReservations(true)}
        />
      }
      contentContainerStyle={styles.list}
      style={styles.fill}
    />
  );
});

/** The waitlist tab: the customer's reservations, or a prompt to sign in. */
export const ReservationsScreen = observer(function ReservationsScreen() {
  // Holds back only the list: header, gate and bottom bar are drawn from the first render.
  const isReady = useDelayedRender();
  return (
    <ScreenView preset="default" style={styles.fill} testID="reservations">
      <ReservationsHeader />
      <LoginGate
        t="txt_sign_up_to_see_waitlis"
        buttonProps={{
          preset: 'alternative',
          textProps: { t: 'txt_login' },
          testID: 'reservations-main-button_login',
          onPress: () => navigator.navigate(SCREENS.LOGIN),
        }}
      >
        {isReady && <ReservationsList />}
      </LoginGate>
      <RootBottomBarAndroid />
    </ScreenView>
  );
});

/**
 * `flexGrow` lets the content fill the viewport when there are few rows or none, yet still grow
 * past it; the bottom padding leaves room after the last row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: THEME_SIZES.LIST.BOTTOM_OFFSET },
  footer: { marginVertical: 16 },
});
