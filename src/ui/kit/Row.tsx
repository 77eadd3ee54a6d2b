/*
 * Lays its children out side by side from the start edge; the caller's `style` overrides these
 * defaults.
 */
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'flex-start' } });
