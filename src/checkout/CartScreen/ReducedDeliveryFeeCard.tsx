/*
 * Turns the checkout calculation and the cart into a card that tells the customer what delivery
 * costs now and how much more to order for a lower fee. The card component reads both stores while
 * it renders and passes their values to a pure function, which answers null to hide the card or a
 * ready state of texts, order amounts and fees. That state feeds the progress bar and the footer,
 * so neither of them reads a store. The bar alone keeps state between renders: its animated
 * fraction and its measured width.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { KIT_IMAGES } from '../../assets/images';
import { DELIVERY_TYPES } from '../../core/constants';
import { formatPrice } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { Image, Row, T } from '../../ui';
import { getColor, type ColorName } from '../../ui/theme';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';
import type { CalculatorResult } from '../checkoutTypes';
import { CartCard } from '../components/CartCard';

/**
 * Null, undefined, NaN, infinities and numeric strings such as "12" become 0, so an answer without
 * thresholds can go through the sums and comparisons in feeCardState.
 */
const asNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const hasSteps = (steps: unknown) => Array.isArray(steps) && steps.length > 0;

/**
 * currentValue and maxValue are order amounts for the bar, not fees. isCompleted is true exactly
 * when nothing is left to order, which also makes the two amounts equal.
 */
export type FeeCardState = {
  title: string;
  subtitle: string;
  currentValue: number;
  maxValue: number;
  isCompleted: boolean;
  deliveryFee: number;
  nextReducedDeliveryFee: number;
  taxableDeliveryFee: number;
};

/**
 * The step lists are unknown because only their being non-empty arrays matters here; their entries
 * are never read.
 */
type FeeCart = {
  branch: { reduced?: unknown; current_reduced_settings?: unknown } | null;
  deliveryType: string;
  isAllDonation: boolean;
};

/** What the card shows for an answer and a cart, or null when it stays hidden. */
export function feeCardState(
  calculator: Pick<
    CalculatorResult,
    | 'loading'
    | 'delivery_fee'
    | 'taxable_delivery_fee'
    | 'next_reduced_delivery_fee'
    | 'left_to_next_reduced_delivery_fee'
    | 'subtotal'
    | 'vat'
  >,
  cart: FeeCart,
): FeeCardState | null {
  const { branch } = cart;
  if (!branch) return null;
  if (!hasSteps(branch.reduced) && !hasSteps(branch.current_reduced_settings)) return null;
  // A render during a calculation removes the card and its ProgressBar with it, so the bar that
  // mounts with the new answer fills from 0 again.
  if (calculator.loading || cart.isAllDonation || cart.deliveryType !== DELIVERY_TYPES.DELIVERY) return null;
  const fee = asNumber(calculator.delivery_fee);
  const taxable = asNumber(calculator.taxable_delivery_fee);
  const next = asNumber(calculator.next_reduced_delivery_fee);
  const left = asNumber(calculator.left_to_next_reduced_delivery_fee);
  // The order counts with its VAT: a subtotal of 52.17 and VAT of 7.83 make 60, and with 40 left
  // the maximum is 100, so the bar stands at 60 %.
  const ordered = asNumber(calculator.subtotal) + asNumber(calculator.vat);
  const title =
    next !== 0 || fee !== 0
      ? `${translate('rdf_current_delivery_cost_title') ?? ''} ${formatPrice(fee + taxable)}`
      : (translate('rdf_best_offer_free_delivery') ?? '');
  let subtitle: string;
  // The amount left tells whether a step lies ahead, the next fee what it brings: 10 left with a
  // next fee of 6 offers delivery for 6, while 10 left with 0 or null offers free delivery.
  if (left !== 0 && next !== 0) {
    subtitle =
      translate('txt_add_amount_till_rdf', { Amount: formatPrice(left), Deliveryfee: formatPrice(next) }) ??
      '';
  } else if (left !== 0) {
    subtitle = translate('txt_add_amount_till_free_delivery', { Amount: formatPrice(left) }) ?? '';
  } else {
    subtitle = translate('rdf_best_offer_success_text') ?? '';
  }
  return {
    title,
    subtitle,
    currentValue: ordered,
    maxValue: left + ordered,
    isCompleted: left === 0,
    deliveryFee: fee,
    nextReducedDeliveryFee: next,
    taxableDeliveryFee: taxable,
  };
}

export type ProgressBarProps = {
  currentValue: number;
  maxValue: number;
  color?: ColorName;
  unfilledColor?: ColorName;
};

/** The share filled: a maximum of 0 is a full bar; the share never leaves 0 to 1. */
export const progressShare = (currentValue: number, maxValue: number) =>
  maxValue === 0 ? 1 : Math.min(1, Math.max(0, currentValue / maxValue));

