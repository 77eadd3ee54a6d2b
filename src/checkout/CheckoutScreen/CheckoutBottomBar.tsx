/*
 * Draws the bar at the foot of the checkout: the payment selector, the total with the order
 * button, and a cancellation note for online payments. The state of the button is computed from
 * the stores by placeOrderButtonState, which returns a label, an enabled flag and the name of a
 * press; the name is then looked up in a table of handlers. An order is placed either straight
 * from that table or from the pickup confirmation modal, which one of the handlers opens. The
 * components are observers, so a change in the store values they read redraws them.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { branchesStore } from '../../branches/branchesStore';
import { alertsStore } from '../../core/alerts';
import { ALERT_ID, DELIVERY_TYPES, PAYMENT_TYPES, SCREENS } from '../../core/constants';
import { formatPrice, getDeliveryAddressName, getTranslate } from '../../core/format';
import { translate } from '../../core/locale/translate';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user/userStore';
import { BottomBar, Button, fadeInFromBelow, Icon, ICONS, Row, Text, ThemedAnimatedView } from '../../ui';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { CHECKOUT_HANDLERS, checkoutPlaceLinks } from '../checkoutHandlers';
import { checkoutStore } from '../checkoutStore';
import { BranchConfirmPickup } from '../ConfirmLocation/BranchConfirmLocation';
import { TotalPriceRow, totalPriceRowStyles } from '../components/TotalPriceRow';
import { CheckoutPaymentSelector } from '../payment/CheckoutPaymentSelector';
import { placeOrderButtonState, type PlaceOrderButtonState, type PlaceOrderPress } from './checkoutRules';

/**
 * The Record type demands a handler for each press name, so adding a name to PlaceOrderPress fails
 * to compile until it is handled here. Handlers read the stores when pressed, not when the button
 * was drawn.
 */
const PRESSES: Record<PlaceOrderPress, () => void> = {
  login: () => navigator.navigate(SCREENS.LOGIN),
  selectBranch: () => navigator.navigate(SCREENS.DELIVERY_TYPE, { delivery_type: DELIVERY_TYPES.DELIVERY }),
  // The promise is dropped on purpose with void, because a press handler has nobody to hand a
  // result to.
  placeOrder: () => void checkoutPlaceLinks.placeOrder(),
  // Passes on the delivery type with a readable destination: the address name for a delivery, or
  // an empty string when no address is chosen, and the translated branch name for the other types.
  confirmDestination: () => {
    const type = cartStore.params.delivery_type;
    const address = branchesStore.address;
    CHECKOUT_HANDLERS.DELIVERY_TYPE_CONFORMATION({
      delivery_type: type,
      details:
        type === DELIVERY_TYPES.DELIVERY
          ? address
            ? getDeliveryAddressName(address)
            : ''
          : getTranslate(cartStore.branch?.name),
    });
  },
  // Only opens the modal; the order itself waits for the confirm button there.
  confirmPickup: () =>
    navigator.navigate(SCREENS.MODAL, { modal: { Content: CheckoutConfirmPickUp, points: [370] } }),
};

/**
 * A label is either finished text, returned as it is, or a translation key with optional
 * parameters. A missing translation becomes an empty string, and a suffix is joined with one
 * space: "Pay" with the suffix "40 SAR" gives "Pay 40 SAR".
 */
function labelText(label: PlaceOrderButtonState['label']): string {
  if ('text' in label) return label.text;
  const text = translate(label.key, label.params) ?? '';
  return label.suffix ? `${text} ${label.suffix}` : text;
}

/**
 * Gathers the store values into one plain argument, so the rules need no store of their own. It is
 * an ordinary function: called while an observer renders, its reads are tracked; called elsewhere,
 * it gives a snapshot.
 */
export function currentButtonState(): PlaceOrderButtonState {
  const user = userStore.user;
  return placeOrderButtonState({
    loading: checkoutStore.loading,
    isOrderFree: checkoutStore.isOrderFree,
    deliveryType: cartStore.params.delivery_type,
    calculator: checkoutStore.calculator,
    signedIn: userStore.isLogin && !!user,
    userPoints: user?.points ?? 0,
    branch: cartStore.branch,
    availableAtAll: cartStore.params.availableAtAll,
    isAllDonation: cartStore.isAllDonation,
    paymentType: checkoutStore.payment_type,
    isPaymentTypeAvailable: checkoutStore.isPaymentTypeAvailable,
    forSomeoneElse: checkoutStore.params.is_order_for_someone_else,
    // Passing a formatter keeps the currency out of the rules, which hand over only an amount.
    price: (amount) => formatPrice(amount, cartStore.currency),
  });
}

