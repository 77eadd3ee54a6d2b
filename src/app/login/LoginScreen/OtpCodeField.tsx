import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';
import { SheetTextInput, textContent } from '../../../ui/kit';
import { LEFT_TO_RIGHT_ROW } from '../../../platform/leftToRight';
import { PinCell } from './PinCell';
import { CODE_LENGTH } from './LoginScreenStore';

export const OTP_INPUT_TEST_ID = 'modal_enter_otp-main-input';
export const otpCellTestId = (index: number) => `modal_enter_otp-main-cell_${index}`;

export type OtpCodeFieldHandle = { focus(): void };

export type OtpCodeFieldProps = {
  value: string;
  onChangeText(text: string): void;
  ref?: Ref<OtpCodeFieldHandle>;
};

const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/**
 * The four cells of the one-time code, fed by one field laid over them: the number keypad, the
 * system's one-time-code autofill and the SMS code on Android all type into it. The cells run
 * left to right in both layout directions.
 */
export function OtpCodeField({ value, onChangeText, ref }: OtpCodeFieldProps) {
  const [text, setText] = useState(value);
  const [shownValue, setShownValue] = useState(value);
  const [isFocused, setIsFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // The field keeps its own copy, replaced whenever the screen's value changes (a wrong code empties it).
  if (value !== shownValue) {
    setShownValue(value);
    setText(value);
  }
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const change = (next: string) => {
    const digits = next.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setText(digits);
    onChangeText(digits);
  };

  return (
    <Pressable
      dir={LEFT_TO_RIGHT_ROW.dir}
      style={[styles.row, LEFT_TO_RIGHT_ROW.style]}
      onPress={() => input.current?.focus()}
    >
      {CELLS.map((index) => (
        <PinCell
          key={index}
          digit={text[index] ?? ''}
          isFocused={isFocused && index === Math.min(text.length, CODE_LENGTH - 1)}
          testID={otpCellTestId(index)}
        />
      ))}
      <SheetTextInput
        ref={input}
        testID={OTP_INPUT_TEST_ID}
        value={text}
        onChangeText={change}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden
        aria-label={textContent({ t: 'txt_enter_your_verificaiton_code' })}
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    marginTop: 30,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Over the cells, invisible: taps reach it and what it holds is drawn by the cells.
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 20,
    right: 20,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
