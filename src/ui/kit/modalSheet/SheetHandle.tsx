import { StyleSheet, View } from 'react-native';

/** The drag handle at the top of a sheet. */
export function SheetHandle() {
  return (
    <View style={styles.area}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 10, alignItems: 'center' },
  bar: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
});
