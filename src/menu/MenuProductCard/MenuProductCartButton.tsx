/*
 * Shows a price button while the cart holds none of the product, and a quantity stepper once it
 * does. The decisions about a press lie in the imported cart logic; the code here hands it the
 * real store, validation and navigation calls as plain functions. A press changes the cart store,
 * and as an observer the control then renders again from the new cart lines, keeping no count of
 * its own.
 */
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import type { ConfiguredProduct } from '../../core/records/menu';
import { cartStore } from '../../checkout/cartStore';
import { getTranslate } from '../../core/format/getTranslate';
import { preAddedCartValidation, preUsageCartValidation } from '../../checkout/deferredCheckout';
import { Button } from '../../ui/kit';
import { MenuTestId as TestId } from '../../ui/menuTestIds';
import {
  MAX_PRODUCT_QUANTITY,
  minimumOf,
  pressPriceButton,
  quantityOf,
  removeLastLine,
  stepLastLine,
  type QuickAddDeps,
} from '../MenuScreen/cartButtonLogic';
import { menuPrice } from '../menuPrice';
import { MenuQuantityStepper } from './MenuQuantityStepper';

export const openProduct = (product: ConfiguredProduct): void =>
  navigator.navigate(SCREENS.PRODUCT, { id: product.id, product });

/**
 * Each entry is an arrow around the call, so cartStore.add runs as a method of the store and not
 * as a detached function.
 */
const quickAddDeps: QuickAddDeps = {
  openProduct,
  preUsageCartValidation: (retry, product) => preUsageCartValidation(retry, product),
  preAddedCartValidation: (retry, product, add) => preAddedCartValidation(retry, product, add),
  add: (product) => cartStore.add(product),
};

const stepDeps = {
  update: (line: ConfiguredProduct) => cartStore.update(line),
  remove: (line: ConfiguredProduct) => cartStore.remove(line),
};

/** The add control of the quantity cards: the price until the product is in the cart, then a stepper. */
export const MenuProductCartButton = observer(function MenuProductCartButton({
  product,
}: {
  product: ConfiguredProduct;
}) {
  // This read during render is what ties the control to the cart; the choice between price and
  // stepper follows from it.
  const quantity = quantityOf(cartStore.products, product.id);
  if (quantity > 0) {
    // The stepper's own number is ignored in onChange: only the direction goes on, and the step is
    // worked out from the cart's lines. A minus at the minimum takes the separate removal path.
    return (
      <MenuQuantityStepper
        quantity={quantity}
        min={minimumOf(product)}
        max={MAX_PRODUCT_QUANTITY}
        minusBtnTestId={TestId.MENU_PRODUCT_MINUS_BTN(product.id)}
        plusBtnTestId={TestId.MENU_PRODUCT_PLUS_BTN(product.id)}
        itemName={getTranslate(product.name)}
        onChange={(_, isUp) => stepLastLine(cartStore.products, product.id, isUp, stepDeps)}
        onLessThanMinimum={() => removeLastLine(cartStore.products, product.id, stepDeps)}
      />
    );
  }
  // 162 by 50 is also the stepper's size, so the card keeps its shape when one replaces the other.
  return (
    <Button
      preset="inactive"
      style={{ width: 162, height: 50 }}
      textProps={{
        children: menuPrice(product),
        preset: product.out_of_stock ? 'darkgray' : 'black',
        size: 16,
      }}
      onPress={() => void pressPriceButton(product, quickAddDeps)}
    />
  );
});
