/*
 * Shows one item of a combo meal, lets its options be changed and chooses it for the meal. The
 * route gives the item, but the option groups, the price and the add work from the matching record
 * in productScreenStore, falling back to the route's item when none matches. Option changes go
 * straight to the store, so leaving without adding does not undo them. On add, the record is
 * checked against its groups' rules, selected in the store, and the screen goes back before the
 * opener's callback runs.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { getTranslate } from '../../core/format/getTranslate';
import { formatPrice } from '../../core/format/price';
import { getVatIncluded } from '../../branches/vat';
import { BottomBar, Button, Row, Text, type ModalSheetHandle } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';
import { getMealItemKey, isSameComboItems } from '../mealItems';
import {
  isMealModifierWithError,
  validateMultiChoiceModifier,
  validateSingleChoiceModifier,
} from '../modifierRules';
import { calculateProductInsideComboPrice } from '../productPrice';
import { getComboItemUnits } from '../productUnits';
import type { ComboItem, ModifierGroup, ModifierOption } from '../../core/records/menu';
import { isSet } from '../values';
import { productScreenStore } from '../ProductScreen/productScreenStore';
import { allergenSentence } from '../ProductScreen/details/allergenSentence';
import { ProductSlider } from '../ProductScreen/details/ProductSlider';
import { namePriceStyles } from '../ProductScreen/namePriceStyles';
import { ProductSheet } from '../ProductScreen/ProductSheet';
import { ProductModifier } from '../ProductScreen/modifiers/ProductModifier';
import { dropCallback, takeCallback } from './routeHandoff';

/** `handoff`: the key under which the opener left what runs after an add (the list's close). */
type ItemRouteParams = { item: ComboItem; unavailableMessage?: string; handoff?: string };

/** The store's record of the item: the sheet shows the options chosen on it so far. */
const currentRecord = (item: ComboItem): ComboItem =>
  productScreenStore.product?.items.find((entry) => isSameComboItems(entry, item)) ?? item;

/** Every group of the item passes its own rule; an item without groups passes. */
export const isComboItemValid = (item: ComboItem): boolean =>
  (item.modifiers ?? []).every((group) =>
    isSet(group.multi_choice) ? validateMultiChoiceModifier(group) : validateSingleChoiceModifier(group),
  );

/**
 * Looks the record up again inside its own observer, so the price is worked out from the options
 * held in the store and not from the copy in the route. The VAT note calls getVatIncluded without
 * arguments, which reads the cart's branch first and then the brand's settings.
 */
export const NamePrice = observer(function NamePrice({ item }: { item: ComboItem }) {
  return (
    <Row style={namePriceStyles.row}>
      <Text size={22} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={2} style={namePriceStyles.name}>
        {getTranslate(item.name)}
      </Text>
      <View style={namePriceStyles.priceColumn}>
        <Text size={18} weight={FONT_WEIGHT.SEMI_BOLD} preset="primary" numberOfLines={1}>
          {formatPrice(calculateProductInsideComboPrice(currentRecord(item)))}
        </Text>
        {getVatIncluded() && (
          <Text t="VAT inclusive" size={10} preset="gray" style={namePriceStyles.endText} />
        )}
      </View>
    </Row>
  );
});

/**
 * Joins the units and the description with a dot, as in "250 g • With cheese". Empty parts are
 * filtered out first, so no stray separator appears, and with nothing left no text is rendered,
 * which also avoids an empty block with a margin.
 */
export function Description({ item }: { item: ComboItem }) {
  const text = [...getComboItemUnits(item), getTranslate(item.description)].filter(Boolean).join(' • ');
  if (!text) return null;
  return (
    <Text size={14} preset="gray" style={styles.section}>
      {text}
    </Text>
  );
}

/**
 * A missing list and an empty one both render nothing.
 */
export function ComboItemAllergens({ item }: { item: ComboItem }) {
  if (!item.allergens?.length) return null;
  return <Text style={styles.section}>{allergenSentence(item.allergens, false)}</Text>;
}

