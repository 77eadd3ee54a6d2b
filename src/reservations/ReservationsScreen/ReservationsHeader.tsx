/*
 * Draws the list's header from the shared reservations store and opens the creation screen from
 * its plus button. The button sits inside the signed-in wrapper, while title and count stay
 * outside it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { translate } from '../../core/locale';
import { navigator } from '../../core/navigation/Navigator';
import { RootHeader } from '../../ui/components';
import { Icon, ICONS } from '../../ui/kit';
import { reservationsStore } from '../reservationsStore';
import { SignedInOnly } from './SignedInOnly';

/** The tab's title with the count of entries and, for a signed-in customer, the plus that joins a waitlist. */
export const ReservationsHeader = observer(function ReservationsHeader() {
  // Read during render, so the observer redraws when the count or the loading state changes.
  const { total, loading } = reservationsStore.reservations;
  return (
    <View testID="reservations-header">
      <RootHeader back title="txt_waitlist" total={total} loading={loading} style={styles.header}>
        <View style={styles.fill} />
        <SignedInOnly>
          <Pressable
            role="button"
            aria-label={translate('txt_makereservation') ?? ''}
            testID="reservations-header-button_plus"
            hitSlop={12}
            onPress={() => navigator.navigate(SCREENS.RESERVATION_CREATE, {})}
            style={styles.plus}
          >
            <Icon name={ICONS.IcPlus} size={18} preset="primary" />
          </Pressable>
        </SignedInOnly>
      </RootHeader>
    </View>
  );
});

/**
 * The padding widens the 18-point icon to 30, and the `hitSlop` of 12 on each side brings the
 * touch area to 54.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  fill: { flex: 1 },
  plus: { padding: 6 },
});
