import { View, Text, StyleSheet } from 'react-native';

export function App() {
  return (
    <View testID="app-root" style={styles.root}>
      <Text>Mezzari</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
