/*
 * Draws the sheet's cancel button and asks for confirmation before anything is sent. A press only
 * opens an alert; its yes option calls the shared store, whose status and cancelling flag then
 * drive this bar.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { alertsStore } from '../../core/alerts/alertsStore';
import { ALERT_ID } from '../../core/constants';
import { translate } from '../../core/locale';
import { Button } from '../../ui/kit';
import { reservationScreenStore as store } from './reservationScreenStore';

/**
 * Leaves the store untouched by itself: the "no" option carries no handler, so declining sends
 * nothing.
 */
function confirmCancel() {
  alertsStore.alert({
    id: ALERT_ID.RESERVATION_CANCEL,
    title: translate('are_you_sure') ?? '',
    points: [200],
    testId: 'modal_cancel_reservation',
    options: [
      {
        textProps: { t: 'txt_yes' },
        preset: 'accept',
        testId: 'modal_cancel_reservation-button_yes',
        onPress: () => store.cancelReservation(),
      },
      { textProps: { t: 'txt_no' }, preset: 'decline', testId: 'modal_cancel_reservation-button_no' },
    ],
  });
}

/** The cancel button, over the foot of the sheet, while the reservation is still pending. */
export const ReservationCancelBar = observer(function ReservationCancelBar() {
  // Reading the status here makes the observer redraw, so the bar goes once a reply such as
  // `is_canceled` replaces `is_pending`, and stays if the reply is empty.
  if (!store.isPending) return null;
  return (
    <View style={styles.bar}>
      <SafeAreaView edges={['bottom']}>
        <Button
          preset="default"
          textProps={{ t: 'txt_cancel' }}
          options={{ loading: store.cancelling }}
          testID="reservation-footer-button_cancel"
          onPress={confirmCancel}
        />
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 16, zIndex: 1 },
});
