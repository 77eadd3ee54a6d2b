import { ActivityIndicator } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../../core/locale/translate';
import { mainTextStyle } from '../../kit/themeLookup';

/** The spinner, always in the theme's primary colour; said as loading unless its caller names it. */
export const Loader = observer(function Loader(props: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      aria-label={translate('loading') ?? undefined}
      {...props}
      color={mainTextStyle('primary')?.color}
    />
  );
});
