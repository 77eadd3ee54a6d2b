/*
 * Holds the promo code field of the checkout and the row that shows an accepted code with its
 * discount. The field keeps what is typed in local state and hands it to checkoutStore on a press;
 * whether that press applies or clears depends on the code in the store's calculation. The
 * discount row touches no store and works from its props. It measures its hidden description
 * first, then animates a clipping box between zero and that height.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PAYMENT_TYPES } from '../../core/constants';
import { formatPrice } from '../../core/format';
import { Button, ColorView, Icon, ICONS, Input, Row, Text } from '../../ui';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { checkoutStore } from '../checkoutStore';

/** The code field: a trimmed local copy, reset whenever the store's code changes. */
export const CheckoutPromoCode = observer(function CheckoutPromoCode() {
  const stored = checkoutStore.params.promocode;
  const [text, setText] = useState(stored);
  // Runs when the stored code changes, so typing is not overwritten by other renders of the field.
  useEffect(() => setText(stored), [stored]);
  // This exit has to stay below the hooks, because React needs the same hooks in the same order on
  // each render. The field gives way both to payment by points and to use of the wallet.
  if (checkoutStore.payment_type === PAYMENT_TYPES.POINTS || checkoutStore.params.use_wallet) return null;
  // Taken from the calculation and not from params: a code that was sent but is not part of the
  // calculation still leaves the button on "apply".
  const applied = !!checkoutStore.calculator.promocode;
  const press = () => {
    if (applied) {
      // Emptied by hand as well, because the effect above does nothing if the stored code does not
      // change.
      setText('');
      checkoutStore.clearPromocode();
      return;
    }
    // Applying a code also drops the cashback warning. The clearing branch returns earlier and
    // leaves that warning as it is.
    checkoutStore.selectPromocode(text);
    checkoutStore.setCashbackError(null);
  };
  // Typed text is trimmed before it is kept: " ABC " becomes "ABC", and spaces alone leave an
  // empty text, which disables the button.
  return (
    <View style={styles.field}>
      <Input
        bottomSheet={false}
        preset="default"
        options={{ size: 'small' }}
        placeholder="consumer_promo_and_coupons_placeholder"
        value={text}
        onChangeText={(typed) => setText(typed.trim())}
        autoCapitalize="characters"
        autoCorrect={false}
        inputStyle={styles.input}
        testID={TestId.CHECKOUT_PROMO_CODE_INPUT}
      />
      <Button
        preset="default"
        options={{ size: 'small' }}
        disabled={text === ''}
        textProps={{ t: applied ? 'txt_clear' : 'apply', size: 14 }}
        onPress={press}
        style={styles.button}
        testID={TestId.CHECKOUT_PROMO_CODE_APPLY_BTN}
      />
    </View>
  );
});

export type DiscountProps = {
  name: string;
  /**
   * Given as a positive number and shown negated, so 10 is formatted as -10. A missing amount
   * counts as 0.
   */
  amount?: number;
  /** The discount's description, possibly empty. */
  desctription?: string;
  style?: StyleProp<ViewStyle>;
};

/** An accepted code with its discount; its description opens under it on a press. */
export function Discount({ name, amount, desctription, style }: DiscountProps) {
  const [open, setOpen] = useState(false);
  // Stays 0 until the description has been laid out, so a box opened before that has nowhere to
  // grow yet.
  const [height, setHeight] = useState(0);
  // The initializer function creates the value once and state keeps it. A new value on each render
  // would throw away the progress of a running animation.
  const [turn] = useState(() => new Animated.Value(0));
  const [box] = useState(() => new Animated.Value(0));
  // Depends on the height as well as on `open`: if the measurement arrives or changes while the
  // box is open, the animation runs again towards the new height.
  useEffect(() => {
    Animated.timing(turn, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: false }).start();
    // Height is a layout property, which the native driver cannot animate, so this has to run in
    // JavaScript.
    Animated.timing(box, { toValue: open ? height : 0, useNativeDriver: false }).start();
  }, [open, height, turn, box]);
  // The icon is an upward chevron: turned by 180 degrees it points down while closed, and at 0 it
  // points up when open. Halfway, at 0.5, it stands at 90.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '0deg'] });
  // Without a description there is neither chevron nor box, and a press changes nothing on the
  // screen.
  const hasText = !!desctription;
  return (
    <View style={style}>
      <Pressable
        role="button"
        onPress={() => setOpen((value) => !value)}
        style={styles.line}
        testID="discount"
      >
        <Text t="discount" size={14} weight={FONT_WEIGHT.SEMI_BOLD} />
        {hasText ? (
          <Animated.View style={[styles.chevron, { transform: [{ rotate }] }]} testID="discount-chevron">
            <Icon name={ICONS.ChevronUp} size={24} revert />
          </Animated.View>
        ) : null}
        <Row style={styles.rest}>
          <ColorView preset="lightgray" style={styles.badge}>
            <Text size={12} preset="darkgray" style={styles.upper}>
              {name}
            </Text>
          </ColorView>
          <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} testID="discount-amount">
            {formatPrice(-(amount ?? 0))}
          </Text>
        </Row>
      </Pressable>
      {hasText ? (
        <Animated.View style={[styles.clip, { height: box }]} testID="discount-description-box">
          <View
            style={styles.measured}
            onLayout={(event) => {
              const measured = event.nativeEvent.layout.height;
              // Skips empty layouts and repeats, so a second report of the same height sets no
              // state. A height of 30 is stored once, and a later change to 45 replaces it.
              if (measured > 0 && measured !== height) setHeight(measured);
            }}
          >
            <Text size={10} preset="gray" style={styles.description}>
              {desctription}
            </Text>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. The input's end padding of 70 equals the button's width, so
 * text does not run under it. `measured` is absolute so that the description takes its natural
 * height even while the clipping box around it is 0 high.
 */
const styles = StyleSheet.create({
  field: { position: 'relative', marginTop: 10 },
  input: { paddingEnd: 70 },
  button: { position: 'absolute', top: 0, end: 0, width: 70 },
  line: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginStart: 10 },
  rest: { flex: 1, marginStart: 10, alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  upper: { textTransform: 'uppercase' },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, start: 0, end: 0 },
  description: { marginTop: 5 },
});
