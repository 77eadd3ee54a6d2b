import type { Ref } from 'react';
import { TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';
import { useSheet } from './sheetContext';

export type SheetTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text field for use inside a `ModalSheet`: the sheet lifts above the keyboard while it has focus. */
export function SheetTextInput({ onFocus, onBlur, ...rest }: SheetTextInputProps) {
  const sheet = useSheet();
  return (
    <TextInput
      {...rest}
      onFocus={(event) => {
        sheet.onFieldFocus();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        sheet.onFieldBlur();
        onBlur?.(event);
      }}
    />
  );
}
