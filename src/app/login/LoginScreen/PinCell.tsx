import { StyleSheet, View } from 'react-native';
import { FONT_WEIGHT } from '../../../ui/theme';
import { ColorView, Text } from '../../../ui/kit';

export type PinCellProps = { digit: string; isFocused: boolean; testID?: string };

/** One cell of the code field: its digit, and a line that shows where the next digit goes. */
export function PinCell({ digit, isFocused, testID }: PinCellProps) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text size={24} weight={FONT_WEIGHT.MEDIUM} style={styles.digit}>
        {digit}
      </Text>
      <ColorView preset={isFocused ? 'primary' : 'gray'} style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: 55, height: 55, paddingHorizontal: 15, justifyContent: 'center' },
  digit: { textAlign: 'center', flex: 1, textAlignVertical: 'center', lineHeight: 53 },
  line: { height: 2, alignSelf: 'stretch' },
});
