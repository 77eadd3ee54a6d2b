import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { appStore } from '../../../core/settings';
import { Input } from '../../kit';
import type { InputProps } from '../../kit';
import { TestId } from '../../testIds';
import { formatPhoneNumber } from './phoneNumber';

export type PhoneInputProps = Omit<InputProps, 'value' | 'defaultValue' | 'onChangeText' | 'keyboardType'> & {
  defaultValue?: string;
  value?: string;
  /** Called with the number in normal form after each change the user makes. */
  onChangePhone?: (phone: string) => void;
  /** Called with the number in normal form, after `onChangePhone`. */
  onChangeText?: (phone: string) => void;
};

function startingNumber(defaultValue?: string, value?: string): string {
  const countryCode = appStore.settings.default_country_code;
  const first = [defaultValue, value, countryCode === undefined ? undefined : String(countryCode)].find(
    (candidate) => !!candidate,
  );
  return formatPhoneNumber(first ?? '');
}

/**
 * The phone-number field: holds what is typed as "+" and digits, without a trunk zero after the
 * dial code. It starts from the given number or the brand's country code and is not controlled
 * afterwards; its owner learns the number from the first change.
 */
export function PhoneInput({
  defaultValue,
  value,
  onChangePhone,
  onChangeText,
  inputStyle,
  testID = TestId.LOGIN_PHONE_INPUT,
  ...rest
}: PhoneInputProps) {
  const [phone, setPhone] = useState(() => startingNumber(defaultValue, value));
  const change = (text: string) => {
    const formatted = formatPhoneNumber(text);
    setPhone(formatted);
    onChangePhone?.(formatted);
    onChangeText?.(formatted);
  };
  return (
    <Input
      {...rest}
      testID={testID}
      value={phone}
      onChangeText={change}
      keyboardType="phone-pad"
      autoCorrect={false}
      inputStyle={[styles.field, inputStyle]}
    />
  );
}

const styles = StyleSheet.create({ field: { textAlign: 'left', borderWidth: 1 } });
