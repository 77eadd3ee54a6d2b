/*
 * Draws one reservation as a pressable card and hands presses back to its owner. It keeps no
 * state: missing fields become empty text, so a line keeps its icon even with no value.
 */
import { StyleSheet, Pressable } from 'react-native';
import { getTranslate } from '../../core/format';
import { Card, Icon, ICONS, Row, Text, type GlyphName } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { ReservationStatusBadge } from '../ReservationStatusBadge';
import { reservationDateText } from '../reservationText';
import type { Reservation } from '../types';

/**
 * Without `single` the text may wrap onto more lines; with it, as for the branch name, it is cut
 * to one.
 */
function Line({ icon, text, single }: { icon: GlyphName; text: string; single?: boolean }) {
  return (
    <Row style={styles.line}>
      <Icon name={icon} preset="gray" size={16} />
      <Text preset="gray" size={14} numberOfLines={single ? 1 : undefined} style={styles.text}>
        {text}
      </Text>
    </Row>
  );
}

/** One waitlist entry of the list: its number and status, date, branch, type and party. */
export function ReservationsCard({
  reservation,
  onPress,
}: {
  reservation: Reservation;
  /**
   * Receives the whole record, so the owner can open it without looking it up again.
   */
  onPress(reservation: Reservation): void;
}) {
  // The test id is built from `id`, while the number on the card is `whaitlist_id`; the two are
  // separate fields.
  return (
    <Pressable
      role="button"
      onPress={() => onPress(reservation)}
      testID={`reservations-main-card_${reservation.id}`}
    >
      <Card preset="default" style={styles.card}>
        <Row style={styles.head}>
          <Text preset="label" size={24} weight={FONT_WEIGHT.SEMI_BOLD}>
            {`#${reservation.whaitlist_id ?? ''}`}
          </Text>
          <ReservationStatusBadge status={reservation.status} />
        </Row>
        <Line icon={ICONS.IcCalendarAndTime} text={reservationDateText(reservation.reservation_date)} />
        <Line icon={ICONS.IcTruck} text={getTranslate(reservation.branch?.name ?? '')} single />
        <Line icon={ICONS.IcDine} text={String(reservation.type ?? '')} />
        <Line icon={ICONS.IcProfile} text={String(reservation.people_number ?? '')} />
      </Card>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long text narrow to the space beside its icon instead of running past the
 * card's edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, marginBottom: 10, gap: 8 },
  head: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  line: { alignItems: 'center', gap: 10 },
  text: { flexShrink: 1, textTransform: 'uppercase' },
});
