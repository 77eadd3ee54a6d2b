import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text as PlatformText } from 'react-native';
import type { StyleProp, TextProps as PlatformTextProps, TextStyle } from 'react-native';
import { translate } from '../../core/locale';
import type { TranslateParams } from '../../core/locale';
import { getColor } from '../theme';
import type { ColorName } from '../theme';
import { mainTextStyle } from './themeLookup';
import { FONT_FAMILY, FONT_STYLES } from './typography';
import type { FontStyleName } from './typography';

export type TProps = Omit<PlatformTextProps, 'style' | 'children'> & {
  font?: FontStyleName;
  /** A palette colour: a strength and a colour name, as "primary-green". */
  textColor: ColorName;
  textAlign?: TextStyle['textAlign'];
  t?: string | null;
  options?: TranslateParams;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<PlatformText>;
};

/**
 * A palette colour, or the default text colour when the name is not in the palette: a wrong
 * colour name is the caller's slip and must not take the screen down to the crash page.
 */
function paletteColor(name: ColorName): string | undefined {
  try {
    return getColor(name);
  } catch (error) {
    console.warn('T textColor', error instanceof Error ? error.message : error);
    return mainTextStyle('default')?.color;
  }
}

/** Text in a named style of the app font, coloured from the palette; it does not follow the theme. */
export function T({ font, textColor, textAlign, t, options, style, children, ...rest }: TProps) {
  return (
    <PlatformText
      {...rest}
      allowFontScaling={false}
      style={[
        styles.regular,
        font && FONT_STYLES[font],
        { color: paletteColor(textColor) },
        style,
        textAlign !== undefined && { textAlign },
      ]}
    >
      {t ? translate(t, options) : children}
    </PlatformText>
  );
}

const styles = StyleSheet.create({ regular: { fontFamily: FONT_FAMILY.REGULAR } });