/** The item's groups, each change written into the item's record in the product at once. */
export const Selectors = observer(function Selectors({ item }: { item: ComboItem }) {
  // The item goes along as the last argument so that the store can tell which of the combo's items
  // the group belongs to. The callback keeps its identity until the item changes.
  const onOption = useCallback(
    (group: ModifierGroup, option: ModifierOption) =>
      productScreenStore.setModifierOption(group, option, item),
    [item],
  );
  const onQuantity = useCallback(
    (group: ModifierGroup, option: ModifierOption, quantity: number) =>
      productScreenStore.setModifierOptionQuantity(group, option, quantity, item),
    [item],
  );
  // The group's offset is stored under the item's key and the group id together. The index given
  // to getMealItemKey is fixed at 0, so code that looks a marker up must build the key with 0 as
  // well.
  const onMarker = useCallback(
    (groupId: string, offset: number) =>
      productScreenStore.addMarker(`${getMealItemKey(item, 0)}-${groupId}`, offset),
    [item],
  );
  // This return has to stay below the three hooks: React needs the same hooks to run on each
  // render, with or without groups.
  if (!item.modifiers?.length) return null;
  // Read during render so that this observer follows the store's errors; each group then picks out
  // its own by item and group id.
  const { errors } = productScreenStore;
  return (
    <View>
      {item.modifiers.map((group, index) => (
        <ProductModifier
          key={group.id}
          index={index}
          modifier={group}
          error={isMealModifierWithError(item, group.id, errors)}
          onSetModifierOption={onOption}
          onSetModifierOptionQuantity={onQuantity}
          onAddMarker={onMarker}
        />
      ))}
    </View>
  );
});

/**
 * The bottom bar with the add button. It holds no rule of its own: the screen decides when it is
 * disabled and what a press does.
 */
export function Submit({
  itemId,
  disabled,
  onSubmit,
}: {
  itemId: number;
  /**
   * Set from the unavailable message alone. Unmet group rules leave the button enabled and are
   * checked on press.
   */
  disabled: boolean;
  onSubmit: () => void;
}) {
  return (
    <BottomBar testID={TestId.PRODUCT_COMBO_ITEM_MODAL(itemId)}>
      <Button
        preset="default"
        options={{ size: 'medium' }}
        textProps={{ t: 'add' }}
        disabled={disabled}
        onPress={onSubmit}
      />
    </BottomBar>
  );
}

/** The "ComboMealGroupItem" route: one meal item with its own groups and the add that chooses it. */
export const ComboMealGroupItemScreen = observer(function ComboMealGroupItemScreen({
  navigation,
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const sheet = useRef<ModalSheetHandle>(null);
  const { item: given, unavailableMessage, handoff } = route.params as ItemRouteParams;
  // Taken once, on the first render, and kept in state. The function that takeCallback returns is
  // stored and not called, because React runs just the initializer itself.
  const [onSubmit] = useState(() => takeCallback(handoff));
  // Clears the key when the screen unmounts or gets another key, so a callback is not left behind
  // when the user goes back without adding.
  useEffect(() => () => dropCallback(handoff), [handoff]);
  const item = currentRecord(given);
  const add = () => {
    // Looked up at the moment of the press, so the check and the selection see the options as they
    // stand in the store.
    const record = currentRecord(given);
    // With a group's rule unmet, nothing is selected and the screen stays open.
    if (!isComboItemValid(record)) return;
    productScreenStore.onSelectMealItem(record);
    // This screen goes back first, then the callback runs. Opened from the list of items, the
    // callback is the list's own goBack, so one add leaves both screens. Without a callback just
    // this screen closes.
    navigation.goBack();
    onSubmit?.();
  };
  // The picture is dimmed for an unavailable item, but its groups stay usable; what is blocked is
  // the add.
  return (
    <ProductSheet
      ref={sheet}
      onClose={() => navigation.goBack()}
      BottomComponent={<Submit itemId={item.id} disabled={Boolean(unavailableMessage)} onSubmit={add} />}
    >
      <View style={unavailableMessage ? styles.dimmed : null}>
        <ProductSlider image={item.image} images={item.images} />
      </View>
      <View style={styles.body}>
        <NamePrice item={item} />
        <Description item={item} />
        <ComboItemAllergens item={item} />
        <Selectors item={item} />
      </View>
    </ProductSheet>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 20 },
  dimmed: { opacity: 0.5 },
  section: { marginTop: 16 },
});
