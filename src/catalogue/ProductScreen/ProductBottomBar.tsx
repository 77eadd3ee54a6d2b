/*
 * Renders the quantity counter and the submit button from the product in the screen store, and
 * sends both kinds of input back there. Label, test id and enabled state are worked out anew
 * whenever the observed product changes. Adding a product and saving a cart line go through the
 * same store call; just the label differs.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { getTranslate } from '../../core/format/getTranslate';
import { Counter } from '../../ui/components';
import { BottomBar, Button, Row } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { SIZE } from '../../ui/theme';
import { isInvalidMealCombo } from '../modifierRules';
import { isSet } from '../values';
import { productScreenStore } from './productScreenStore';

/**
 * Kept outside the component so that the counter gets the same object on each render.
 */
const COUNTER_STYLES = { wrapper: { width: 130 }, icon: { fontSize: 18 } };

/** The label and test id of the submit button, the first rule that holds. */
export function submitLook(product: { out_of_stock?: unknown; hash?: string } | undefined) {
  // Stock comes first: a cart line that has run out reads as out of stock and not as "save", and
  // its test id changes with it.
  if (isSet(product?.out_of_stock)) return { t: 'out_of_stock', testID: TestId.MENU_PRODUCT_OUT_OF_STOCK };
  if (isSet(product?.hash)) return { t: 'txt_save', testID: TestId.PRODUCT_SUBMIT_BTN };
  return { t: 'Add', testID: TestId.PRODUCT_SUBMIT_BTN };
}

/** The quantity and the add (or save) button under the sheet. */
export const ProductBottomBar = observer(function ProductBottomBar() {
  const product = productScreenStore.product;
  const isOutOfStock = isSet(product?.out_of_stock);
  const look = submitLook(product);
  // A press needs a loaded product, a valid meal combo and stock. The counter is stricter about
  // nothing but stock, so the quantity can be changed while a combo is still incomplete.
  const isEnabled = Boolean(product) && !isInvalidMealCombo(product) && !isOutOfStock;
  // Without a product the counter shows 1. A min_quantity of 0 gives a floor of 1, and one of 3 a
  // floor of 3.
  return (
    <BottomBar>
      <Row style={styles.row}>
        <Counter
          quantity={product?.quantity ?? 1}
          // A line never goes below one item, whatever the product's minimum.
          min={Math.max(product?.min_quantity ?? 0, 1)}
          disabled={isOutOfStock}
          onChange={productScreenStore.setQuantity}
          minusBtnTestId={TestId.PRODUCT_MINUS_BTN}
          plusBtnTestId={TestId.PRODUCT_PLUS_BTN}
          itemName={getTranslate(product?.name)}
          _styles={COUNTER_STYLES}
        />
        <Button
          preset="default"
          options={{ size: 'medium' }}
          textProps={{ t: look.t }}
          testID={look.testID}
          disabled={!isEnabled}
          onPress={() => void productScreenStore.addProductToCart()}
          style={styles.submit}
        />
      </Row>
    </BottomBar>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  submit: { flexGrow: 1, flexShrink: 1, marginStart: SIZE[10] },
});
