/*
 * Draws a box with a points title on one side and the earned and redeemed amounts of the store's
 * product on the other. It observes the store, so the numbers follow the product.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { translate } from '../../../core/locale/translate';
import { ColorView, Row, Text } from '../../../ui/kit';
import { FONT_WEIGHT } from '../../../ui/theme';
import { productScreenStore } from '../productScreenStore';

/**
 * The fallback keeps a missing translation from being printed as "undefined" in the template
 * strings below.
 */
const word = (key: string) => translate(key) ?? '';

/** The points the product earns and costs. */
export const ProductPoints = observer(function ProductPoints() {
  const product = productScreenStore.product;
  const label = { size: 12, weight: FONT_WEIGHT.SEMI_BOLD, preset: 'gray' } as const;
  // Without a product the words stand with no number; an amount of 0 is still printed, since ??
  // replaces only null and undefined.
  return (
    <ColorView preset="light" style={styles.box}>
      <Text {...label} style={styles.upper}>
        {word('txt_points')}
      </Text>
      <Row>
        <Text {...label}>{`${word('txt_earn')} ${product?.earn ?? ''}`}</Text>
        <Text {...label} style={styles.redeem}>{`${word('txt_redeem')} ${product?.redeem ?? ''}`}</Text>
      </Row>
    </ColorView>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 6,
  },
  upper: { textTransform: 'uppercase' },
  redeem: { marginStart: 20 },
});
