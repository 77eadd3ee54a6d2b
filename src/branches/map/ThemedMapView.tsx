import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MapView, type MapViewProps } from '../../platform/maps';
import { themeStore } from '../../ui/theme';
import { MAX_ZOOM, MIN_ZOOM } from './mapConstants';
import { DARK_MAP_STYLE, LIGHT_MAP_STYLE } from './mapStyles';
import { MapLoadingCover } from './MapLoadingCover';

/** The map view is created this long after the component shows, so the sheet opens smoothly. */
export const MAP_CREATE_DELAY = 700;
/** After the map reports it has drawn, the cover stays this much longer. */
export const MAP_LOADED_DELAY = 500;
/** The cover goes this long after the component shows in any case. */
export const MAP_COVER_LIMIT = 2000;

export type ThemedMapViewProps = MapViewProps;

/**
 * The app's map: the platform map with the theme's style, the zoom bounds and the user's dot, under
 * a loading cover until it has drawn. Every default gives way to the caller's prop.
 */
export const ThemedMapView = observer(function ThemedMapView({
  ref,
  onMapReady,
  onMapLoaded,
  style,
  ...props
}: ThemedMapViewProps) {
  const [isCreated, setIsCreated] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latestReady = useRef(onMapReady);
  useEffect(() => {
    latestReady.current = onMapReady;
  });

  useEffect(() => {
    const list = timers.current;
    list.push(setTimeout(() => setIsCreated(true), MAP_CREATE_DELAY));
    list.push(setTimeout(() => setIsLoaded(true), MAP_COVER_LIMIT));
    // A map that has gone away takes no late calls.
    return () => list.splice(0).forEach(clearTimeout);
  }, []);

  const whenLoaded = () => {
    onMapLoaded?.();
    timers.current.push(
      setTimeout(() => {
        setIsLoaded(true);
        latestReady.current?.();
      }, MAP_LOADED_DELAY),
    );
  };

  const customMapStyle = themeStore.colorScheme === 'light' ? LIGHT_MAP_STYLE : DARK_MAP_STYLE;
  return (
    <View style={[styles.fill, style]}>
      {isCreated && (
        <MapView
          provider="google"
          showsUserLocation
          userLocationPriority="low"
          showsMyLocationButton={false}
          showsPointsOfInterest={false}
          showsCompass={false}
          showsBuildings={false}
          showsIndoors={false}
          toolbarEnabled={false}
          zoomEnabled
          zoomTapEnabled
          zoomControlEnabled={false}
          minZoomLevel={MIN_ZOOM}
          maxZoomLevel={MAX_ZOOM}
          rotateEnabled={false}
          pitchEnabled={false}
          loadingEnabled
          customMapStyle={customMapStyle}
          {...props}
          style={StyleSheet.absoluteFill}
          ref={ref}
          onMapReady={onMapReady}
          onMapLoaded={whenLoaded}
        />
      )}
      {!isLoaded && <MapLoadingCover />}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
