/*
 * Draws a 40-point circle whose inner area takes the press, with one glyph centred in it. The size
 * is looked up in the theme's SIZE table, with 24 when that gives nothing. onPress is called
 * without the press event, and chevron_left is the one icon with revert on.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { GlyphName } from '../../ui/kit';
import { ColorView, Icon } from '../../ui/kit';
import { SIZE } from '../../ui/theme';

export type BranchesButtonProps = {
  icon: GlyphName;
  size?: number;
  onPress(): unknown;
  testId?: string;
  label?: string;
};

/** A white round button over the branches map. */
export function BranchesButton({ icon, size = 24, onPress, testId, label }: BranchesButtonProps) {
  return (
    <ColorView preset="white" style={styles.circle}>
      <Pressable
        onPress={() => onPress()}
        testID={testId}
        role="button"
        aria-label={label}
        style={styles.press}
      >
        <Icon name={icon} size={SIZE[size] ?? 24} revert={icon === 'chevron_left'} />
      </Pressable>
    </ColorView>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
