/*
 * Shows a bubble over the menu that asks the customer to reconsider the delivery address. A
 * reaction on the chosen address runs the imported check, which reads the cart, branch and user
 * stores through the functions given here and switches a visibility flag in the menu screen store.
 * The bubble is drawn from that flag alone, so the check, a tap and the close button all work by
 * setting it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user/userStore';
import { branchesStore } from '../../branches/branchesStore';
import { cartStore } from '../../checkout/cartStore';
import { AnimatedPresence, ColorView, Icon, Text, ThemedAnimatedView, ViewAnimation } from '../../ui/kit';
import { MenuTestId as TestId } from '../../ui/menuTestIds';
import { menuScreenStore } from '../menuScreenStore';
import { runAddressCheck, type AddressCheckDeps } from './addressCheck';

const checkDeps: AddressCheckDeps = {
  // A function and not a ready object, so each call picks up the stores' values of that moment.
  read: () => ({
    deliveryType: cartStore.params.delivery_type,
    hasAddress: !!branchesStore.address,
    device: userStore.position,
    deliveryPoint: cartStore.params.position,
  }),
  setVisible: (visible) => menuScreenStore.changeTooltipVisibility('addressConfirmation', visible),
  setTimer: (run, ms) => setTimeout(run, ms),
};

/** Runs the address check at first show and at each change of the chosen address. */
export function useCheckAddress(): () => void {
  // The outer arrow is the state initializer and the inner one the check itself. Its identity
  // stays the same for the component's life, so the effect that depends on it does not restart.
  // The hook runs nothing by itself; the caller triggers the check.
  const [check] = useState(() => () => runAddressCheck(checkDeps));
  return check;
}

// Drops in from above and goes back up.
const entering = new ViewAnimation({ opacity: [0, 1], translateY: [-20, 0] }).springify();
const exiting = new ViewAnimation({ opacity: [1, 0], translateY: [0, -20] }).springify();

const hide = () => menuScreenStore.changeTooltipVisibility('addressConfirmation', false);

export const MenuAddressTooltip = observer(function MenuAddressTooltip() {
  const check = useCheckAddress();
  // fireImmediately covers the first show, and the disposer that reaction returns becomes the
  // effect's cleanup, ending the subscription on unmount. MobX compares by identity here, so the
  // check runs again when the address is replaced.
  useEffect(() => reaction(() => branchesStore.address, check, { fireImmediately: true }), [check]);
  // The presence wrapper stays mounted and the condition sits inside it, so there is something
  // left to play the exit animation once the flag turns false.
  return (
    <AnimatedPresence>
      {menuScreenStore.tooltips.addressConfirmation && (
        <ThemedAnimatedView key="tooltip" entering={entering} exiting={exiting} style={styles.place}>
          <Pressable
            role="button"
            testID={TestId.MENU_FAR_AWAY_ALERT}
            onPress={() => {
              // A tap on the bubble leads to the delivery choice and also hides the bubble, so it
              // is gone on return; the close button only hides it.
              navigator.navigate(SCREENS.DELIVERY_TYPE, { delivery_type: 'd' });
              hide();
            }}
          >
            <ColorView preset="darkgray" style={styles.bubble}>
              <ColorView preset="darkgray" style={styles.arrow} />
              <Text t="txt_ask_to_change_address" size={14} style={styles.text} />
              <Pressable
                role="button"
                aria-label="close"
                testID={TestId.MENU_FAR_AWAY_ALERT_CLOSE_BTN}
                onPress={hide}
                hitSlop={10}
                style={styles.close}
              >
                <Icon name="ic_close" size={14} style={styles.text} />
              </Pressable>
            </ColorView>
          </Pressable>
        </ThemedAnimatedView>
      )}
    </AnimatedPresence>
  );
});

/**
 * The 14-point close icon with its hitSlop of 10 takes touches over 34 points. It ends 29 points
 * from the right edge, within the 44 the bubble's end padding keeps free of text. The arrow is a
 * 10-point square turned by 45 degrees and centred on the top edge, so only its upper half sticks
 * out.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', top: 4, start: 16, end: 16, zIndex: 10 },
  bubble: { borderRadius: 12, paddingVertical: 14, paddingStart: 16, paddingEnd: 44 },
  arrow: { position: 'absolute', top: -5, left: 30, width: 10, height: 10, transform: [{ rotate: '45deg' }] },
  text: { color: '#ffffff' },
  close: { position: 'absolute', top: 15, right: 15 },
});
