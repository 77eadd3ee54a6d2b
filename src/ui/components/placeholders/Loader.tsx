import { ActivityIndicator } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mainTextStyle } from '../../kit/themeLookup';

/** The spinner, always in the theme's primary colour. */
export const Loader = observer(function Loader(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} color={mainTextStyle('primary')?.color} />;
});
