import { StyleSheet } from 'react-native';
import { ScreenView, Title } from '../../ui/kit';
import { RootBottomBarAndroid } from './RootBottomBar';

// Stand-ins for the tab screens of the feature subsystems. Each is replaced here, by the import of
// the real screen, when that screen lands: MenuScreen and OffersScreen (menu and offers),
// ReservationsScreen (reservations), MoreScreen (account and support).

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

export const MenuScreen = placeholderScreen('txt_menu', 'placeholder-menu');
export const ReservationsScreen = placeholderScreen('txt_waitlist', 'placeholder-reservations');
export const OffersScreen = placeholderScreen('consumer_more_menu_offers_screen', 'placeholder-offers');
export const MoreScreen = placeholderScreen('txt_more', 'placeholder-more');

const styles = StyleSheet.create({ screen: { flex: 1, paddingTop: 64 } });
