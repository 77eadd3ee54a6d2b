import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { formatPrice, formatUnit } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { Row, Text, useDelayedRender } from '../../ui';
import { FONT_WEIGHT, themeStore } from '../../ui/theme';
import { MenuTestId as TestId } from '../../ui/menuTestIds';
import { cartStore } from '../cartStore';
import { loadedCheckout } from '../deferredCheckout';
import type { CalculatorResult } from '../checkoutTypes';
import { CheckoutLoadingText } from '../components/CheckoutLoadingText';

export const STRIP_TIMINGS = {
  heightMs: 300,
  opacityInMs: 500,
  opacityOutMs: 150,
  bodyDelayMs: 300,
} as const;

/** The strip's hints, top to bottom: the minimum order, then the next lower or free delivery. */
export function stripHints(
  calculator: Pick<
    CalculatorResult,
    'left_to_min_order' | 'min_order' | 'left_to_next_reduced_delivery_fee' | 'next_reduced_delivery_fee'
  >,
): string[] {
  const hints: string[] = [];
  if (calculator.left_to_min_order) {
    hints.push(`${translate('minimum_order_alert_message') ?? ''} ${formatPrice(calculator.min_order)}`);
  }
  const left = calculator.left_to_next_reduced_delivery_fee;
  if (left) {
    const next = Number(calculator.next_reduced_delivery_fee);
    hints.push(
      (next
        ? translate('txt_add_amount_till_rdf', {
            Amount: formatPrice(left),
            Deliveryfee: formatPrice(calculator.next_reduced_delivery_fee),
          })
        : translate('txt_add_amount_till_free_delivery', { Amount: formatPrice(left) })) ?? '',
    );
  }
  return hints;
}

export type BottomBarCartContentProps = {
  /** Absent: the body opens the cart; null: it takes no presses (the favourites bar handles them). */
  onPress?: (() => void) | null;
};

const openCart = () => navigator.navigate(SCREENS.CART);

/** The strip's body: hints, the number of lines and the total; it opens the cart. */
export const BottomBarCartContent = observer(function BottomBarCartContent({
  onPress = openCart,
}: BottomBarCartContentProps) {
  const isShown = useDelayedRender(STRIP_TIMINGS.bodyDelayMs);
  if (!isShown) return null;
  const { elements } = themeStore.theme.containers.tabbar.presets.default;
  // Until the checkout's code is in, the total shows its spinner and there are no hints yet.
  const calculator = loadedCheckout()?.calculator;
  const barText = [styles.barText, { color: '#fff' }];
  const body = (
    <>
      {(calculator ? stripHints(calculator) : []).map((hint) => (
        <Text key={hint} size={12} preset="gray" style={[styles.hint, elements.selectionText]}>
          {hint}
        </Text>
      ))}
      <Row style={[styles.bar, elements.selection]}>
        <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={barText} testID="menu-footer-cart_count">
          {/* Lines, not quantities, counted with the word in the form the count takes ("1 item"). */}
          {formatUnit('items', cartStore.products.length)}
        </Text>
        <CheckoutLoadingText preset="white">
          <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={barText} testID="menu-footer-cart_total">
            {formatPrice(calculator?.total)}
          </Text>
        </CheckoutLoadingText>
      </Row>
    </>
  );
  if (onPress === null) return <View>{body}</View>;
  return (
    <Pressable role="button" testID={TestId.MENU_BOTTOM_BAR_CART} onPress={onPress}>
      {body}
    </Pressable>
  );
});

/**
 * The strip above the tabs: slides open while `active` and the cart holds lines. Its body is drawn
 * only while the strip is open or folding away, so a folded strip leaves nothing to press or read.
 */
export const BottomBarCart = observer(function BottomBarCart({ active }: { active: boolean }) {
  const [measured, setMeasured] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const hasLines = cartStore.products.length > 0;
  const isOpen = active && hasLines;
  const [hasBody, setHasBody] = useState(isOpen);

  useEffect(() => {
    if (isOpen) setHasBody(true);
    const move = Animated.parallel([
      Animated.timing(height, {
        toValue: isOpen ? measured : 0,
        duration: STRIP_TIMINGS.heightMs,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: isOpen ? 1 : 0,
        duration: isOpen ? STRIP_TIMINGS.opacityInMs : STRIP_TIMINGS.opacityOutMs,
        useNativeDriver: false,
      }),
    ]);
    move.start(({ finished }) => {
      if (finished && !isOpen) setHasBody(false);
    });
    return () => move.stop();
  }, [isOpen, measured, height, opacity]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);
  return (
    <Animated.View
      style={[styles.strip, { height, opacity }]}
      aria-hidden={!isOpen}
      pointerEvents={isOpen ? 'auto' : 'none'}
      testID="menu-footer-cart_strip"
    >
      {hasBody ? (
        <View style={styles.body} onLayout={onLayout}>
          <BottomBarCartContent />
        </View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  body: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingTop: 16 },
  hint: { textAlign: 'center', marginBottom: 8 },
  bar: {
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  barText: { textTransform: 'uppercase' },
});
