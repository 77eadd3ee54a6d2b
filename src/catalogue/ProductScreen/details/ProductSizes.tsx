import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { getTranslate } from '../../../core/format/getTranslate';
import { TestId } from '../../../ui/testIds';
import type { ProductSize } from '../../../core/records/menu';
import { productScreenStore } from '../productScreenStore';
import { OptionPicker } from './OptionPicker';

/** The sizes of a product that comes in more than one. */
export const ProductSizes = observer(function ProductSizes() {
  const product = productScreenStore.product;
  if (!product || product.sizes.length <= 1) return null;
  const options = product.sizes.map((size) => ({
    label: getTranslate(size.name),
    value: size.id,
    // The very record of the list: the checksum writes the size whole.
    data: size,
    testID: TestId.PRODUCT_SIZES(size.id ?? ''),
  }));
  return (
    <View style={styles.block}>
      <OptionPicker<ProductSize>
        options={options}
        selected={product.size?.id}
        onSelect={productScreenStore.setSize}
      />
    </View>
  );
});

const styles = StyleSheet.create({ block: { marginTop: 16, marginBottom: 15 } });
