import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mainTextStyle } from '../../kit/themeLookup';

export type CheckboxProps = {
  checked?: boolean;
  /** A round box and mark instead of square ones. */
  round?: boolean;
  /** Every list passes it: the row around the checkbox makes the choice. */
  disabled?: boolean;
  testId?: string;
};

/** The check mark of option lists; it only shows the state it is given. */
export const Checkbox = observer(function Checkbox({
  checked = false,
  round = false,
  disabled = false,
  testId,
}: CheckboxProps) {
  return (
    <Pressable
      // Shown inside rows that make the choice, it is only a picture of the state there.
      role={disabled ? undefined : 'checkbox'}
      aria-checked={disabled ? undefined : checked}
      disabled={disabled}
      testID={testId}
      style={[styles.box, round && styles.roundBox, { backgroundColor: mainTextStyle('lightgray')?.color }]}
    >
      <View
        style={[
          styles.mark,
          round && styles.roundMark,
          checked && { backgroundColor: mainTextStyle('primary')?.color },
        ]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  roundBox: { borderRadius: 12 },
  mark: { width: 16, height: 16, borderRadius: 4, overflow: 'hidden' },
  roundMark: { borderRadius: 8 },
});
