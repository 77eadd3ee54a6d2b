/*
 * Puts the checkout route together: header, a scrolling column of cards and the bottom bar. Each
 * card is an observer that works out from the settings, cart, user and calculation whether it has
 * anything to show, and returns null otherwise. The screen itself runs one effect per mount, which
 * registers a handle in checkoutScreenStore, logs the opening, restores a saved car and then
 * watches the totals. That watch can send the user back when totalChangedAlone says so, and the
 * cleanup ends it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { EVENTS, Logger } from '../../core/analytics';
import { PAYMENT_TYPES } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { ColorView, fadeInFromBelow, Icon, ICONS, Row, ScreenView, Text, ThemedAnimatedView } from '../../ui';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { translate } from '../../core/locale/translate';
import { CashBackInfo } from '../CashBackInfo/CashBackInfo';
import { cartStore } from '../cartStore';
import { checkoutScreenStore } from '../checkoutScreenStore';
import { checkoutStore } from '../checkoutStore';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { CheckoutCard, CheckoutDivider } from './CheckoutCard';
import { CheckoutCurbsideRow, CheckoutSomeoneElse, savedCar } from './CheckoutExtras';
import { CheckoutHeader, CheckoutOrderParams } from './CheckoutOrderParams';
import { CheckoutDonation, CheckoutPaymentSummary } from './CheckoutPaymentSummary';
import { CheckoutPromoCode } from './CheckoutPromoCode';
import { CheckoutWallet } from './CheckoutWallet';
import { totalChangedAlone } from './checkoutRules';

/**
 * The delays continue the one of the order card: 70, 140, 210, so the cards come in one after the
 * other from the top.
 */
const EXTRAS_ENTERING = fadeInFromBelow.springify().delay(140);
const BENEFITS_ENTERING = fadeInFromBelow.springify().delay(210);

/** The warning of a cashback that changed or went, inline on the benefits card. */
export const CashBackErrorLabel = observer(function CashBackErrorLabel() {
  // The amount separates the two warnings, so they cannot show together: a changed cashback needs
  // an amount other than 0, an unavailable one needs none.
  const amount = checkoutStore.calculator.cashback?.amount ?? 0;
  if (checkoutStore.cashbackChanged && amount) {
    return (
      <Text
        t="keep_cart_cashback_conditions_changed_popup_bodytext"
        size={12}
        preset="danger"
        testID="cashback-changed"
      />
    );
  }
  if (checkoutStore.cashbackUnavailable && !amount) {
    return (
      <View style={styles.errorBox} testID="cashback-unavailable">
        {/* The tint alone is faded: the texts keep the full danger colour over it. */}
        <ColorView preset="danger" style={styles.errorTint} />
        <Row style={styles.errorHead}>
          <Text t="cashback" size={12} weight={FONT_WEIGHT.BOLD} preset="danger" />
          <Pressable
            role="button"
            aria-label={translate('Close') ?? undefined}
            onPress={() => checkoutStore.setCashbackError(null)}
            testID="cashback-unavailable-close"
          >
            <Icon name={ICONS.IcClose} size={12} preset="danger" />
          </Pressable>
        </Row>
        <Text t="keep_cart_cashback_is_unavailable_notification" size={12} preset="danger" />
      </View>
    );
  }
  return null;
});

const CheckoutExtrasCard = observer(function CheckoutExtrasCard() {
  const settings = appStore.settings;
  const branch = cartStore.branch;
  // Both extras are withheld from a cart that holds donations only.
  const someone = !!settings.allow_order_for_else && !cartStore.isAllDonation;
  // Curbside also needs a pickup order and a chosen branch that offers it; without a branch the
  // result is false.
  const curbside =
    cartStore.params.delivery_type === 'p' && !!branch?.is_curbside && !cartStore.isAllDonation;
  // Leaves before the animated wrapper, so no empty card slides in. The divider below likewise
  // needs both rows.
  if (!someone && !curbside) return null;
  return (
    <ThemedAnimatedView trigged entering={EXTRAS_ENTERING}>
      <CheckoutCard>
        {someone ? <CheckoutSomeoneElse /> : null}
        {someone && curbside ? <CheckoutDivider /> : null}
        {curbside ? <CheckoutCurbsideRow /> : null}
      </CheckoutCard>
    </ThemedAnimatedView>
  );
});

