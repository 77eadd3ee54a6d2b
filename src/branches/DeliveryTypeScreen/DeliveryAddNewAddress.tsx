import { StyleSheet } from 'react-native';
import { cartLinks } from '../../core/cart';
import { Button } from '../../ui/kit';
import { TestId } from '../../ui/testIds';

/** Under the saved addresses: turns the panel into the map for a new one. */
export function DeliveryAddNewAddress() {
  return (
    <Button
      preset="alternative"
      textProps={{ t: 'add_address', size: 14, preset: 'dark' }}
      style={styles.button}
      onPress={() => cartLinks.onAddressCreate()}
      testID={TestId.ADDRESS_ADD_NEW_BTN}
    />
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 2, borderColor: '#F1F1F1', marginHorizontal: 16, marginTop: 10 },
});
