/*
 * Renders the cart's lines as animated cards and handles what can be done to each one. The list
 * maps store lines to cards; a card's upper part opens the product, while its footer shows either
 * the error or the price with a quantity counter. Removal from the error's close icon and from the
 * counter's lower end goes through one function, so both follow the same confirmation rule.
 * Changes are written to the cart store, and the observers redraw from it.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { toJS } from 'mobx';
import { calculateProductPrice } from '../../../catalogue';
import { productStore } from '../../../catalogue/productStore';
import { alertsStore } from '../../../core/alerts';
import { ALERT_ID, SCREENS } from '../../../core/constants';
import { formatPrice, getTranslate } from '../../../core/format';
import { translate } from '../../../core/locale/translate';
import { navigator } from '../../../core/navigation/Navigator';
import { Counter, Icon, ICONS, Row, Text, ThemedAnimatedView, ViewAnimation } from '../../../ui';
import { TestId } from '../../../ui/testIds';
import { cartScreenStore } from '../../cartScreenStore';
import { cartStore } from '../../cartStore';
import type { CartLine } from '../../cartTypes';
import { CartCard } from '../../components/CartCard';
import { cardTapTarget, lowerBound } from '../cartLineView';
import {
  CartProductDonation,
  CartProductExclusions,
  CartProductHeader,
  CartProductItems,
  CartProductModifiers,
} from './CartProductParts';

/**
 * Upper end of the counter; trying to go past it calls a handler that does nothing, so the
 * quantity stays at 99.
 */
const MAX_QUANTITY = 99;
/**
 * Null, undefined, an empty string and values that are not strings all count as no error.
 */
const hasText = (value: unknown) => typeof value === 'string' && value !== '';
const nothing = () => undefined;

/** A line with an error goes at once; any other line only after the customer says yes. */
export function removeCartLine(line: CartLine): void {
  // Returning here matters: without it the confirmation would open for a line already removed.
  if (hasText(line.error)) {
    cartStore.remove(line);
    return;
  }
  alertsStore.alert({
    id: ALERT_ID.DELETE_CART_ITEM,
    title: translate('txt_delete_cart_item') ?? '',
    points: [200],
    options: [
      { textProps: { t: 'txt_yes' }, preset: 'accept', onPress: () => cartStore.remove(line) },
      { textProps: { t: 'txt_no' }, preset: 'decline' },
    ],
  });
}

/** Reopens the line in the product sheet, or its menu product when the line cannot be ordered. */
export function openCartLine(line: CartLine): void {
  // The decision is left to cardTapTarget, which gets the product lookup and the toJS conversion
  // as functions and so needs no store of its own.
  const target = cardTapTarget(
    line,
    (id) => productStore.getProduct(id),
    (value) => toJS(value),
  );
  if (target.kind === 'unavailable') {
    alertsStore.alert({
      id: ALERT_ID.ON_PRODUCT_PRESS_VALIDATION,
      title: translate('not_available') ?? '',
      points: [200],
      options: [{ textProps: { t: 'txt_ok' }, preset: 'decline' }],
    });
    return;
  }
  // Reached just for a target that can be opened, as the unavailable kind has returned above.
  navigator.navigate(SCREENS.PRODUCT, { id: target.id, product: target.product });
}

export const CartProductFooter = observer(function CartProductFooter({
  line,
  onRemove,
}: {
  line: CartLine;
  onRemove: () => void;
}) {
  // An error replaces both price and counter, so such a line can be removed from its footer but
  // its quantity cannot be changed there.
  if (hasText(line.error)) {
    return (
      <Row style={styles.footer}>
        <Text preset="danger" size={14} numberOfLines={1} style={styles.fill}>
          {line.error}
        </Text>
        <Pressable
          role="button"
          aria-label={translate('txt_delete_cart_item') ?? undefined}
          testID={TestId.CART_PRODUCT_REMOVE_INVALID_ITEM(line.id)}
          onPress={onRemove}
          hitSlop={8}
        >
          <Icon name={ICONS.IcClose} size={20} preset="danger" />
        </Pressable>
      </Row>
    );
  }
  // A quantity change sends the store a plain copy of the line with the new number instead of
  // writing to the observable line. Stepping below lowerBound(line) asks for removal.
  return (
    <Row style={styles.footer}>
      <Text
        preset="primary"
        size={16}
        weight="600"
        numberOfLines={1}
        style={styles.fill}
        testID={`cart-line-price-${line.id}`}
      >
        {formatPrice(calculateProductPrice(line))}
      </Text>
      <Counter
        quantity={line.quantity}
        min={lowerBound(line)}
        max={MAX_QUANTITY}
        disabled={!line.orderable}
        onChange={(quantity) => cartStore.update({ ...toJS(line), quantity })}
        onLessThanMinimum={onRemove}
        onMoreThanMaximum={nothing}
        minusBtnTestId={TestId.CART_LIST_ITEM_MINUS_BTN(line.id)}
        plusBtnTestId={TestId.CART_LIST_ITEM_PLUS_BTN(line.id)}
        itemName={getTranslate(line.name)}
      />
    </Row>
  );
});

export const CartProduct = observer(function CartProduct({
  position,
  line,
}: {
  position: number;
  line: CartLine;
}) {
  // Each card starts 100 ms after the one above it: position 0 at once, position 2 after 200 ms.
  // The empty dependency list keeps this animation when an earlier line is removed and the
  // position shifts.
  const entering = useMemo(
    () =>
      new ViewAnimation(
        { opacity: [0, 1], translateY: [300, 0] },
        { durationMs: 1000, delayMs: position * 100 },
      ).springify(15),
    // The entrance plays once, from the place the card first had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const onRemove = () => removeCartLine(line);
  // The footer sits outside the Pressable, so using the counter or the close icon does not also
  // open the product.
  return (
    <ThemedAnimatedView trigged entering={entering}>
      <CartCard style={position === 0 ? styles.firstCard : undefined}>
        <Pressable role="button" testID={TestId.CART_LIST_ITEM(line.id)} onPress={() => openCartLine(line)}>
          <CartProductHeader line={line} />
          <CartProductDonation isDonation={line.is_donation} />
          <CartProductModifiers modifiers={line.modifiers} multiplier={line.quantity} />
          <CartProductExclusions exclusions={line.exclusions} />
          <CartProductItems line={line} />
        </Pressable>
        <View style={styles.rule} />
        <CartProductFooter line={line} onRemove={onRemove} />
      </CartCard>
    </ThemedAnimatedView>
  );
});

/** The cart's lines; an empty cart leaves the cart screen (on first show too). */
export const CartProductList = observer(function CartProductList() {
  // Kept as a boolean so that the effect runs on mount and when the cart turns empty or filled,
  // not on each change in the number of lines.
  const isEmpty = cartStore.products.length === 0;
  useEffect(() => {
    if (isEmpty) void cartScreenStore.closeModal();
  }, [isEmpty]);
  // The hash is the React key, so it must be unique among the lines. A line whose hash changes
  // gets a new card and plays its entrance again.
  return (
    <View>
      {cartStore.products.map((line, position) => (
        <CartProduct key={line.hash} position={position} line={line} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  firstCard: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)', marginVertical: 12 },
  footer: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  fill: { flex: 1 },
});
