import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';

/** Room at the top of a filled field for its name; the value sits under it. */
export const FILLED_FIELD: TextStyle = { paddingTop: 25, paddingBottom: 5 };

/**
 * A field of the form with its name drawn over its top edge once it holds a value: the placeholder
 * that named it is gone by then, and "12" or "3" alone do not say what they are.
 */
export function LabelledField({
  label,
  isFilled,
  style,
  children,
}: {
  /** A translation key. */
  label: string;
  isFilled: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      {children}
      {isFilled && (
        <View style={styles.label} pointerEvents="none">
          <Text t={label} preset="gray" size={11} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Inside the 2-wide border and level with the value's start (the fields are padded 20).
  label: { position: 'absolute', top: 8, start: 22, end: 22 },
});
