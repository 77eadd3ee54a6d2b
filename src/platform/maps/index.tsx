import { View } from 'react-native';
import type { MapMarkerProps, MapViewProps } from './types';

export type * from './types';

// No native map binding ships with this app yet: a phone build draws an empty area of the caller's
// size, registers no handle (so camera moves do nothing) and reports no map events.
export function MapView({ style, testID }: MapViewProps) {
  return <View style={style} testID={testID} />;
}

export function Marker(_props: MapMarkerProps) {
  return null;
}
