import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mainTextStyle } from '../../ui/kit/themeLookup';
import { loadedCheckout } from '../deferredCheckout';

export type CheckoutLoadingTextProps = { preset?: string; children?: ReactNode };

/**
 * Its content, or a small spinner in the preset's text colour while checkout is calculating (or its
 * code is still coming).
 */
export const CheckoutLoadingText = observer(function CheckoutLoadingText({
  preset = 'default',
  children,
}: CheckoutLoadingTextProps) {
  if (!(loadedCheckout()?.loading ?? true)) return <>{children}</>;
  const color = mainTextStyle(preset)?.color;
  return <ActivityIndicator size="small" color={color} style={styles.spinner} testID="checkout-loading" />;
});

const styles = StyleSheet.create({ spinner: { marginTop: 6 } });
