/*
 * Turns the checkout's calculation into an ordered list of price lines and draws them in a card; a
 * small donation note is exported beside it. The component gathers plain values from the stores
 * and passes them to a function that decides which lines exist and formats their amounts. The
 * component then maps the result to rows, with two special cases: the discount line is drawn by
 * its own component straight from the calculation, and the VAT line is followed by the
 * registration number.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getVatPercent } from '../../branches/vat';
import { DELIVERY_TYPES, PAYMENT_TYPES } from '../../core/constants';
import { formatPrice } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { Icon, ICONS, Row, Text } from '../../ui';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { VatRegistrationNumber, vatPercentText } from '../CartScreen/CartSummary';
import { checkoutStore } from '../checkoutStore';
import { CheckoutCard } from './CheckoutCard';
import { Discount } from './CheckoutPromoCode';
import { getWalletCurrency } from '../walletCurrency';

/**
 * One row with a label and a value. `first` drops the top margin, so the spacing falls between
 * rows and not above the top one.
 */
function Line({
  label,
  value,
  first,
  testId,
}: {
  label: string;
  value: string;
  first?: boolean;
  testId?: string;
}) {
  return (
    <Row style={[styles.line, !first && styles.spaced]}>
      <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.label}>
        {label}
      </Text>
      <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} testID={testId} style={styles.value}>
        {value}
      </Text>
    </Row>
  );
}

/**
 * `key` is the React key and also steers the drawing: 'vat' brings in the registration number, so
 * renaming it would lose that row. A line with `discount` set is a placeholder whose label and
 * value stay empty.
 */
export type SummaryLine = { key: string; label: string; value: string; testId?: string; discount?: boolean };

/** The summary's lines, in their fixed order, from the calculation and the payment type. */
export function summaryLines(input: {
  calculator: typeof checkoutStore.calculator;
  paymentType: PAYMENT_TYPES | undefined;
  deliveryType: string;
  isPoints: boolean;
  isWallet: boolean;
  /**
   * Undefined stands for no signed-in user. A user without points comes in as 0 and still gets a
   * balance line.
   */
  userPoints: number | undefined;
  isAllDonation: boolean;
  vatPercent: number;
  /**
   * Called without a currency for money in the cart's currency; points and wallet amounts pass
   * their own.
   */
  price(amount: number, currency?: string): string;
  walletCurrency: string;
}): SummaryLine[] {
  const { calculator: c, paymentType } = input;
  const text = (key: string) => translate(key) ?? '';
  const points = text('txt_points_currency');
  // Paying by points changes the set of lines: delivery and earned points go, balance and redeemed
  // points come in.
  const byPoints = paymentType === PAYMENT_TYPES.POINTS;
  const lines: SummaryLine[] = [];
  // A subtotal of 0 adds no line, so another line may end up first in the card.
  if (c.subtotal) {
    lines.push({
      key: 'subtotal',
      label: text('total_amount_excl_vat'),
      value: input.price(c.subtotal),
      testId: TestId.CHECKOUT_AMOUNT_VAT_EXCL,
    });
  }
  // Holds the discount's place in the order; name, amount and description are read from the
  // calculation when it is drawn.
  if (c.promocode) lines.push({ key: 'discount', label: '', value: '', discount: true });
  if (input.deliveryType === DELIVERY_TYPES.DELIVERY && !byPoints) {
    lines.push({ key: 'delivery', label: text('delivery_fee_excl_vat'), value: input.price(c.delivery_fee) });
  }
  if (input.isPoints && !byPoints) {
    lines.push({ key: 'earn', label: text('txt_earn_points'), value: input.price(c.earn_points, points) });
  }
  // Pushed without a condition, so the list is never empty. The value adds two figures of the
  // calculation: a vat of 15 and a taxable_delivery_fee of 3 show as 18.
  lines.push({
    key: 'vat',
    label: `${text('txt_vat')} ${vatPercentText(input.isAllDonation, input.vatPercent)}`,
    value: input.price(c.vat + c.taxable_delivery_fee),
    testId: TestId.CHECKOUT_VAT_VALUE,
  });
  // The discount is stored as a positive number and negated for display: 20 is formatted as -20,
  // in the wallet's currency. A discount of 0 adds no line.
  if (input.isWallet && c.wallet_discount) {
    lines.push({
      key: 'wallet',
      label: text('wallet_discount'),
      value: input.price(-c.wallet_discount, input.walletCurrency),
      testId: TestId.CHECKOUT_WALLET_DISCOUNT_VALUE,
    });
  }
  // Compared with undefined and not by truthiness, so that a balance of 0 is shown. Balance and
  // redeemed points appear together or not at all.
  if (input.isPoints && input.userPoints !== undefined && byPoints) {
    lines.push({
      key: 'balance',
      label: text('txt_balance_points'),
      value: input.price(input.userPoints, points),
    });
    lines.push({
      key: 'redeem',
      label: text('txt_redeem_points'),
      value: input.price(c.redeem_points, points),
    });
  }
  return lines;
}

