import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { translate } from '../../../core/locale';
import { ICONS, Icon, Input } from '../../kit';
import type { InputProps } from '../../kit';

export type DropDownProps = Omit<InputProps, 'style' | 'editable'> & {
  /** A press of the field, and of the chevron. */
  onPress?: () => void;
  /** A press of the cross, which shows while there is a value to clear. */
  onClear?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  styleInput?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A read-only field whose value is chosen elsewhere: the owner decides what a press does. */
export function DropDown({
  onPress,
  onClear,
  disabled,
  style,
  styleInput,
  required,
  ...inputProps
}: DropDownProps) {
  const isClearable = !!inputProps.value && !!onClear;
  return (
    <Pressable disabled={disabled} onPress={onPress} style={[styles.field, style]}>
      <Input
        {...inputProps}
        required={required}
        editable={false}
        pointerEvents="none"
        bottomSheet={false}
        style={styleInput}
      />
      <Pressable
        role="button"
        aria-label={translate(isClearable ? 'txt_clear' : 'select') ?? undefined}
        onPress={isClearable ? onClear : onPress}
        style={[styles.icon, required ? styles.iconBesideDot : styles.iconAtEnd]}
      >
        <Icon name={isClearable ? ICONS.IcClose : ICONS.ChevronDown} size={28} preset="gray" />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  icon: { position: 'absolute' },
  iconAtEnd: { end: 10 },
  iconBesideDot: { end: 34 },
});
