import { RefreshControl } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mainTextStyle } from './themeLookup';

/** The pull-to-refresh control of the lists, tinted in the brand's primary colour; never disabled. */
export const ThemedRefreshControl = observer(function ThemedRefreshControl(props: RefreshControlProps) {
  const tint = mainTextStyle('primary')?.color;
  return <RefreshControl {...props} enabled tintColor={tint} colors={tint ? [tint] : undefined} />;
});
