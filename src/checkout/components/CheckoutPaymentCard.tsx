import type { ReactNode } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  fadeInFromRight,
  fadeOutDownwards,
  FONT_WEIGHT,
  Icon,
  Image,
  Text,
  ICONS,
  ThemedAnimatedView,
  type GlyphName,
  type IconProps,
} from '../../ui';
import { CheckoutDivider } from './CheckoutDivider';

/**
 * The end icon: one that only draws, or one with an action of its own, which then needs a name
 * (the glyph alone says nothing to a screen reader).
 */
export type PaymentRowEndIcon = Omit<IconProps, 'size'> & { testID?: string } & (
    { onPress?: undefined; label?: undefined } | { onPress: () => void; label: string }
  );

export type CheckoutPaymentCardProps = {
  text: string;
  icon?: GlyphName;
  image?: ImageURISource;
  /**
   * Given, the row is one of the choices of a radio group and tells whether it is the one chosen;
   * absent, the row is a plain button (the chosen way of paying that opens the sheet, the card entry).
   */
  selected?: boolean;
  /** False marks a choice the branch does not take. */
  available?: boolean;
  rightIconProps?: PaymentRowEndIcon;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

/** One payment choice: picture or glyph, its label, a warning when not taken and an end icon. */
export function CheckoutPaymentCard({
  text,
  icon,
  image,
  selected,
  available = true,
  rightIconProps,
  onPress,
  style,
  testId,
}: CheckoutPaymentCardProps) {
  const {
    onPress: onRightPress,
    testID: rightTestId,
    label: rightLabel,
    ...rightIcon
  } = rightIconProps ?? { name: ICONS.IcDelete };
  const isChoice = selected !== undefined;
  const start = (
    <View style={styles.start}>
      {image ? (
        <Image source={image} style={styles.picture} resizeMode="contain" />
      ) : icon ? (
        <Icon name={icon} size={24} />
      ) : null}
      <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={[styles.label, selected && styles.selected]}>
        {text}
      </Text>
      {!available ? (
        <Icon name={ICONS.IcDangerSign} preset="danger" size={24} style={styles.warning} />
      ) : null}
    </View>
  );
  const choice = (content: ReactNode, own?: StyleProp<ViewStyle>) => (
    <Pressable
      role={isChoice ? 'radio' : 'button'}
      aria-checked={isChoice ? selected : undefined}
      onPress={onPress}
      style={own}
      testID={testId}
    >
      {content}
    </Pressable>
  );
  // An end icon with an action of its own (a saved card's delete) stands beside the row's button,
  // not inside it: a button inside a button is not valid markup. One that only draws stays inside,
  // so a press on it chooses the row.
  if (rightIconProps && onRightPress) {
    return (
      <View style={[styles.line, style]}>
        {choice(start, [styles.row, styles.fill])}
        <Pressable
          role="button"
          aria-label={rightLabel}
          onPress={onRightPress}
          hitSlop={8}
          testID={rightTestId}
        >
          <Icon {...rightIcon} size={18} />
        </Pressable>
      </View>
    );
  }
  return choice(
    <>
      {start}
      {rightIconProps ? (
        <View testID={rightTestId}>
          <Icon {...rightIcon} size={18} />
        </View>
      ) : null}
    </>,
    [styles.row, style],
  );
}

/** The chosen way of paying as it slides in above a pay button, with a rule line under it by default. */
export function ChosenPaymentRow({
  divider = true,
  ...card
}: CheckoutPaymentCardProps & { divider?: boolean }) {
  return (
    <ThemedAnimatedView
      trigged
      entering={fadeInFromRight.delay(100).springify()}
      exiting={fadeOutDownwards.springify()}
    >
      <CheckoutPaymentCard {...card} />
      {divider && <CheckoutDivider top={false} />}
    </ThemedAnimatedView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  picture: { width: 24, height: 24 },
  label: { marginStart: 10, flexShrink: 1 },
  // The chosen row fades, yet still reads at 4.5:1 (half opacity read 3.3).
  selected: { opacity: 0.62 },
  warning: { marginStart: 10 },
});
