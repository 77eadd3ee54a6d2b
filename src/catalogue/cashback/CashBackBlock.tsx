import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { isolate } from '../../core/format/directionMarks';
import { getTranslate } from '../../core/format/getTranslate';
import type { LocalizedText } from '../../core/format';
import { formatPrice } from '../../core/format/price';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { SCREENS } from '../../core/constants';
import { Skeleton } from '../../ui/components';
import { ICONS, Icon, Row, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';

/** What the block shows: an order's calculated cashback or a product's cashback offer. */
export type CashBackSource = {
  amount?: number | null;
  name?: LocalizedText | null;
  description?: LocalizedText | null;
};

export type CashBackBlockProps = {
  loading?: boolean;
  source: CashBackSource;
  /** Whether the block is drawn at all (its source has something to say, or the caller insists). */
  draws: boolean;
  currency: string;
  /** Laid out as the checkout's first block. */
  isCheckout?: boolean;
  /** A promo code is applied: the promo-code texts are used. */
  isPromocodeActivated?: boolean;
  /** The applied code pays as cashback. */
  isCashbackPromo?: boolean;
  /** The brand has a cashback offer (spaces the note under the block). */
  hasOffer?: boolean;
  /** The note under the block. */
  showInfoTip?: boolean;
  testId?: string;
};

// The cashback block keeps its own colours whatever the theme; its purple is darkened from #A751D7
// so that the small texts hold 4.5:1 on the lilac.
export const CASHBACK_COLORS = { background: '#F8F1FC', text: '#9F42D4' } as const;
const LOADING_LAYOUT = [{ key: 'cashback', width: '100%' as const, height: 40 }];

/** The note's text key, by whether a code is applied and whether it pays as cashback. */
export function cashBackInfotipKey(isCashbackPromo?: boolean, isPromocodeActivated?: boolean): string {
  if (!isPromocodeActivated) return 'cashback_final_amount_will_be_in_checkout_stage_infotext';
  return isCashbackPromo ? 'promocode_activated_cashback_with_offer' : 'cashback_with_promo';
}

/** The note under the cashback block. */
export const CashBackInfotip = memo(function CashBackInfotip({
  isCashbackPromo,
  isPromocodeActivated,
}: {
  isCashbackPromo?: boolean;
  isPromocodeActivated?: boolean;
}) {
  return <Text t={cashBackInfotipKey(isCashbackPromo, isPromocodeActivated)} size={12} preset="gray" />;
});

/** The cashback block, drawn from what its reader gives it. */
export function CashBackBlock({
  loading,
  source,
  draws,
  currency,
  isCheckout,
  isPromocodeActivated,
  isCashbackPromo,
  hasOffer,
  showInfoTip,
  testId,
}: CashBackBlockProps) {
  if (loading) return <Skeleton isLoading layout={LOADING_LAYOUT} containerStyle={styles.placeholder} />;
  if (!draws) return null;
  const amount = source.amount ?? 0;
  const { name, description } = source;
  const color = { color: CASHBACK_COLORS.text };
  const tipped = showInfoTip && isPromocodeActivated;
  return (
    <View>
      {amount ? (
        <View testID={testId} style={[styles.box, isCheckout && styles.first, tipped && styles.noBottom]}>
          <Row style={styles.head}>
            <Text
              size={12}
              weight={FONT_WEIGHT.MEDIUM}
              numberOfLines={1}
              style={[color, styles.name]}
              testID={TestId.CHECKOUT_CASHBACK_NAME}
            >
              {isPromocodeActivated
                ? translate('consumer_promocode_activated_cashback_header')
                : getTranslate(name)}
            </Text>
            <Row style={styles.amount}>
              <Icon name={ICONS.IcCashback} size={16} style={color} />
              <Text
                size={12}
                weight={FONT_WEIGHT.SEMI_BOLD}
                style={[color, styles.upper]}
                testID={TestId.CHECKOUT_CASHBACK_VALUE}
              >
                {formatPrice(amount, currency)}
              </Text>
            </Row>
          </Row>
          <Text size={10} style={color}>
            {isPromocodeActivated
              ? `${translate('consumer_promocode_activated_cashback_description') ?? ''} `
              : `${isolate(getTranslate(description))}. `}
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
      ) : null}
      {showInfoTip ? (
        <View style={isCheckout ? [styles.tipLine, hasOffer && styles.tipSpaced] : undefined}>
          <CashBackInfotip isCashbackPromo={isCashbackPromo} isPromocodeActivated={isPromocodeActivated} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { marginTop: 16 },
  box: {
    backgroundColor: CASHBACK_COLORS.background,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 16,
    marginBottom: 16,
    gap: 4,
  },
  head: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  // The offer's name is the back end's: a long one is cut and leaves the amount its place.
  name: { flexShrink: 1 },
  amount: { alignItems: 'center', gap: 4 },
  upper: { textTransform: 'uppercase' },
  link: { textDecorationLine: 'underline' },
  noBottom: { marginBottom: 0 },
  first: { marginTop: 0 },
  tipLine: { borderTopWidth: 1, borderTopColor: '#E3E3E3', paddingTop: 4 },
  tipSpaced: { marginTop: 16 },
});
