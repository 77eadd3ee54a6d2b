import { StyleSheet } from 'react-native';
import { ScreenView, Title } from '../../ui/kit';
import { RootBottomBarAndroid } from './RootBottomBar';

// Stand-ins for the tab screens of the feature subsystems. Each is replaced here, by the import of
// the real screen, when that screen lands: ReservationsScreen (reservations),
// OrdersScreen (orders), MoreScreen (account and support). OffersScreen and MenuScreen have landed.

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
export const ReservationsScreen = placeholderScreen('txt_waitlist', 'placeholder-reservations');
export { OffersScreen } from '../../menu/OffersScreen/OffersScreen';
export const OrdersScreen = placeholderScreen('txt_orders', 'placeholder-orders');
export const MoreScreen = placeholderScreen('txt_more', 'placeholder-more');

const styles = StyleSheet.create({ screen: { flex: 1, paddingTop: 64 } });
