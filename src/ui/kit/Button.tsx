import type { ReactNode, Ref } from 'react';
import { translate } from '../../core/locale/translate';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FONT_WEIGHT, themeStore } from '../theme';
import type { ButtonPresetName } from '../theme';
import { Icon } from './icons/Icon';
import type { IconProps } from './icons/Icon';
import { Text, textContent } from './Text';
import type { TextProps } from './Text';
import { mainTextStyle, presetElements } from './themeLookup';

export type ButtonSize = 'small' | 'medium';

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  preset?: ButtonPresetName | (string & {});
  /** Takes no presses and shows the "inactive" look. */
  disabled?: boolean;
  /** `loading` shows a spinner and the "inactive" look but still takes presses unless `disabled`. */
  options?: { size?: ButtonSize; loading?: boolean };
  textProps?: TextProps;
  leftIconProps?: IconProps;
  rightIconProps?: IconProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<View>;
};

declare module '../../core/alerts/types' {
  // An alert's button is drawn by this button: it takes its props, its press aside.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are ButtonProps'
  interface AlertButtonLook extends Omit<ButtonProps, 'onPress'> {}
}

const HEIGHTS: Record<ButtonSize, ViewStyle> = { small: { height: 42 }, medium: { height: 50 } };
const LABEL_SIZES: Record<ButtonSize, { fontSize: number }> = {
  small: { fontSize: 14 },
  medium: { fontSize: 16 },
};

export const Button = observer(function Button({
  preset = 'default',
  disabled = false,
  options,
  textProps,
  leftIconProps,
  rightIconProps,
  style,
  children,
  ...rest
}: ButtonProps) {
  const presets = themeStore.theme.components.button.presets;
  const isLoading = options?.loading === true;
  const look = presetElements(presets, disabled || isLoading ? 'inactive' : preset);
  const labelColor = textProps?.preset ? mainTextStyle(textProps.preset) : look?.text;
  const size = options?.size;
  const label = textProps ? textContent(textProps) : undefined;

  const glyph = (props: IconProps) => <Icon {...props} style={[styles.glyph, look?.icon, props.style]} />;

  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={isLoading}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [
        styles.box,
        look?.wrapper,
        size && HEIGHTS[size],
        style,
        // The "inactive" look alone is also the look of enabled secondary actions; a disabled button
        // fades as well, so it does not read as one of them (the touchable marks it aria-disabled).
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {leftIconProps && glyph(leftIconProps)}
      {isLoading ? (
        <ActivityIndicator aria-label={translate('loading') ?? undefined} size="small" />
      ) : textProps ? (
        <Text {...textProps} style={[styles.label, labelColor, size && LABEL_SIZES[size], textProps.style]} />
      ) : (
        children
      )}
      {rightIconProps && glyph(rightIconProps)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: 14,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  glyph: { marginHorizontal: 10 },
  label: { fontSize: 18, fontWeight: FONT_WEIGHT.SEMI_BOLD },
});
