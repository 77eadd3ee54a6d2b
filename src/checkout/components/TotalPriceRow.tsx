import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Row } from '../../ui';
import { CartTotalPrice } from './CartTotalPrice';

/** The bottom bar's line of the cart and checkout: the order's total, then the screen's main button. */
export function TotalPriceRow({ children }: { children: ReactNode }) {
  return (
    <Row style={styles.row}>
      <CartTotalPrice />
      {children}
    </Row>
  );
}

export const totalPriceRowStyles = StyleSheet.create({
  /** The button beside the total takes the rest of the line. */
  button: { flex: 1 },
});

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
