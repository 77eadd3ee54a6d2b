import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

/** A box whose children keep to the start of the cross axis. */
export function Column({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.column, style]} />;
}

/** A square spacer between siblings. */
export function Gap({ size, style, ...rest }: ViewProps & { size: number }) {
  return <View {...rest} style={[{ width: size, height: size }, style]} />;
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
