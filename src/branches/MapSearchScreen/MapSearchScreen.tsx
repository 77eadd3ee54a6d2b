/*
 * Hosts the address search in a sheet that fills its own navigation route. The sheet and the
 * search inside it share one navigation object, and both leave through goBack: the sheet from
 * onClose, the search from the callback AddressPlaces gives it.
 */
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { ModalBackdrop, ModalSheet, Title } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { AddressPlaces } from './AddressPlaces';

/** "MapSearch": type an address and the delivery map moves there. */
export function MapSearchScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Closing the sheet does not itself leave the route, so onClose has to go back too.
  return (
    <View style={styles.screen} testID={TestId.MAP_SEARCH_SCREEN}>
      <ModalSheet
        index={0}
        enableOverDrag
        enablePanDownToClose
        backdropComponent={ModalBackdrop}
        onClose={() => navigation.goBack()}
      >
        <View style={styles.header}>
          <Title t="txt_search" testID={TestId.MAP_SEARCH_SCREEN_HEADER} />
        </View>
        <AddressPlaces navigation={navigation} />
      </ModalSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, marginTop: 32, marginBottom: 32, alignItems: 'flex-start' },
});
