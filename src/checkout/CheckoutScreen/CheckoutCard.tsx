import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CartCard } from '../components/CartCard';

export type CheckoutCardProps = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** Every section of the checkout sits in one: the cart's card, so both screens look alike. */
export function CheckoutCard(props: CheckoutCardProps) {
  return <CartCard {...props} />;
}

/** The rule line between checkout rows. */
export function CheckoutDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e3e3e3', marginVertical: 14 },
});
