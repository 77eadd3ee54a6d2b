import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';
import { mapBaseColor } from './baseColor';
import type { LeafletMap } from './leafletMap';
import type { MapCamera, MapCoordinates, MapMarkerProps, MapViewHandle, MapViewProps } from './types';

export type * from './types';

const loadLeaflet = () => import('./leafletMap');

const MapContext = createContext<LeafletMap | null>(null);

const EPSILON = 1e-7;
const sameCenter = (a: MapCoordinates | undefined, b: MapCoordinates | undefined) =>
  !!a && !!b && Math.abs(a.latitude - b.latitude) < EPSILON && Math.abs(a.longitude - b.longitude) < EPSILON;

/** The user's position when the browser already lets the page locate; nothing is ever asked. */
function watchGrantedPosition(onFix: (point: MapCoordinates) => void): () => void {
  const geolocation = globalThis.navigator?.geolocation;
  const query = globalThis.navigator?.permissions?.query;
  if (!geolocation || !query) return () => undefined;
  let watch: number | undefined;
  let stopped = false;
  globalThis.navigator.permissions
    .query({ name: 'geolocation' })
    .then((status) => {
      if (stopped || status.state !== 'granted') return;
      watch = geolocation.watchPosition(
        ({ coords }) => onFix({ latitude: coords.latitude, longitude: coords.longitude }),
        () => undefined,
        { enableHighAccuracy: false },
      );
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    if (watch !== undefined) geolocation.clearWatch(watch);
  };
}

/**
 * The map view on the web: Leaflet on the view's own element. Streets are drawn only when the build
 * names a tile address (`MEZZARI_MAP_TILES`); otherwise the map is a plain area in its style's base
 * colour on which pins, the camera and the gestures work as on the phones.
 */
export function MapView({
  style,
  testID,
  initialRegion,
  camera,
  minZoomLevel = 0,
  maxZoomLevel = 21,
  customMapStyle,
  showsUserLocation,
  zoomEnabled = true,
  zoomTapEnabled = true,
  scrollEnabled = true,
  onMapLoaded,
  onMapReady,
  onRegionChangeComplete,
  children,
  ref,
}: MapViewProps) {
  const node = useRef<View>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const latest = useRef({ onMapLoaded, onMapReady, onRegionChangeComplete });
  useEffect(() => {
    latest.current = { onMapLoaded, onMapReady, onRegionChangeComplete };
  });
  const creation = useRef({
    initialRegion,
    camera,
    minZoomLevel,
    maxZoomLevel,
    zoomEnabled,
    zoomTapEnabled,
    scrollEnabled,
  });
  const lastCamera = useRef<MapCamera | undefined>(camera);
  const current = useRef<LeafletMap | null>(null);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    let created: LeafletMap | null = null;
    let gone = false;
    let resizing: ResizeObserver | undefined;
    void loadLeaflet().then(({ createLeafletMap }) => {
      if (gone) return;
      const settings = creation.current;
      created = createLeafletMap(element, {
        minZoom: settings.minZoomLevel,
        maxZoom: settings.maxZoomLevel,
        dragging: settings.scrollEnabled,
        zooming: settings.zoomEnabled,
        zoomByTap: settings.zoomTapEnabled,
        tiles: __MAP_TILES__,
      });
      const map = created;
      map.onMoveEnd(() => latest.current.onRegionChangeComplete?.(map.region()));
      if (settings.initialRegion) map.showRegion(settings.initialRegion);
      else if (settings.camera) map.moveTo(settings.camera.center, settings.camera.zoom, 0);
      else map.moveTo({ latitude: 0, longitude: 0 }, settings.minZoomLevel, 0);
      if (typeof ResizeObserver !== 'undefined') {
        resizing = new ResizeObserver(() => map.resize());
        resizing.observe(element);
      }
      current.current = map;
      setMap(map);
      latest.current.onMapReady?.();
      latest.current.onMapLoaded?.();
    });
    return () => {
      gone = true;
      resizing?.disconnect();
      created?.remove();
      current.current = null;
    };
  }, []);

  useEffect(() => {
    if (!map || !camera) return;
    const previous = lastCamera.current;
    lastCamera.current = camera;
    if (sameCenter(previous?.center, camera.center)) return;
    if (sameCenter(map.camera().center, camera.center)) return;
    map.moveTo(camera.center, camera.zoom, 0);
  }, [map, camera]);

  useEffect(() => {
    if (!map || !showsUserLocation) return;
    const stop = watchGrantedPosition((point) => map.showUserDot(point));
    return () => {
      stop();
      map.showUserDot(null);
    };
  }, [map, showsUserLocation]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      getCamera: async () => current.current?.camera(),
      animateCamera: (next, options) => {
        const view = current.current;
        if (!view) return;
        const now = view.camera();
        view.moveTo(next.center ?? now.center, next.zoom ?? now.zoom, options?.duration ?? 500);
      },
    }),
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View ref={node} style={[StyleSheet.absoluteFill, { backgroundColor: mapBaseColor(customMapStyle) }]} />
      <MapContext.Provider value={map}>{children}</MapContext.Provider>
    </View>
  );
}

/** A marker: the caller's drawing with its bottom centre on the point, moving with the map. */
export function Marker({ coordinate, onPress, testID, children }: MapMarkerProps) {
  const map = useContext(MapContext);
  const [slot, setSlot] = useState<ReturnType<LeafletMap['addMarker']> | null>(null);
  const point = useRef(coordinate);
  useEffect(() => {
    point.current = coordinate;
  });

  useEffect(() => {
    if (!map) return;
    const added = map.addMarker(point.current);
    setSlot(added);
    return () => {
      added.remove();
      setSlot(null);
    };
  }, [map]);

  useEffect(() => {
    slot?.moveTo(coordinate);
  }, [slot, coordinate.latitude, coordinate.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!slot) return null;
  return createPortal(
    <View style={styles.anchor}>
      <Pressable onPress={onPress} testID={testID} disabled={!onPress}>
        {children}
      </Pressable>
    </View>,
    slot.element,
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Leaflet places the slot at the point and lets no pointer through it; the drawing stands on the
  // point and takes its own presses.
  anchor: {
    position: 'absolute',
    left: 0,
    top: 0,
    pointerEvents: 'auto',
    transform: [{ translateX: '-50%' }, { translateY: '-100%' }],
  },
});
