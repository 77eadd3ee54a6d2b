/*
 * Renders the sheet of an order's products and amounts, taking the order from orderScreenStore and
 * two switches of the app from appStore. The figures that need rules are worked out first:
 * orderVat and orderWalletShare return undefined when there is nothing to state, and the sheet
 * then leaves that row out. AmountRow and PromoRow only lay out text that is already formatted,
 * while each product goes to OrderProduct. The sheet is an observer, so a change in the observable
 * values it reads draws it again.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DELIVERY_TYPES } from '../../core/constants';
import { formatUnit, getTranslate, type LocalizedText } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { appStore } from '../../core/settings/appStore';
import {
  ColorView,
  fadeInFromBelow,
  Icon,
  ICONS,
  Row,
  ScreenView,
  Text,
  ThemedAnimatedView,
  Title,
} from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { getWalletCurrency } from '../../checkout/walletCurrency';
import type { Order } from '../Order';
import { formatOrderPrice, orderCurrencyCode } from '../orderPrice';
import { orderScreenStore } from '../orderScreenStore';
import { OrderProduct } from './OrderProduct';

function Separator() {
  return <ColorView preset="lightgray" style={styles.separator} />;
}

/**
 * A string label goes to Text as its t key in gray; any other node is drawn as given, which is how
 * the VAT row brings a label with its percentage already joined in.
 */
function AmountRow({ label, children, testID }: { label: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <Row style={styles.amount} testID={testID}>
      <View style={styles.fill}>{typeof label === 'string' ? <Text t={label} preset="gray" /> : label}</View>
      <Text weight="600">{children}</Text>
    </Row>
  );
}

