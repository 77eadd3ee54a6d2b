import type { TextStyle } from 'react-native';
import { FONT_WEIGHT } from '../theme';
import { Text } from './Text';
import type { TextProps } from './Text';

const TITLE: TextStyle = { textAlign: 'center', fontWeight: FONT_WEIGHT.BOLD, fontSize: 24, lineHeight: 32 };

/** The large centred heading of sheets, alerts and tab headers: 24 and bold unless `style` says otherwise. */
export function Title({ style, ...rest }: TextProps) {
  return <Text role="heading" {...rest} style={[TITLE, style]} />;
}