export const PROGRESS_DURATION_MS = 1000;

/** A track with a fill that moves evenly over a second each time the current value changes. */
export function ProgressBar({
  currentValue,
  maxValue,
  color = 'primary-green',
  unfilledColor = 'tertiary-gray',
}: ProgressBarProps) {
  // The initializer runs once per mount, so one animated value lasts through re-renders and each
  // move starts from where the fill stands.
  const [fraction] = useState(() => new Animated.Value(0));
  // Until the first layout the width is 0, so the fill stays invisible whatever the fraction is.
  const [width, setWidth] = useState(0);
  // The screen reader value takes this target at once, while the fill is still travelling towards
  // it.
  const share = progressShare(currentValue, maxValue);
  useEffect(() => {
    // The native driver cannot animate width, a layout property, so this timing has to run in
    // JavaScript.
    const move = Animated.timing(fraction, {
      toValue: share,
      duration: PROGRESS_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    // Stops a move still under way before the next one starts, and on unmount.
    return () => move.stop();
    // A change of the maximum alone does not move the bar: only the current value starts a move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentValue, fraction]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      style={[styles.track, { backgroundColor: getColor(unfilledColor) }]}
      onLayout={onLayout}
      role="progressbar"
      aria-valuenow={Math.round(share * 100)}
      testID="progress-bar"
    >
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: getColor(color),
            width: fraction.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
          },
        ]}
      />
    </View>
  );
}

export function ReducedDeliveryFeeFooter({
  isCompleted,
  deliveryFee,
  nextReducedDeliveryFee,
  taxableDeliveryFee,
}: Pick<FeeCardState, 'isCompleted' | 'deliveryFee' | 'nextReducedDeliveryFee' | 'taxableDeliveryFee'>) {
  // No step is left here, so the fee alone picks the label: 6 gives the "best" badge, 0 gives free
  // delivery.
  if (isCompleted) {
    return (
      <Row style={[styles.footer, styles.centred]}>
        <Image source={KIT_IMAGES.flash} style={[styles.flash, { tintColor: getColor('primary-green') }]} />
        <T
          font="s1"
          textColor="primary-green"
          t={deliveryFee ? 'rdf_thebest_badge' : 'rdf_best_offer_free_delivery'}
        />
      </Row>
    );
  }
  // The current cost stands at one end and the next step's fee at the other, where a next fee of 0
  // is written as free delivery, not as a price.
  return (
    <Row style={[styles.footer, styles.spread]}>
      <T font="s1" textColor="primary-green">
        {formatPrice(deliveryFee + taxableDeliveryFee)}
      </T>
      <Row style={styles.centred}>
        <Image source={KIT_IMAGES.flash} style={[styles.flash, { tintColor: getColor('secondary-gray') }]} />
        {nextReducedDeliveryFee ? (
          <T font="s1" textColor="secondary-gray">
            {formatPrice(nextReducedDeliveryFee)}
          </T>
        ) : (
          <T font="s1" textColor="secondary-gray" t="rdf_best_offer_free_delivery" />
        )}
      </Row>
    </Row>
  );
}

/**
 * The store fields are read inside the observer's render, which is what makes the card follow
 * them; values read outside it would not trigger a redraw.
 */
export const ReducedDeliveryFeeCard = observer(function ReducedDeliveryFeeCard() {
  const state = feeCardState(checkoutStore.calculator, {
    branch: cartStore.branch,
    deliveryType: cartStore.params.delivery_type,
    isAllDonation: cartStore.isAllDonation,
  });
  if (!state) return null;
  return (
    <CartCard testID="cart-reduced_delivery_fee" style={styles.card}>
      <View style={[styles.box, { backgroundColor: getColor('light-gray') }]}>
        <T font="b11" textColor="primary-black" style={styles.title}>
          {state.title}
        </T>
        <T font="s3" textColor="secondary-black">
          {state.subtitle}
        </T>
        <View style={styles.bar}>
          <ProgressBar currentValue={state.currentValue} maxValue={state.maxValue} />
        </View>
        <ReducedDeliveryFeeFooter {...state} />
      </View>
    </CartCard>
  );
});

const styles = StyleSheet.create({
  card: { padding: 8 },
  box: { borderRadius: 12, padding: 12 },
  title: { marginBottom: 2 },
  bar: { marginTop: 10 },
  track: { height: 6, borderRadius: 12, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 12 },
  footer: { marginTop: 4, alignItems: 'center' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  flash: { width: 16, height: 16, marginEnd: 2 },
});
