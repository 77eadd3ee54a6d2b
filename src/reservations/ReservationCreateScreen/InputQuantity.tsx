/*
 * Draws an input that cannot be typed in and lays a counter over it. The number, its bounds and
 * its change handler go to the counter alone, so the owner keeps the value.
 */
import { StyleSheet, View } from 'react-native';
import { Counter, type CounterProps } from '../../ui/components';
import { Input, type InputProps } from '../../ui/kit';

export type InputQuantityProps = InputProps & {
  quantityProps: Pick<CounterProps, 'min' | 'max' | 'quantity' | 'onChange'>;
};

/** A read-only field naming a number, with its stepper laid over the end. */
export function InputQuantity({ quantityProps, ...inputProps }: InputQuantityProps) {
  return (
    <View style={styles.field}>
      <Input {...inputProps} editable={false} pointerEvents="none" />
      <View style={styles.counter}>
        <Counter
          {...quantityProps}
          minusBtnTestId="reservation_create-main-button_minus"
          plusBtnTestId="reservation_create-main-button_plus"
          _styles={{ wrapper: styles.wrapper }}
        />
      </View>
    </View>
  );
}

/**
 * Absolute placing keeps the counter from taking room in the field, and `end` follows the writing
 * direction.
 */
const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  counter: { position: 'absolute', end: 8, width: 120 },
  wrapper: { borderWidth: 0 },
});
