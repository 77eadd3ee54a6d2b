import type { Ref } from 'react';
import { StyleSheet, Text as PlatformText } from 'react-native';
import type { StyleProp, TextProps as PlatformTextProps, TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { IS_RTL } from '../layoutDirection';
import { mainTextStyle } from '../themeLookup';
import type { MainPreset } from '../themeLookup';
import { ICON_FONT_FAMILY, ICON_GLYPH_MAP, type GlyphName } from './iconGlyphMap';

export type IconProps = Omit<PlatformTextProps, 'style' | 'children'> & {
  name: GlyphName;
  size?: number;
  preset?: MainPreset | (string & {});
  /** Turn the glyph half a turn in a right-to-left layout (arrows that point along the reading). */
  revert?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<PlatformText>;
};

function glyphOf(name: string): string {
  const codePoint = Object.hasOwn(ICON_GLYPH_MAP, name) ? ICON_GLYPH_MAP[name as GlyphName] : undefined;
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

export const Icon = observer(function Icon({
  name,
  size = 14,
  preset = 'default',
  revert = false,
  style,
  ...rest
}: IconProps) {
  // A glyph is decoration, named by the control around it; a glyph that takes presses is the
  // control itself, and its caller gives it a translated `aria-label`.
  const isPressable = rest.onPress != null;
  return (
    <PlatformText
      aria-hidden={isPressable ? undefined : true}
      role={isPressable ? 'button' : undefined}
      selectable={false}
      {...rest}
      allowFontScaling={false}
      style={[
        styles.glyph,
        { fontSize: size },
        revert && IS_RTL && styles.turned,
        mainTextStyle(preset),
        style,
      ]}
    >
      {glyphOf(name)}
    </PlatformText>
  );
});

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'left',
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
