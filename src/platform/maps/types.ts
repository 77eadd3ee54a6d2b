import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export type MapCoordinates = { latitude: number; longitude: number };

/** Where the map looks: its centre and zoom level (fractional after pinch gestures). */
export type MapCamera = {
  center: MapCoordinates;
  pitch: number;
  heading: number;
  altitude: number;
  zoom: number;
};

/** A centre with the spans the map shows around it, in degrees. */
export type MapRegion = MapCoordinates & { latitudeDelta: number; longitudeDelta: number };

/** One rule of a map style in the Google Maps styling format. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: ReadonlyArray<{ color: string } | { visibility: 'off' }>;
};

export type MapStyle = readonly MapStyleRule[];

/** What the app asks of a map view once it exists. */
export type MapViewHandle = {
  /** The camera now; nothing while the map is not drawn yet. */
  getCamera(): Promise<MapCamera | undefined>;
  /** Starts a move to the camera; fields left out keep their current values. */
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The region shown when the map is created. */
  initialRegion?: MapRegion;
  /**
   * A camera the map is moved to whenever the caller gives one whose centre differs from both the
   * one given before and the map's own centre (a camera that only follows the map's stops moves
   * nothing). Read at creation only when there is no `initialRegion`.
   */
  camera?: MapCamera;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  customMapStyle?: MapStyle;
  provider?: 'google';
  showsUserLocation?: boolean;
  userLocationPriority?: 'balanced' | 'high' | 'low' | 'passive';
  showsMyLocationButton?: boolean;
  showsPointsOfInterest?: boolean;
  showsCompass?: boolean;
  showsBuildings?: boolean;
  showsIndoors?: boolean;
  toolbarEnabled?: boolean;
  zoomEnabled?: boolean;
  zoomTapEnabled?: boolean;
  zoomControlEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  loadingEnabled?: boolean;
  /** The map has drawn its first view. */
  onMapLoaded?: () => void;
  /** The map view can be moved. */
  onMapReady?: () => void;
  /** A move (gesture or animation) has ended. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Markers. */
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
};

export type MapMarkerProps = {
  coordinate: MapCoordinates;
  onPress?: () => void;
  testID?: string;
  /** The marker's own drawing; its bottom centre stands on the coordinate. */
  children?: ReactNode;
};