/** The promo code's row: its name, the negated amount, and its description on a tap. */
function PromoRow({
  name,
  amount,
  description,
}: {
  name: string;
  /**
   * Undefined keeps the row and its name but draws no figure, unlike the other amounts, whose
   * whole row disappears.
   */
  amount: string | undefined;
  description?: LocalizedText | null;
}) {
  const [isOpen, setOpen] = useState(false);
  // An empty text disables the press and hides the chevron, so a promo code without a description
  // cannot be unfolded into a blank line.
  const text = description ? getTranslate(description) : '';
  return (
    <Pressable onPress={() => setOpen((open) => !open)} disabled={!text} testID="order-promo">
      <Row style={styles.amount}>
        <Row style={[styles.fill, styles.promoLabel]}>
          <Text t="discount" preset="gray" />
          <ColorView preset="lightgray" style={styles.promoName}>
            <Text size={12} numberOfLines={1}>
              {name}
            </Text>
          </ColorView>
          {Boolean(text) && <Icon name={ICONS.ChevronDown} size={14} preset="gray" />}
        </Row>
        {amount !== undefined && <Text weight="600">{amount}</Text>}
      </Row>
      {isOpen && (
        <Text size={13} preset="gray">
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The VAT figure: the order's VAT with the taxable part of its delivery fee. Unknown when the VAT
 * is not given, or when a delivery order does not give that part (a pickup has none).
 */
export function orderVat(order: Order): number | undefined {
  // Compared with undefined rather than tested for truth, because a VAT of 0 is a given figure and
  // keeps its row.
  if (order.vat === undefined) return undefined;
  // This comes before the delivery type is looked at, so a given fee part is added for every type
  // of order: a VAT of 15 with a part of 3 makes 18.
  if (order.taxable_delivery_fee !== undefined) return order.vat + order.taxable_delivery_fee;
  // Only orders without the fee part get here: with a VAT of 15, a delivery yields undefined and
  // its row is dropped, while a pickup yields 15.
  return order.delivery_type_code === DELIVERY_TYPES.DELIVERY ? undefined : order.vat;
}

/** The wallet's share, negated, in the wallet's currency, else the order's. */
export function orderWalletShare(order: Order): string | undefined {
  // Here 0 counts as nothing to show, the same as a missing discount, so the wallet row never
  // states a zero.
  if (!order.wallet_discount) return undefined;
  // The code in the order's currency record wins; the order's own currency_code is used when the
  // first lookup gives nothing.
  const code = orderCurrencyCode(order.currency?.currency_code) || orderCurrencyCode(order.currency_code);
  // The sign is turned before formatting, so a share of 5 is formatted as -5. An empty code is
  // passed on as undefined, so getWalletCurrency receives either a real code or none.
  return formatOrderPrice(
    order,
    -order.wallet_discount,
    getWalletCurrency(appStore.settings, code || undefined),
  );
}

/**
 * The lines, then points, the curbside car and the totals of the shown order. An amount the order
 * does not carry shows no row (no figure beside the lines' count) rather than a 0 it never said.
 */
export const OrderAdditionalInfo = observer(function OrderAdditionalInfo() {
  const order = orderScreenStore.order;
  if (!order) return null;
  // Binds the order so that every amount is formatted against the same one. The result may be
  // undefined, which is why the header falls back to an empty text and the VAT row tests the
  // formatted value.
  const price = (amount: number | undefined) => formatOrderPrice(order, amount);
  // An order without products is treated as an empty list: the header then counts 0 and no lines
  // are drawn.
  const products = order.products ?? [];
  const settings = appStore.settings as { is_points?: unknown };
  // A percentage of 0 or a missing one leaves the VAT label without a percent figure; the row
  // itself depends on the amount alone.
  const vatPercent = Number(order.vat_percentage ?? 0);
  const vat = price(orderVat(order));
  const walletShare = orderWalletShare(order);
  // Product lines enter one after another with delays of 200, 400, 600 and so on. They are keyed
  // by position, so the expanded state inside OrderProduct belongs to a place in the list. The
  // points row needs both the is_points setting and earned points other than 0.
  return (
    <ScreenView preset="alternative" style={styles.sheet} testID="order-lines">
      <Row style={styles.header}>
        <Title style={styles.fill}>{formatUnit('products', products.length)}</Title>
        <Text size={18} weight="600" testID="order-lines-total">
          {price(order.total) ?? ''}
        </Text>
      </Row>
      {products.map((product, index) => (
        <ThemedAnimatedView
          key={index}
          entering={fadeInFromBelow.springify().delay((index + 1) * 200)}
          trigged
        >
          <OrderProduct product={product} testID={TestId.ORDER_PRODUCTS_SECTION} />
        </ThemedAnimatedView>
      ))}
      <Separator />
      {Boolean(settings.is_points) && Number(order.earn_point ?? 0) !== 0 && (
        <>
          <AmountRow label="Points Earned" testID="order-points">
            {order.earn_point}
          </AmountRow>
          <Separator />
        </>
      )}
      {Boolean(order.is_curbside) && (
        <View testID="order-car">
          {(['car_brand', 'car_color', 'car_type', 'car_number'] as const).map((field) => (
            <AmountRow key={field} label={field}>
              {order.curbside?.[field] ?? ''}
            </AmountRow>
          ))}
          <Separator />
        </View>
      )}
      {order.subtotal !== undefined && (
        <AmountRow label="total_amount_excl_vat" testID="order-subtotal">
          {price(order.subtotal)}
        </AmountRow>
      )}
      {Boolean(order.promocode) && (
        <PromoRow
          name={order.promocode ?? ''}
          amount={order.promocode_amount === undefined ? undefined : price(-order.promocode_amount)}
          description={order.promocode_description}
        />
      )}
      {order.delivery_type_code === DELIVERY_TYPES.DELIVERY && order.delivery_fee !== undefined && (
        <AmountRow label="delivery_fee_excl_vat" testID="order-delivery-fee">
          {price(order.delivery_fee)}
        </AmountRow>
      )}
      {vat !== undefined && (
        <AmountRow
          label={
            <Text preset="gray">{`${translate('txt_vat') ?? ''} ${vatPercent !== 0 ? `${vatPercent}%` : ''}`}</Text>
          }
          testID="order-vat"
        >
          {vat}
        </AmountRow>
      )}
      {walletShare !== undefined && (
        <AmountRow label="wallet_discount" testID="order-wallet">
          {walletShare}
        </AmountRow>
      )}
    </ScreenView>
  );
});

/**
 * The amount style is shared by AmountRow and PromoRow, and fill gives the label all the free
 * width, so the figures of both kinds of row line up at the end edge.
 */
const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 24,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
  },
  header: { alignItems: 'center', marginBottom: 8, gap: 8 },
  fill: { flex: 1 },
  separator: { height: 2, width: '100%', marginVertical: 10 },
  amount: { alignItems: 'center', paddingVertical: 5, gap: 8 },
  promoLabel: { alignItems: 'center', gap: 6 },
  // The code is the back end's text: a long one is cut in its chip, leaving the amount its place.
  promoName: { flexShrink: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
});
