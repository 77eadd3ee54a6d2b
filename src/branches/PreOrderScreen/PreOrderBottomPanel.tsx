/*
 * Draws the picker's save button; a press goes straight to the shared store, so the panel needs no
 * props or state.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/kit';
import { preOrderScreenStore } from './preOrderScreenStore';

/** The save button under the wheels. */
export function PreOrderBottomPanel() {
  return (
    <View style={styles.panel}>
      <Button preset="default" textProps={{ t: 'txt_save' }} onPress={() => preOrderScreenStore.save()} />
    </View>
  );
}

const styles = StyleSheet.create({ panel: { marginBottom: 16 } });
