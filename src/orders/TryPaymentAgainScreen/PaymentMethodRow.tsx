import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  ChosenPaymentRow,
  type CheckoutPaymentCardProps,
} from '../../checkout/components/CheckoutPaymentCard';
import { chosenPaymentContent, shownCard } from '../../checkout/payment/PaymentTypesList';
import { ICONS, Text } from '../../ui';
import type { PaymentMethod } from '../PaymentMethod';
import { openPaymentMethodSheet } from './PaymentMethodSheet';
import { tryPaymentAgainStore } from './tryPaymentAgainStore';

type RightIcon = CheckoutPaymentCardProps['rightIconProps'];

/** What the payment-method row shows for a payment choice, and the sheet its press opens. */
export function SelectedCardProps({
  storeProps,
  cardIcon = true,
  rightIcon,
}: {
  storeProps: PaymentMethod;
  cardIcon?: boolean;
  rightIcon?: RightIcon;
}): CheckoutPaymentCardProps {
  const open = () => openPaymentMethodSheet(tryPaymentAgainStore.PaymentSheet);
  const common = { rightIconProps: rightIcon, onPress: open };
  // A card typed in but not yet saved reads by the end of its number, as at checkout.
  const card = shownCard(storeProps.selectedPaymentCard);
  return {
    ...common,
    ...chosenPaymentContent(storeProps.paymentType, storeProps.isPaymentTypeAvailable, card, cardIcon),
  };
}

/** The chosen way of paying as one animated option row; nothing for an order already paid for. */
export const PaymentSelector = observer(function PaymentSelector({
  storeProps,
  cardIcon,
  rightIcon,
  divider = true,
}: {
  storeProps: PaymentMethod;
  cardIcon?: boolean;
  rightIcon?: RightIcon;
  divider?: boolean;
}) {
  if (storeProps.isOrderFree) return null;
  return (
    <ChosenPaymentRow
      {...SelectedCardProps({ storeProps, cardIcon, rightIcon })}
      divider={divider}
      testId="try-payment-again-method"
    />
  );
});

/** The payment choice of the order being paid, while it can still be paid. */
export const PaymentMethodRow = observer(function PaymentMethodRow({ visible }: { visible: boolean }) {
  const model = tryPaymentAgainStore.PaymentMethod;
  if (!visible || !model) return null;
  return (
    <View style={styles.wrap} testID="try-payment-again-method-row">
      <Text t="select_payment_method_label" size={14} weight="700" />
      <View style={styles.box}>
        <PaymentSelector
          storeProps={model}
          cardIcon={false}
          divider={false}
          rightIcon={{ name: ICONS.ChevronDown, preset: 'gray' }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', gap: 8 },
  box: { borderWidth: 2, borderColor: '#E6E6E6', borderRadius: 10, overflow: 'hidden' },
});
