/*
 * Fades in a centred notice filling the space where the branch rows would be.
 */
import { StyleSheet } from 'react-native';
import { fadeIn, ThemedAnimatedView } from '../../ui/kit';
import { EmptyBox } from '../../ui/components';

/**
 * Built once for the module, so every render passes the same animation.
 */
const ENTERING = fadeIn.springify();

/** The branch list's empty state. */
export function BranchPickerEmpty() {
  return (
    <ThemedAnimatedView entering={ENTERING} style={styles.box}>
      <EmptyBox t="branches_not_found" />
    </ThemedAnimatedView>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