export const CheckoutPaymentSummary = observer(function CheckoutPaymentSummary() {
  const c = checkoutStore.calculator;
  const settings = appStore.settings;
  const user = userStore.user;
  // The stores are read during the render, which is what makes the observer redraw when the
  // calculation, payment type or cart changes. Moving these reads into a later callback would lose
  // that.
  const lines = summaryLines({
    calculator: c,
    paymentType: checkoutStore.payment_type,
    deliveryType: cartStore.params.delivery_type,
    isPoints: !!settings.is_points,
    isWallet: !!settings.is_wallet,
    userPoints: user ? (user.points ?? 0) : undefined,
    isAllDonation: cartStore.isAllDonation,
    vatPercent: getVatPercent(),
    // The fallback covers a missing currency only. An empty string, as when the points label has
    // no translation, is passed on as it is.
    price: (amount, currency) => formatPrice(amount, currency ?? cartStore.currency),
    walletCurrency: getWalletCurrency(),
  });
  // Spacing goes by position and not by key, since the subtotal and the discount can both be
  // absent. With neither, and no delivery or earned points, the VAT line has index 0 and gets no
  // top margin.
  return (
    <CheckoutCard testID="checkout-summary">
      {lines.map((line, index) =>
        line.discount ? (
          <Discount
            key={line.key}
            name={c.promocode}
            amount={c.discount_amount}
            desctription={c.discount_description}
            style={index > 0 ? styles.spaced : undefined}
          />
        ) : (
          <View key={line.key}>
            <Line label={line.label} value={line.value} first={index === 0} testId={line.testId} />
            {line.key === 'vat' ? (
              <VatRegistrationNumber
                style={styles.registration}
                numberTestID={TestId.CHECKOUT_VAT_REG_NUMBER}
              />
            ) : null}
          </View>
        ),
      )}
    </CheckoutCard>
  );
});

/**
 * Reads no store, so it needs no observer; whoever places it decides when it shows.
 */
export function CheckoutDonation() {
  return (
    <Row style={styles.donation}>
      <Icon name={ICONS.IcGift} size={40} />
      <Text t="checkout_donation_info" size={14} style={styles.fill} />
    </Row>
  );
}

/**
 * `value` asks for left-to-right text, so that sign, digits and currency keep their order in a
 * right-to-left language.
 */
const styles = StyleSheet.create({
  line: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  spaced: { marginTop: 14 },
  label: { flexShrink: 1 },
  value: { writingDirection: 'ltr' },
  registration: { justifyContent: 'space-between', alignItems: 'center', marginTop: 5 },
  underlined: { textDecorationLine: 'underline' },
  donation: { alignItems: 'center', gap: 16, width: '100%', marginTop: 10 },
  fill: { flex: 1 },
});
