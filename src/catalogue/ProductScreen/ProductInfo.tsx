/*
 * Draws the top part of the product sheet from the shared screen store and the application
 * settings, taking no props. Until the store holds a product, skeletons stand in for name, price
 * and description; once it is set, the observer redraws with the real values. The sections for
 * donation, allergens, points and cashback each depend on their own condition and take no space
 * when it fails.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { getTranslate } from '../../core/format/getTranslate';
import { formatPrice } from '../../core/format/price';
import { appStore } from '../../core/settings/appStore';
import { getVatIncluded } from '../../branches/vat';
import { ProductCashBack } from '../cashback/ProductCashBack';
import { Skeleton, ViewHTML } from '../../ui/components';
import { Row, Text, ThemedAnimatedView } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT, SIZE } from '../../ui/theme';
import { isSet } from '../values';
import { ProductAllergens } from './details/ProductAllergens';
import { ProductDonation } from './details/ProductDonation';
import { ProductPoints } from './details/ProductPoints';
import { namePriceStyles } from './namePriceStyles';
import { productScreenStore } from './productScreenStore';
import { sectionEntrance } from './sectionEntrance';

/**
 * Built once at module level, so every render passes the same entrance object.
 */
const ENTERING = sectionEntrance(100);
const NAME_BONE = [{ key: 'name', width: 120, height: SIZE[34] }];
const PRICE_BONES = [
  { key: 'price', width: 70, height: SIZE[18], marginBottom: 4 },
  { key: 'vat', width: 60, height: 10 },
];
/**
 * Four bars imitate a paragraph: indexes 0 to 2 take the full width and index 3 takes 40%, like a
 * short last line. The const assertions keep the widths as percentage literals, which a plain
 * string type would lose.
 */
const DESCRIPTION_BONES = ['1', '2', '3', '4'].map((key, index) => ({
  key,
  width: index === 3 ? ('40%' as const) : ('100%' as const),
  height: SIZE[22],
  marginBottom: SIZE[16],
}));

/** The product's name, price, description, allergens, points and cashback. */
export const ProductInfo = observer(function ProductInfo() {
  // These reads happen during the observed render, which is what subscribes the block to the
  // store; moving them out of the component would stop it from redrawing.
  const { product, total, combinedDescription, loadingCashBack } = productScreenStore;
  // The product may be absent in everything below, hence the optional access. The allergens
  // section tests lengths and ends in null, so that a length of 0 is not itself drawn as text.
  const isLoading = !product;
  const { settings } = appStore;
  // All three must hold: cashback on in the settings, a product that is not a donation, and a
  // branch that offers it. Whether the offer is worth anything is left to the cashback component,
  // which also receives the loading flag.
  const hasCashback =
    isSet(settings.is_cashback) && !isSet(product?.is_donation) && productScreenStore.isBranchCashback;
  return (
    <ThemedAnimatedView trigged entering={ENTERING} style={styles.block}>
      <Row style={namePriceStyles.row}>
        <Skeleton isLoading={isLoading} layout={NAME_BONE} containerStyle={namePriceStyles.name}>
          <Text size={24} weight={FONT_WEIGHT.SEMI_BOLD} preset="title" style={namePriceStyles.name}>
            {getTranslate(product?.name)}
          </Text>
        </Skeleton>
        <View style={namePriceStyles.priceColumn}>
          <Skeleton isLoading={isLoading} layout={PRICE_BONES}>
            <Text
              size={18}
              weight={FONT_WEIGHT.SEMI_BOLD}
              preset="primary"
              numberOfLines={1}
              style={styles.price}
            >
              {formatPrice(total)}
            </Text>
            {getVatIncluded() && (
              <Text
                t="VAT inclusive"
                size={10}
                weight={FONT_WEIGHT.SEMI_BOLD}
                preset="gray"
                style={namePriceStyles.endText}
              />
            )}
          </Skeleton>
        </View>
      </Row>
      {isSet(product?.is_donation) && (
        <View style={styles.section}>
          <ProductDonation />
        </View>
      )}
      <View style={styles.section}>
        <Skeleton isLoading={isLoading} layout={DESCRIPTION_BONES}>
          {combinedDescription !== '' && <ViewHTML source={{ html: `<div>${combinedDescription}</div>` }} />}
        </Skeleton>
      </View>
      {product && (product.allergens?.length || product.items.length) ? (
        <View style={styles.section}>
          <ProductAllergens product={product} />
        </View>
      ) : null}
      {isSet(settings.is_points) && (
        <View style={styles.section}>
          <ProductPoints />
        </View>
      )}
      {hasCashback && <ProductCashBack loading={loadingCashBack} testId={TestId.PRODUCT_CASHBACK} />}
    </ThemedAnimatedView>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  price: { marginBottom: 4 },
  section: { marginTop: 16 },
});
