import { observer } from 'mobx-react-lite';
import type { ModifierGroup } from '../../../core/records/menu';
import { productScreenStore } from '../productScreenStore';
import { ProductModifier } from './ProductModifier';

/**
 * The product's modifier groups. Drawn straight into the sheet's body, so each group's reported
 * offset is its place in the body.
 */
export const ProductModifiers = observer(function ProductModifiers({
  modifiers,
}: {
  modifiers: readonly ModifierGroup[] | undefined;
}) {
  if (!modifiers?.length) return null;
  const { errors } = productScreenStore;
  return modifiers.map((group, index) => (
    <ProductModifier
      key={group.id}
      index={index}
      modifier={group}
      error={errors.includes(String(group.id))}
      onSetModifierOption={productScreenStore.setModifierOption}
      onSetModifierOptionQuantity={productScreenStore.setModifierOptionQuantity}
      onAddMarker={productScreenStore.addMarker}
    />
  ));
});
