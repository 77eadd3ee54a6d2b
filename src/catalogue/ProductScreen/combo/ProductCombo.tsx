import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PRODUCT_TYPE } from '../../../core/constants';
import { getCurrentMealSizeGroups } from '../../modifierRules';
import { productScreenStore } from '../productScreenStore';
import { DealComboItem } from './DealComboItem';
import { MealComboGroup } from './MealComboGroup';

/**
 * What a combo is made of: a card per meal slot of the current size, or a row per deal item. Drawn
 * straight into the sheet's body, so the cards report their places in it.
 */
export const ProductCombo = observer(function ProductCombo() {
  const product = productScreenStore.product;
  const isMeal = product?.type === PRODUCT_TYPE.MEAL_COMBO;
  // A meal shows its cards' messages and its groups' red hints before any submit.
  useEffect(() => {
    if (isMeal) productScreenStore.validate();
  }, [isMeal]);
  if (!product?.items.length) return null;
  if (isMeal) {
    return getCurrentMealSizeGroups(product).map((group) => <MealComboGroup key={group.id} group={group} />);
  }
  return product.items.map((item, index) => <DealComboItem key={`${item.id}-${index}`} item={item} />);
});