export const PlaceOrderButton = observer(function PlaceOrderButton() {
  const state = currentButtonState();
  // Turns the short names used by the rules into test ids; a state with any other name leaves the
  // button without one.
  const testID =
    state.testId === 'login'
      ? TestId.CHECKOUT_LOGIN_BTN
      : state.testId === 'placeOrder'
        ? TestId.CHECKOUT_PLACE_ORDER_BTN
        : undefined;
  return (
    <Button
      preset={state.applePay ? 'apple' : 'default'}
      style={totalPriceRowStyles.button}
      disabled={!state.enabled}
      options={{ loading: checkoutStore.loading }}
      // The button's label style sets its own size over the text's, so the size goes in a style:
      // "Minimum order 40 SAR" fits the button on one line.
      textProps={{ children: labelText(state.label), numberOfLines: 1, style: styles.label }}
      leftIconProps={state.applePay ? { name: ICONS.ApplePay, size: 60, preset: 'white' } : undefined}
      onPress={state.press ? PRESSES[state.press] : undefined}
      testID={testID}
    />
  );
});

/**
 * An alert with a title and no options, so it offers no choice and can be closed by panning down.
 */
function showCancelConditions(): void {
  alertsStore.alert({
    id: ALERT_ID.CANCEL_CONDITIONS,
    points: [200],
    enablePanDownToClose: true,
    title: translate('cancel_conditions') ?? '',
    options: [],
  });
}

export const CheckoutBottomBar = observer(function CheckoutBottomBar() {
  const type = checkoutStore.payment_type;
  // Apple Pay counts as online here, so both types bring up the cancellation note and the others
  // hide it.
  const online = type === PAYMENT_TYPES.ONLINE_PAYMENT || type === PAYMENT_TYPES.APPLE_PAY;
  return (
    <BottomBar>
      <CheckoutPaymentSelector />
      <TotalPriceRow>
        <PlaceOrderButton />
      </TotalPriceRow>
      {online ? (
        <ThemedAnimatedView trigged entering={fadeInFromBelow.springify()}>
          <Pressable
            role="button"
            onPress={showCancelConditions}
            style={styles.policy}
            testID="checkout-cancel-policy"
          >
            <Text t="online_payment_alert" size={10} preset="gray" style={styles.upper} />
            <Icon name={ICONS.IcInformation} size={24} preset="gray" />
          </Pressable>
        </ThemedAnimatedView>
      ) : null}
    </BottomBar>
  );
});

/**
 * The last step before a pickup order is placed. Its title and caption follow the curbside choice,
 * while the branch name and the two buttons are the same in both cases.
 */
export const CheckoutConfirmPickUp = observer(function CheckoutConfirmPickUp({
  closeModal,
}: ModalContentProps) {
  const curbside = checkoutStore.params.is_curbside;
  const name = getTranslate(cartStore.branch?.name).toUpperCase();
  return (
    <View style={styles.confirm} testID={TestId.CHECKOUT_PICKUP_CONFIRM_MODAL}>
      <Text
        t={curbside ? 'consumer_confirm_curbside_popup_hdr' : 'sure_pickup'}
        size={18}
        style={styles.confirmTitle}
      />
      <Text size={12} preset="gray" style={styles.upper}>
        {translate(curbside ? 'consumer_confirm_curbside_popup_branchname_title' : 'txt_pickup_at')}
      </Text>
      <BranchConfirmPickup location={{ name }} />
      <Row style={styles.buttons}>
        <Button
          preset="accept"
          style={styles.half}
          textProps={{ t: 'txt_confirm' }}
          onPress={() => {
            // The order is started first and the modal closed at once, without waiting for the
            // result, so a failure has to be shown by something other than this modal.
            void checkoutPlaceLinks.placeOrder();
            void closeModal();
          }}
          testID={TestId.CHECKOUT_PICKUP_CONFIRM_MODAL_CONFIRM_BTN}
        />
        <Button
          preset="alternative"
          style={styles.half}
          textProps={{ t: 'Close' }}
          onPress={() => void closeModal()}
          testID={TestId.MODAL_CLOSE}
        />
      </Row>
    </View>
  );
});

/**
 * The automatic top margin pushes the modal's buttons to its bottom edge. Two halves of 48% leave
 * 4% of the row as the gap between them.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14 },
  policy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingTop: 6 },
  upper: { textTransform: 'uppercase' },
  confirm: { flex: 1, paddingHorizontal: 16, gap: 12 },
  confirmTitle: { textAlign: 'center', lineHeight: 26 },
  buttons: { justifyContent: 'space-between', marginTop: 'auto' },
  half: { width: '48%', height: 60 },
});
