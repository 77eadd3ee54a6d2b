import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PRODUCT_TYPE } from '../../../core/constants';
import { Row, Text } from '../../../ui/kit';
import type { ConfiguredProduct } from '../../../core/records/menu';
import { allergenSentence, productAllergens } from './allergenSentence';

/** What the product, or the chosen items of a meal, contain that some cannot eat. */
export function ProductAllergens({ product }: { product: ConfiguredProduct | undefined }) {
  const isMeal = product?.type === PRODUCT_TYPE.MEAL_COMBO;
  const allergens = useMemo(
    () => productAllergens(product),
    // The sentence follows the allergens, the items and the size, not the other choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [product?.type, product?.allergens, product?.items, product?.size],
  );
  if (!allergens.length) return null;
  return (
    <Row style={styles.row}>
      <Text size={16} style={styles.text}>
        {allergenSentence(allergens, isMeal)}
      </Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap' },
  text: { flexGrow: 1, flexShrink: 1 },
});
