/*
 * Offers payment from the user's wallet as a row with a switch, and shows the wallet's terms in a
 * modal. On mount the row asks checkoutStore for a fresh calculation, then a plain function
 * decides from user, cart and calculation whether it appears at all. The switch writes 1 or 0 to
 * the store, and the row draws its state from there. When the app limits wallet use, the row shows
 * the usable part beside the balance and a press opens the terms.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PAYMENT_TYPES, PRODUCT_TYPE, SCREENS } from '../../core/constants';
import { formatPrice } from '../../core/format';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { Button, Icon, ICONS, Row, Switcher, SWITCHERS, Text } from '../../ui';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';
import { getWalletCurrency } from '../walletCurrency';

/** Whether the wallet row has anything to offer for this order. */
export function walletRowShows(input: {
  signedIn: boolean;
  paymentType: PAYMENT_TYPES | undefined;
  isDonation: boolean;
  /**
   * The types of the cart's products, one entry per line; a line without a type does not hide the
   * row.
   */
  lineTypes: readonly (number | undefined)[];
  promocode: string;
  balance: number | undefined;
}): boolean {
  if (!input.signedIn || input.paymentType === PAYMENT_TYPES.POINTS || input.isDonation) return false;
  // A single combo in the cart is enough to hide the wallet, whatever the other lines are.
  if (input.lineTypes.some((type) => type === PRODUCT_TYPE.MEAL_COMBO || type === PRODUCT_TYPE.DEAL_COMBO)) {
    return false;
  }
  // A promo code and the wallet exclude each other here. A balance that is undefined or 0 hides
  // the row too, as there is nothing to spend.
  return !input.promocode && !!input.balance;
}

/**
 * A wallet amount in the wallet's currency, placed where every other price of the cart places its
 * currency: the balance and the cap read as the order's amounts do.
 */
export function walletAmountText(amount: number | undefined): string {
  // A missing amount reads as 0.
  return formatPrice(amount ?? 0, getWalletCurrency());
}

/**
 * Takes a plain onClose and knows nothing of how the modal was opened. The limit is put into the
 * text with its percent sign, so a setting of 50 reads "50%".
 */
export function WalletTermsModal({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.sheet}>
      <ScrollView testID={TestId.CHECKOUT_WALLET_TERMS_MODAL} contentContainerStyle={styles.terms}>
        <Text t="consumer_wallet_tc_popup_hdr" size={18} weight={FONT_WEIGHT.BOLD} />
        <Text
          t="consumer_wallet_tc_bodytext_hdr"
          options={{ value: `${appStore.settings.wallet_usage_limit ?? ''}%` }}
          size={14}
          style={styles.grey}
        />
        <Text
          t="check_TC"
          size={14}
          preset="primary"
          role="link"
          testID={TestId.CHECKOUT_WALLET_TERMS_LINK}
          onPress={() => navigator.navigate(SCREENS.TERMS)}
        />
      </ScrollView>
      <Button preset="accept" textProps={{ t: 'close' }} onPress={onClose} testID={TestId.MODAL_CLOSE} />
    </View>
  );
}

/**
 * Adapts the modal's props to the component above; the result of closeModal is dropped, since
 * nothing follows the closing.
 */
function WalletTermsContent({ closeModal }: ModalContentProps) {
  return <WalletTermsModal onClose={() => void closeModal()} />;
}

export const CheckoutWallet = observer(function CheckoutWallet() {
  // Runs once per mount, even if the row then returns null, because a hook may not sit behind that
  // exit. The calculation supplies the promo code and the available discount that are read below.
  useEffect(() => {
    void checkoutStore.calculate();
  }, []);
  const user = userStore.user;
  // Turns a null balance into undefined, the one empty value that the two helpers accept.
  const balance = user?.wallet?.balance ?? undefined;
  const settings = appStore.settings;
  // The promo code comes from the calculation, so a code that is merely typed in the field does
  // not hide the wallet.
  const shows = walletRowShows({
    signedIn: !!user,
    paymentType: checkoutStore.payment_type,
    isDonation: cartStore.isDonation,
    lineTypes: cartStore.products.map((line) => line.type),
    promocode: checkoutStore.calculator.promocode,
    balance,
  });
  if (!shows) return null;
  const limited = !!settings.is_wallet_usage_limit;
  // The flag is a number, 1 or 0, and the switch needs a boolean.
  const on = checkoutStore.params.use_wallet === 1;
  // Without a usage limit the press does nothing, as the terms explain that limit.
  const openTerms = () => {
    if (limited) navigator.navigate(SCREENS.MODAL, { modal: { Content: WalletTermsContent } });
  };
  // With a limit, two amounts are shown: for a balance of 80 of which the calculation allows 20,
  // the text gets 20 as available_amount and 80 as amount. Without one, the balance stands alone.
  // The note below needs both the switch on and cashback enabled in the settings.
  return (
    <View>
      <Row style={styles.row}>
        <Pressable
          role="button"
          onPress={openTerms}
          testID={TestId.CHECKOUT_WALLET_TERMS_BTN}
          style={styles.column}
        >
          <Row style={styles.centred}>
            <Text t="consumer_use_wallet_toggle" size={14} />
            <Icon name={ICONS.IcWallet} size={15} style={styles.after} />
          </Row>
          <Row style={[styles.centred, styles.below]}>
            {limited ? (
              <>
                <Text
                  t="consumer_wallet_usage_limit_used_from_txt"
                  options={{
                    available_amount: walletAmountText(checkoutStore.calculator.available_wallet_discount),
                    amount: walletAmountText(balance),
                  }}
                  size={12}
                  testID={TestId.CHECKOUT_WALLET_LIMIT_INFO}
                />
                <Icon name={ICONS.IcInformation} size={16} style={[styles.after, styles.light]} />
              </>
            ) : (
              <Text size={12} testID={TestId.CHECKOUT_WALLET_BALANCE}>
                {walletAmountText(balance)}
              </Text>
            )}
          </Row>
        </Pressable>
        <Switcher
          type={SWITCHERS.DEFAULT}
          checked={on}
          onChange={(checked) => checkoutStore.setWallet(checked ? 1 : 0)}
          testId={TestId.CHECKOUT_WALLET_USE_TOGGLE}
        />
      </Row>
      {on && settings.is_cashback ? (
        <View style={styles.note}>
          <Text
            t="no_cashback_if_wallet_used_infomessage"
            size={12}
            preset="gray"
            testID={TestId.CHECKOUT_WALLET_NOTES_INFO}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `column` may shrink, and `below` caps its line at 250, which leaves room for the switch beside
 * long texts.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 16, gap: 10 },
  terms: { gap: 10 },
  grey: { color: '#ADADAD' },
  row: { justifyContent: 'space-between', alignItems: 'center' },
  column: { flexShrink: 1 },
  centred: { alignItems: 'center' },
  after: { marginStart: 6 },
  below: { marginTop: 6, maxWidth: 250 },
  light: { color: '#ADADAD' },
  note: { marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#e9e9e9' },
});
