import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DELIVERY_TYPES } from '../../core/constants';
import { formatPrice, getTranslate, type LocalizedText } from '../../core/format';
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
import { orderScreenStore } from '../orderScreenStore';
import { OrderProduct } from './OrderProduct';

/** The wallet's currency label: the settings' wallet currency, else their wallet text, else the dictionary's. */
export function walletCurrency(): string {
  const settings = appStore.settings as {
    wallet?: { currency?: LocalizedText };
    wallet_currency?: LocalizedText;
  };
  return (
    getTranslate(settings.wallet?.currency) ||
    getTranslate(settings.wallet_currency) ||
    (translate('wallet_currency') ?? '')
  );
}

function Separator() {
  return <ColorView preset="lightgray" style={styles.separator} />;
}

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
  amount?: number;
  description?: LocalizedText | null;
}) {
  const [isOpen, setOpen] = useState(false);
  const text = description ? getTranslate(description) : '';
  return (
    <Pressable onPress={() => setOpen((open) => !open)} disabled={!text} testID="order-promo">
      <Row style={styles.amount}>
        <Row style={[styles.fill, styles.promoLabel]}>
          <Text t="discount" preset="gray" />
          <ColorView preset="lightgray" style={styles.promoName}>
            <Text size={12}>{name}</Text>
          </ColorView>
          {Boolean(text) && <Icon name={ICONS.ChevronDown} size={14} preset="gray" />}
        </Row>
        <Text weight="600">{formatPrice(-(amount ?? 0))}</Text>
      </Row>
      {isOpen && (
        <Text size={13} preset="gray">
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/** The lines, then points, the curbside car and the totals of the shown order. */
export const OrderAdditionalInfo = observer(function OrderAdditionalInfo() {
  const order = orderScreenStore.order;
  if (!order) return null;
  const price = orderScreenStore.formatPrice;
  const products = order.products ?? [];
  const settings = appStore.settings as { is_points?: unknown };
  const vatPercent = Number(order.vat_percentage ?? 0);
  return (
    <ScreenView preset="alternative" style={styles.sheet} testID="order-lines">
      <Row style={styles.header}>
        <Title style={styles.fill}>{`${products.length} ${translate('products') ?? ''}`}</Title>
        <Text size={18} weight="600" testID="order-lines-total">
          {price(order.total ?? 0)}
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
      <AmountRow label="total_amount_excl_vat" testID="order-subtotal">
        {price(order.subtotal ?? 0)}
      </AmountRow>
      {Boolean(order.promocode) && (
        <PromoRow
          name={order.promocode ?? ''}
          amount={order.promocode_amount}
          description={order.promocode_description}
        />
      )}
      {order.delivery_type_code === DELIVERY_TYPES.DELIVERY && (
        <AmountRow label="delivery_fee_excl_vat" testID="order-delivery-fee">
          {price(order.delivery_fee ?? 0)}
        </AmountRow>
      )}
      <AmountRow
        label={
          <Text preset="gray">{`${translate('txt_vat') ?? ''} ${vatPercent !== 0 ? `${vatPercent}%` : ''}`}</Text>
        }
        testID="order-vat"
      >
        {price(Number(order.vat ?? 0) + Number(order.taxable_delivery_fee ?? 0))}
      </AmountRow>
      {Number(order.wallet_discount ?? 0) !== 0 && (
        <AmountRow label="wallet_discount" testID="order-wallet">
          {formatPrice(-Number(order.wallet_discount), walletCurrency())}
        </AmountRow>
      )}
    </ScreenView>
  );
});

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
  promoName: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
});
