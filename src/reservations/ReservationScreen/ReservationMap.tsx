import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedMapView } from '../../branches/map/ThemedMapView';
import { Marker } from '../../platform/maps';
import { Card, Icon, ICONS, Text, ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { branchPoint } from '../reservationText';
import type { Reservation } from '../types';

const LATITUDE_DELTA = 0.015;
const LONGITUDE_DELTA = 0.0121;
// The box grows up from the pin, which stands in the middle of the map: a longer address would
// climb out of the map's top edge.
const ADDRESS_LINES = 3;

/** A pin with its info box above it, drawn once at its point. */
export function ReservationMapMarker({
  latitude,
  longitude,
  preset = 'danger',
  InfoComponent,
}: {
  latitude: number;
  longitude: number;
  preset?: string;
  InfoComponent?: ComponentType;
}) {
  return (
    <Marker coordinate={{ latitude, longitude }} testID="reservation-map-marker">
      <View style={styles.marker}>
        {InfoComponent && <InfoComponent />}
        <Icon name={ICONS.Pin} size={38} preset={preset} />
      </View>
    </Marker>
  );
}

/** The branch on a still map: it takes no touches, so the sheet's drag stays the sheet's. */
export function ReservationMap({ reservation }: { reservation: Reservation }) {
  const point = branchPoint(reservation);
  if (!point) return <View style={styles.fill} />;
  const address = reservation.branch?.address ?? '';
  const Info = () => (
    <Card preset="default" style={styles.info} testID="reservation-map-address">
      <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={ADDRESS_LINES} style={styles.address}>
        {address}
      </Text>
    </Card>
  );
  return (
    <ThemedAnimatedView entering={fadeInFromBelow.delay(200)} style={styles.fill}>
      <View pointerEvents="none" style={styles.map} testID="reservation-map">
        <ThemedMapView
          initialRegion={{ ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
          showsUserLocation
          loadingEnabled
          scrollEnabled={false}
          zoomEnabled={false}
          zoomTapEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
        >
          <ReservationMapMarker {...point} InfoComponent={address ? Info : undefined} />
        </ThemedMapView>
      </View>
    </ThemedAnimatedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  // The marker's slot has no width of its own: the box takes its own, so an address wraps on lines, not words.
  marker: { alignItems: 'center', width: 260 },
  info: { marginBottom: 30, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, maxWidth: 260 },
  address: { textAlign: 'center' },
});
