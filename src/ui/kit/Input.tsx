/*
 * Draws a themed text field with an optional glyph and required dot laid over it. The preset gives
 * the colours, the size adjusts the measures, and the merged style also goes to `appFontStyle` for
 * the font.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { translate } from '../../core/locale';
import { FONT_WEIGHT, themeStore } from '../theme';
import type { SelectionPresetName } from '../theme';
import { Icon } from './icons/Icon';
import type { IconProps } from './icons/Icon';
import { START_TEXT_ALIGN } from './layoutDirection';
import { SheetTextInput } from './modalSheet/SheetTextInput';
import { ColorView } from './presetViews';
import { presetElements } from './themeLookup';
import { appFontStyle } from './typography';

export type InputSize = 'small' | 'medium';

export type InputProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  /**
   * The `string & {}` part accepts any name while editors still suggest the known presets.
   */
  preset?: SelectionPresetName | (string & {});
  /** true: the field cooperates with the bottom sheet around it; false: a plain field. */
  bottomSheet?: boolean;
  options?: { size?: InputSize };
  /** A glyph inside the field on its left; always drawn at 24, its own `style` is not used. */
  leftIconProps?: IconProps;
  /** Shows a red dot inside the field. */
  required?: boolean;
  /** A translation key. */
  placeholder?: string;
  /**
   * Goes to the box around the field; `inputStyle` goes to the field itself.
   */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Not taken out of the props, so it travels in `rest` to the text field rather than the box.
   */
  ref?: Ref<TextInput>;
};

/**
 * Small also cuts the padding: 42 less two borders of 2 and two paddings of 6 leaves 26 for a line
 * of 18, where the base padding of 14 would leave 10.
 */
const SIZES: Record<InputSize, TextStyle> = {
  small: { height: 42, paddingVertical: 6, fontSize: 14, lineHeight: 18 },
  medium: { height: 50, fontSize: 16 },
};

/** The text field of the forms, in the look of a selection preset. */
export function Input({
  preset = 'default',
  bottomSheet = true,
  options,
  leftIconProps,
  required = false,
  placeholder,
  style,
  inputStyle,
  ...rest
}: InputProps) {
  const look = presetElements(themeStore.theme.components.selection.presets, preset);
  const Field = bottomSheet ? SheetTextInput : TextInput;
  const size = options?.size;
  // Later entries win: a size overrides the preset, and `inputStyle` overrides everything before
  // it.
  const fieldStyle = [
    styles.field,
    look?.wrapper,
    look?.text,
    size && SIZES[size],
    leftIconProps && styles.fieldWithGlyph,
    inputStyle,
  ];
  // `rest` is spread first, so a caller cannot turn font scaling back on or bypass the translated
  // placeholder.
  return (
    <View style={[styles.box, style]}>
      <Field
        {...rest}
        allowFontScaling={false}
        placeholderTextColor={look?.placeholder.color}
        placeholder={placeholder ? (translate(placeholder) ?? undefined) : undefined}
        style={[fieldStyle, appFontStyle(fieldStyle)]}
      />
      {leftIconProps && <Icon {...leftIconProps} style={[styles.glyph, look?.icon]} />}
      {required && <ColorView preset="danger" style={styles.requiredDot} />}
    </View>
  );
}

/**
 * The glyph spans 16 to 40 from the left, so a left padding of 56 keeps text clear of it. The
 * dot's top is (60 - 8) / 2 = 26, its middle at the base height.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  field: {
    borderRadius: 14,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    textAlign: START_TEXT_ALIGN,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderWidth: 2,
    fontSize: 16,
    fontWeight: FONT_WEIGHT.SEMI_BOLD,
    lineHeight: 22,
  },
  fieldWithGlyph: { paddingLeft: 56 },
  glyph: { fontSize: 24, position: 'absolute', left: 16 },
  requiredDot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, end: 20, top: 26 },
});
