import { StyleSheet } from 'react-native';
import { ScreenView, Title } from '../../ui/kit';
import { RootBottomBarAndroid } from './RootBottomBar';

// Stand-ins for the tab screens of the feature subsystems. Each is replaced here, by the import of
// the real screen, when that screen lands: OrdersScreen (orders). MenuScreen, OffersScreen, MoreScreen
// and ReservationsScreen have landed.

function placeholderScreen(label: string, testID: string) {
  return function PlaceholderScreen() {
    return (
      <ScreenView preset="default" testID={testID} style={styles.screen}>
        <Title t={label} />
        <RootBottomBarAndroid />
      </ScreenView>
    );
  };
}

export { MenuScreen } from '../../menu/MenuScreen/MenuScreen';
export { OffersScreen } from '../../menu/OffersScreen/OffersScreen';
export const OrdersScreen = placeholderScreen('txt_orders', 'placeholder-orders');
export { MoreScreen } from '../../account/MoreScreen/MoreScreen';
export { ReservationsScreen } from '../../reservations/ReservationsScreen/ReservationsScreen';

const styles = StyleSheet.create({ screen: { flex: 1, paddingTop: 64 } });
