import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user';
import { Marker, type MapRegion, type MapViewProps } from '../../platform/maps';
import { Icon, ICONS, ThemedAnimatedView, ViewAnimation } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import type { Branch } from '../../core/records/Branch';
import { deliveryTypeScreenStore } from '../DeliveryTypeScreen/deliveryTypeScreenStore';
import { MapControls } from './MapControls';
import { MAX_ZOOM, MIN_ZOOM, pointOrDefault, regionAround, regionHolding } from './mapConstants';
import { MapSearchButtons } from './MapSearchButtons';
import { mapStore } from './mapStore';
import { ThemedMapView } from './ThemedMapView';

/** How a branch pin is drawn. */
export type MarkerOptions = { preset?: string; style?: StyleProp<TextStyle> };

export type MapMarkerEntry = Branch & { options?: MarkerOptions };

export type LocationMapProps = {
  markers?: readonly MapMarkerEntry[];
  selected?: Branch | null;
  onSelectMarker?: (branch: Branch) => unknown;
  withPin?: boolean;
  zoomControls?: boolean;
  showSearchBtn?: boolean;
  showGoBack?: boolean;
  addressMap?: boolean;
  mapProps?: Omit<MapViewProps, 'ref'>;
  testId?: string;
};

/** The map counts as ready this long after it shows, whatever the map view reports. */
export const MAP_READY_DELAY = 2000;
/** A caller's first region is flown to this long after the map shows. */
export const FIRST_MOVE_DELAY = 2000;

const PIN_ENTRANCE = new ViewAnimation({ opacity: [0, 1], translateY: [-25, 0] }).delay(100).springify();
const PIN_SIZE = 48;

/**
 * The region the map first shows: the caller's, else the pickup branch or the user, each coordinate
 * defaulted. With neither known (location refused, no branch chosen yet), a map of pins shows them
 * all: the default point lies far from any branch.
 */
export function firstRegion(
  mapProps: LocationMapProps['mapProps'],
  markers: readonly MapMarkerEntry[] = [],
): MapRegion {
  if (mapProps?.initialRegion) return mapProps.initialRegion;
  const point =
    deliveryTypeScreenStore.delivery_type === 'p'
      ? deliveryTypeScreenStore.selected.p?.branch
      : userStore.position;
  const pins = point ? null : regionHolding(markers);
  return pins ?? regionAround(pointOrDefault(point?.latitude, point?.longitude));
}

/**
 * The interactive map of the delivery sheet, the address form and the branches screen: branch pins,
 * the centre pin whose tip marks the camera centre, the search row and the zoom and locate buttons.
 */
export const LocationMap = observer(function LocationMap({
  markers = [],
  selected,
  onSelectMarker,
  withPin = false,
  zoomControls = false,
  showSearchBtn = false,
  showGoBack = false,
  addressMap = false,
  mapProps,
  testId,
}: LocationMapProps) {
  const { width } = useWindowDimensions();
  const [initialRegion] = useState(() => firstRegion(mapProps, markers));
  const [isReady, setIsReady] = useState(false);
  const [mapRef] = useState(() => mapStore.mapRef());
  const latestProps = useRef(mapProps);
  const selectMarker = useRef(onSelectMarker);
  useEffect(() => {
    latestProps.current = mapProps;
    selectMarker.current = onSelectMarker;
  });

  useEffect(() => {
    const timers = [setTimeout(() => setIsReady(true), MAP_READY_DELAY)];
    if (latestProps.current?.initialRegion) {
      const intentsAtShow = mapStore.intents;
      timers.push(
        setTimeout(() => {
          const region = latestProps.current?.initialRegion;
          // A place picked meanwhile (a quick search) stays shown: the first region would undo it.
          if (!region || mapStore.intents !== intentsAtShow) return;
          const isKnown = Boolean(userStore.position?.latitude || cartLinks.params.position?.latitude);
          void mapStore.moveTo(region, isKnown ? MAX_ZOOM : MIN_ZOOM);
        }, FIRST_MOVE_DELAY),
      );
    }
    const pickupBranch = deliveryTypeScreenStore.selected.p?.branch;
    if (pickupBranch && selectMarker.current) selectMarker.current(pickupBranch);
    // A map that has gone away must not move whichever map is shown by then.
    return () => timers.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (selected) void mapStore.moveTo(selected);
  }, [selected]);

  const onMapReady = () => {
    setIsReady(true);
    mapProps?.onMapReady?.();
  };

  return (
    <View style={addressMap ? [styles.card, { width: width - 30 }] : styles.fill}>
      <ThemedMapView
        {...mapProps}
        initialRegion={initialRegion}
        onMapReady={onMapReady}
        ref={mapRef}
        testID={testId}
        style={addressMap ? styles.cardMap : undefined}
      >
        {markers.map((marker) => {
          const isSelected = selected?.id === marker.id;
          return (
            <Marker
              key={marker.id}
              coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
              onPress={onSelectMarker ? () => onSelectMarker(marker) : undefined}
              testID={TestId.MAP_PIN}
            >
              <ThemedAnimatedView entering={PIN_ENTRANCE}>
                <Icon
                  name={ICONS.Pin}
                  size={PIN_SIZE}
                  preset={marker.options?.preset ?? 'primary'}
                  style={isSelected ? styles.selectedPin : marker.options?.style}
                />
              </ThemedAnimatedView>
            </Marker>
          );
        })}
      </ThemedMapView>
      <MapSearchButtons
        show={showSearchBtn}
        showGoBack={showGoBack}
        onGoBack={() => cartLinks.backHandler()}
        onSearch={() => navigator.navigate(SCREENS.MAP_SEARCH)}
      />
      <MapControls
        show={zoomControls}
        zoomIn={mapStore.zoomIn}
        zoomOut={mapStore.zoomOut}
        moveToUser={mapStore.moveToUser}
      />
      {withPin && isReady && (
        <View style={styles.centrePin} pointerEvents="none">
          <ThemedAnimatedView entering={PIN_ENTRANCE}>
            <Icon name={ICONS.Pin} size={PIN_SIZE} preset="danger" />
          </ThemedAnimatedView>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    height: 140,
    borderRadius: 20,
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  cardMap: { borderRadius: 20 },
  // The glyph's lower edge stands on the map's vertical middle: its tip marks the camera centre.
  centrePin: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: '50%',
    marginTop: -PIN_SIZE,
    height: PIN_SIZE,
    alignItems: 'center',
  },
  selectedPin: {
    padding: 2,
    textShadowColor: 'rgba(0,0,0,0.25)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 2 },
  },
});
