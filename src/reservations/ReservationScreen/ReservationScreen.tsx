/*
 * Shows one reservation in a draggable sheet. On mount the route's params go to the shared store,
 * which either holds a record or calls back to leave the screen; the observer draws nothing until
 * that record exists. The sheet body gets the record as a prop, while the cancel bar reads the
 * same store. Unmounting clears the store, so the next opening starts empty.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Icon, ICONS, ModalSheet, Row, Text, type GlyphName, type ModalSheetHandle } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { ReservationStatusBadge } from '../ReservationStatusBadge';
import { reservationDateText } from '../reservationText';
import type { Reservation } from '../types';
import { ReservationCancelBar } from './ReservationCancelBar';
import { ReservationMap } from './ReservationMap';
import { reservationScreenStore as store } from './reservationScreenStore';
import { SheetBackground } from './SheetBackground';

/**
 * When a record is passed it is shown as is and the id goes unused; the id matters only when the
 * record is absent. A text id is accepted because it goes through `Number`: "12" becomes 12, and a
 * missing one becomes NaN, which the store turns down.
 */
export type ReservationRouteParams = { id?: number | string; reservation?: Reservation };

function Detail({
  label,
  icon,
  value,
  preset = 'darkgray',
}: {
  label: string;
  icon: GlyphName;
  value: string;
  preset?: string;
}) {
  return (
    <View style={styles.detail}>
      <Text t={label} size={14} weight={FONT_WEIGHT.SEMI_BOLD} />
      <Row style={styles.value}>
        <Icon name={icon} preset="darkgray" size={16} />
        <Text preset={preset} size={14} style={styles.caps}>
          {value}
        </Text>
      </Row>
    </View>
  );
}

/**
 * Missing fields become empty text, so a record with no number shows a bare "#". The map's wrapper
 * takes the height the rows leave.
 */
const ReservationSheetBody = observer(function ReservationSheetBody({
  reservation,
}: {
  reservation: Reservation;
}) {
  return (
    <View style={styles.body} testID="reservation">
      <Row style={styles.head}>
        <Text preset="primary" size={24} weight={FONT_WEIGHT.SEMI_BOLD}>
          {`#${reservation.whaitlist_id ?? ''}`}
        </Text>
        <ReservationStatusBadge status={reservation.status} />
      </Row>
      <Detail
        label="txt_Date"
        icon={ICONS.IcCalendarAndTime}
        value={reservationDateText(reservation.reservation_date)}
        preset="gray"
      />
      <Detail label="reservation_type" icon={ICONS.IcDine} value={String(reservation.type ?? '')} />
      <Detail
        label="number_of_people"
        icon={ICONS.IcProfile}
        value={String(reservation.people_number ?? '')}
      />
      <View style={styles.map}>
        <ReservationMap reservation={reservation} />
      </View>
    </View>
  );
});

/** The "Reservation" sheet: one entry with its branch's map and, while pending, its cancellation. */
export const ReservationScreen = observer(function ReservationScreen({
  navigation,
  route,
}: NativeStackScreenProps<ParamListBase>) {
  // The lazy initializer measures the window once and keeps the same array across renders. A
  // window 800 high gives one stop at 750.
  const [snapPoints] = useState(() => [Dimensions.get('window').height - 50]);
  const sheet = useRef<ModalSheetHandle>(null);
  // `define` runs after the first render, so that render finds no record and draws nothing. The
  // cleanup also makes the store drop a lookup still under way, which keeps its late end from
  // calling `goBack` on a screen already left.
  useEffect(() => {
    const params = (route.params ?? {}) as ReservationRouteParams;
    void store.define(Number(params.id), params.reservation, () => navigation.goBack());
    return () => store.clear();
    // The sheet shows what it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const reservation = store.reservation;
  if (!reservation) return null;
  return (
    <ModalSheet
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableOverDrag
      enablePanDownToClose
      backgroundComponent={SheetBackground}
      onClose={() => navigation.goBack()}
      testId="modal_reservation"
    >
      <ReservationSheetBody reservation={reservation} />
      <ReservationCancelBar />
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  head: { justifyContent: 'space-between', alignItems: 'center' },
  detail: { gap: 6 },
  value: { alignItems: 'center', gap: 10 },
  caps: { textTransform: 'uppercase' },
  map: { flex: 1, marginBottom: 16 },
});