const CheckoutBenefitsCard = observer(function CheckoutBenefitsCard() {
  const settings = appStore.settings;
  const branch = cartStore.branch;
  const signedIn = !!userStore.user;
  const byPoints = checkoutStore.payment_type === PAYMENT_TYPES.POINTS;
  const donation = cartStore.isDonation;
  const { calculator, params } = checkoutStore;
  const cashbackAmount = calculator.cashback?.amount ?? 0;
  // Decides whether the wallet part is mounted, not whether it is visible: CheckoutWallet has
  // further checks of its own and may draw nothing.
  const wallet = !!settings.is_wallet && signedIn && !byPoints && !donation && !!branch?.is_wallet;
  // The promo field makes one more check itself and hides while the wallet is in use.
  const promo = !byPoints && !donation;
  // Three parts must hold. Cashback is switched on, either by branch and app together or by the
  // `cashback` setting alone; there is an amount or an error to tell about; and neither a promo
  // code nor the wallet is in use. With amount 0 and an error set, the block still mounts, but
  // CashBackInfo is left out and the warning label alone can speak.
  const cashback =
    ((!!branch?.is_cashback && !!settings.is_cashback) || !!settings.cashback) &&
    (checkoutStore.cashbackError !== null || !!cashbackAmount) &&
    !params.promocode &&
    !params.use_wallet;
  // Needs a promo code, while `cashback` needs there to be none, so the two CashBackInfo blocks
  // never appear at once.
  const promoCashback = !!params.promocode && (!!cashbackAmount || !!settings.is_cashback);
  if (!promo && !wallet && !cashback && !donation) return null;
  return (
    <ThemedAnimatedView trigged entering={BENEFITS_ENTERING}>
      <CheckoutCard>
        {wallet ? (
          <View style={cashback ? undefined : styles.walletGap}>
            <CheckoutWallet />
          </View>
        ) : null}
        {cashback ? (
          <>
            {cashbackAmount ? <CashBackInfo isCheckout loading={checkoutStore.loading} /> : null}
            <CashBackErrorLabel />
          </>
        ) : null}
        {promo ? <CheckoutPromoCode /> : null}
        {promoCashback ? (
          <CashBackInfo
            isCheckout
            isPromocodeActivated
            showCashback
            showInfoTip={!!settings.is_cashback}
            loading={calculator.loading}
          />
        ) : null}
        {donation ? <CheckoutDonation /> : null}
      </CheckoutCard>
    </ThemedAnimatedView>
  );
});

/** The "Checkout" route: where and when, the extras and benefits, the summary and the place bar. */
export const CheckoutScreen = observer(function CheckoutScreen() {
  const insets = useSafeAreaInsets();
  // The totals seen last, kept in a ref because changing them must not redraw the screen. It
  // starts empty, so the first comparison has no earlier numbers.
  const remembered = useRef<{ total?: number; wallet?: number }>({});

  useEffect(() => {
    // The handle is kept for the cleanup, which has to recognise it.
    const handle = checkoutScreenStore.defineModal({ close: () => navigator.goBack() });
    Logger.logEvent(EVENTS.CHECKOUT_OPENED, checkoutStore.data);
    // Without a saved car, the curbside value in the store is left alone.
    const car = savedCar(userStore.user?.curbside);
    if (car) checkoutStore.setCurbsideValue(car);
    // The first function builds a new object on each run, so by MobX's default identity comparison
    // the second one runs even if both numbers are equal; comparing them is left to
    // totalChangedAlone. cashbackError is read in the second function, which is not tracked, so a
    // change of the error alone triggers nothing. Firing immediately records the opening totals.
    const stop = reaction(
      () => ({
        total: checkoutStore.calculator.total,
        wallet: checkoutStore.calculator.wallet_discount ?? 0,
      }),
      (current) => {
        // Must come before the assignment below. The other way round, the current totals would be
        // compared with themselves.
        const leave = totalChangedAlone(remembered.current, current, checkoutStore.cashbackError);
        remembered.current = current;
        if (leave) navigator.goBack();
      },
      { fireImmediately: true },
    );
    return () => {
      // Without this the reaction would outlive the screen and could still call goBack from
      // elsewhere.
      stop();
      // Cleared only while it is still this mount's handle, so one registered later by another
      // owner stays in place.
      if (checkoutScreenStore.modal === handle) checkoutScreenStore.defineModal(null);
    };
  }, []);

  // The content starts 55 below the top safe area: an inset of 47 gives a padding of 102. The
  // bottom bar sits beside the scroll view and not inside it, so it stays put while the cards
  // scroll.
  return (
    <ScreenView preset="default" testID={TestId.CHECKOUT_SCREEN} style={styles.screen}>
      <CheckoutHeader />
      <View style={[styles.content, { paddingTop: 55 + insets.top }]}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
          <CheckoutOrderParams />
          <CheckoutExtrasCard />
          <CheckoutBenefitsCard />
          <CheckoutPaymentSummary />
        </ScrollView>
        <CheckoutBottomBar />
      </View>
    </ScreenView>
  );
});

/**
 * `errorBox` clips its children, which keeps the absolute tint inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  walletGap: { marginBottom: 10 },
  errorBox: { borderRadius: 12, padding: 12, gap: 4, marginTop: 10, overflow: 'hidden' },
  errorTint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.1 },
  errorHead: { justifyContent: 'space-between', alignItems: 'center' },
});
