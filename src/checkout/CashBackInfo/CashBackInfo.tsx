import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { getTranslate } from '../../core/format/getTranslate';
import { formatPrice } from '../../core/format/price';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { SCREENS } from '../../core/constants';
import { productScreenStore } from '../../catalogue/ProductScreen/productScreenStore';
import { Skeleton } from '../../ui/components';
import { ICONS, Icon, Row, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';

export type CashBackInfoProps = {
  loading?: boolean;
  /** The note under the block that the final amount comes at checkout. */
  showInfoTip?: boolean;
  testId?: string;
};

// The cashback block keeps its own colours whatever the theme.
const COLORS = { background: '#F8F1FC', text: '#A751D7' } as const;
const LOADING_LAYOUT = [{ key: 'cashback', width: '100%' as const, height: 40 }];

/** The note under the cashback block. */
export function CashBackInfotip() {
  return <Text t="cashback_final_amount_will_be_in_checkout_stage_infotext" size={12} preset="gray" />;
}

/**
 * The cashback that the product open in the sheet earns, from its cashback offer. The form that
 * shows an order's cashback on checkout is the checkout's.
 */
export const CashBackInfo = observer(function CashBackInfo({
  loading,
  showInfoTip,
  testId,
}: CashBackInfoProps) {
  if (loading) return <Skeleton isLoading layout={LOADING_LAYOUT} containerStyle={styles.placeholder} />;
  const { amount, name, description, visible } = productScreenStore.getCashBackInfo;
  if (!visible || !amount) return null;
  const color = { color: COLORS.text };
  return (
    <View>
      <View testID={testId} style={styles.box}>
        <Row style={styles.head}>
          <Text size={12} weight={FONT_WEIGHT.MEDIUM} style={color} testID={TestId.CHECKOUT_CASHBACK_NAME}>
            {getTranslate(name)}
          </Text>
          <Row style={styles.amount}>
            <Icon name={ICONS.IcCashback} size={16} style={color} />
            <Text
              size={12}
              weight={FONT_WEIGHT.SEMI_BOLD}
              style={[color, styles.upper]}
              testID={TestId.CHECKOUT_CASHBACK_VALUE}
            >
              {formatPrice(amount)}
            </Text>
          </Row>
        </Row>
        <Text size={10} style={color}>
          {`${getTranslate(description)}. `}
          <Text
            size={10}
            style={[color, styles.link]}
            testID={TestId.CHECKOUT_CASHBACK_TERMS}
            onPress={() => navigator.navigate(SCREENS.TERMS)}
          >
            {translate('consumer_promocode_activated_cashback_tc')}
          </Text>
        </Text>
      </View>
      {showInfoTip && <CashBackInfotip />}
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: { marginTop: 16 },
  box: {
    backgroundColor: COLORS.background,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 16,
    marginBottom: 16,
    gap: 4,
  },
  head: { justifyContent: 'space-between', alignItems: 'center' },
  amount: { alignItems: 'center', gap: 4 },
  upper: { textTransform: 'uppercase' },
  link: { textDecorationLine: 'underline' },
});
