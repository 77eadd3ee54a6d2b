/*
 * Draws one line of an order as a plate with name, quantity and price, and unfolds its details on
 * a press. OrderProduct holds the expanded state and hands parts of the line to small sections,
 * each of which returns null when it has nothing to show. The line's quantity travels down through
 * items and modifiers, because the prices shown there are for the whole line, not for a single
 * piece. Prices are formatted by orderScreenStore, and the components that call it are observers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PRODUCT_TYPE } from '../../core/constants';
import { getTranslate, isolate } from '../../core/format';
import { calculateOrderProductPrice } from '../../catalogue/productPrice';
import { getMealItemKey } from '../../catalogue/mealItems';
import type { PricedOrderLine } from '../../core/records/menu';
import { Donation } from '../../ui/components';
import { ColorView, fadeInFromBelow, Row, Text, ThemedAnimatedView } from '../../ui/kit';
import type { OrderLine, OrderLineItem, OrderModifierGroup, OrderOption } from '../Order';
import { orderScreenStore } from '../orderScreenStore';
import { hasDetails } from './lineRules';

/**
 * Rows of a section follow each other 70 apart: index 0 starts at once, index 3 after a delay of
 * 210.
 */
const rowEntering = (index: number) => fadeInFromBelow.delay(index * 70);

/**
 * The line's name, with its size in parentheses after two blanks, or one trailing blank. Both
 * names come from the back end and share one text: each is isolated, so an override left open in
 * the name cannot turn the size around.
 */
export function lineName(line: OrderLine): string {
  // The blank belongs to the name itself, and the size adds its own: "Burger" with size "L" reads
  // "Burger  (L)", and without a size "Burger ".
  const name = `${isolate(getTranslate(line.name))} `;
  return line.size ? `${name} (${isolate(getTranslate(line.size.name))})` : name;
}

/**
 * The price comes from the catalogue's calculateOrderProductPrice, which takes a PricedOrderLine;
 * the double cast hands the order's line over without converting any field.
 */
export const OrderProductPlate = observer(function OrderProductPlate({ product }: { product: OrderLine }) {
  return (
    <Row style={styles.plate}>
      <ColorView preset="lightgray" style={styles.nameBox}>
        <Text size={18} weight="600" numberOfLines={2} style={styles.fill}>
          {lineName(product)}
        </Text>
        <View style={styles.quantity}>
          <Text size={14} weight="600">
            {product.quantity}
          </Text>
        </View>
      </ColorView>
      <Text size={16} weight="600" testID="order-line-price">
        {orderScreenStore.formatPrice(calculateOrderProductPrice(product as unknown as PricedOrderLine))}
      </Text>
    </Row>
  );
});

export const OrderProductModifierOption = observer(function OrderProductModifierOption({
  index,
  option,
  productQuantity,
}: {
  index: number;
  option: OrderOption;
  productQuantity: number;
}) {
  // A missing quantity counts as one, and the multiplier is shown only above one. The price covers
  // the whole line: 2.5 for an option taken twice on a line of 3 gives 2.5 * 2 * 3 = 15. A missing
  // price is formatted as 0 rather than hidden.
  const quantity = option.quantity ?? 1;
  return (
    <ThemedAnimatedView entering={rowEntering(index)} trigged>
      <Row style={styles.detail}>
        <Row style={[styles.fill, styles.optionName]}>
          <Text numberOfLines={1} style={styles.shrink}>
            {getTranslate(option.name)}
          </Text>
          {quantity > 1 && <Text preset="gray">{`x${quantity}`}</Text>}
        </Row>
        <Text>{orderScreenStore.formatPrice((option.price ?? 0) * quantity * productQuantity)}</Text>
      </Row>
    </ThemedAnimatedView>
  );
});

export function OrderProductModifiers({
  modifiers,
  productQuantity,
}: {
  modifiers?: OrderModifierGroup[];
  productQuantity: number;
}) {
  // The groups are flattened into one list, so their borders are not shown and a group without
  // options adds nothing. The index runs on across groups, which keeps the entering delays in one
  // sequence and tells apart the keys of an option id that occurs in two groups.
  const options = (modifiers ?? []).flatMap((group) => group.options ?? []);
  if (!options.length) return null;
  return (
    <View style={styles.section}>
      <Text t="modifiers" preset="gray" size={12} style={styles.caps} />
      {options.map((option, index) => (
        <OrderProductModifierOption
          key={`${String(option.id)}-${index}`}
          index={index}
          option={option}
          productQuantity={productQuantity}
        />
      ))}
    </View>
  );
}

/**
 * Rows are keyed by the exclusion's id alone, so ids have to differ within a line. An exclusion
 * carries no price here.
 */
export function OrderProductExclusions({ exclusions }: { exclusions?: OrderLine['exclusions'] }) {
  if (!exclusions?.length) return null;
  return (
    <View style={styles.section}>
      <Text t="Exclusions" preset="gray" size={12} style={styles.caps} />
      {exclusions.map((exclusion, index) => (
        <ThemedAnimatedView key={String(exclusion.id)} entering={rowEntering(index)} trigged>
          <Text>{getTranslate(exclusion.name)}</Text>
        </ThemedAnimatedView>
      ))}
    </View>
  );
}

/**
 * Shows the item's own price only in a meal combo, multiplied by the line's quantity: 4 on a line
 * of 2 shows 8. In other lines the item has just its name, though its modifiers still show their
 * prices.
 */
export const OrderProductItem = observer(function OrderProductItem({
  index,
  item,
  isMeal,
  productQuantity,
}: {
  index: number;
  item: OrderLineItem;
  isMeal: boolean;
  /**
   * Passed on to the item's modifiers as well, so that their prices scale with the line in the
   * same way as the item's.
   */
  productQuantity: number;
}) {
  return (
    <ThemedAnimatedView entering={rowEntering(index)} trigged style={styles.section}>
      <Row style={styles.detail}>
        <Text numberOfLines={1} weight="600" style={styles.fill}>
          {getTranslate(item.name)}
        </Text>
        {isMeal && <Text>{orderScreenStore.formatPrice(Number(item.price ?? 0) * productQuantity)}</Text>}
      </Row>
      <OrderProductModifiers modifiers={item.modifiers} productQuantity={productQuantity} />
    </ThemedAnimatedView>
  );
});

export function OrderProductItems({ product }: { product: OrderLine }) {
  if (!product.items?.length) return null;
  // Decided once from the line's type, since the items do not say themselves whether they belong
  // to a combo.
  const isMeal = product.type === PRODUCT_TYPE.MEAL_COMBO;
  return (
    <View>
      {product.items.map((item, index) => (
        <OrderProductItem
          key={getMealItemKey(item as never, index)}
          index={index}
          item={item}
          isMeal={isMeal}
          productQuantity={product.quantity}
        />
      ))}
    </View>
  );
}

/**
 * The note is drawn as it was stored, without getTranslate, because it is a plain string and not a
 * localized text.
 */
export function OrderProductNotes({ notes }: { notes?: string }) {
  if (!notes) return null;
  return (
    <View style={styles.section}>
      <Text t="item_notes" preset="gray" size={12} style={styles.caps} />
      <Text>{notes}</Text>
    </View>
  );
}

/**
 * Drawn outside the folding part of OrderProduct, so the donation mark stays visible while the
 * line is collapsed.
 */
export function OrderProductDonation({ isDonation }: { isDonation: boolean }) {
  if (!isDonation) return null;
  return (
    <Row style={styles.donation} testID="order-line-donation">
      <Donation />
      <Text t="cart_donation_info" size={14} style={styles.fill} />
    </Row>
  );
}

/** One product line; pressing it shows its options, exclusions, items and note when it has any. */
export function OrderProduct({ product, testID }: { product: OrderLine; testID?: string }) {
  // Each press flips this flag, even on a line without details, where nothing visible changes.
  const [isExpanded, setExpanded] = useState(false);
  // hasDetails has to cover each section drawn below. A new kind of detail must be counted in
  // lineRules too, or a line that has only that kind would never open.
  const isOpen = isExpanded && hasDetails(product);
  return (
    <Pressable onPress={() => setExpanded((value) => !value)} testID={testID} style={styles.product}>
      <OrderProductPlate product={product} />
      {isOpen && (
        <View testID="order-line-details">
          <OrderProductModifiers modifiers={product.modifiers} productQuantity={product.quantity} />
          <OrderProductExclusions exclusions={product.exclusions} />
          <OrderProductItems product={product} />
          <OrderProductNotes notes={product.notes} />
        </View>
      )}
      <OrderProductDonation isDonation={Boolean(product.is_donation)} />
    </Pressable>
  );
}

/**
 * In nameBox, flex takes the width the price leaves free. The quantity badge has a minimum width
 * instead of a fixed one, so it can grow with more digits.
 */
const styles = StyleSheet.create({
  product: { paddingVertical: 8 },
  plate: { alignItems: 'center', gap: 12 },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, gap: 8 },
  quantity: {
    backgroundColor: '#fff',
    borderRadius: 8,
    minWidth: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  // The gap sets "x2" apart: a leading blank would land on its far side in Arabic, where its text
  // runs left to right inside a right-to-left row.
  optionName: { alignItems: 'center', gap: 4 },
  section: { marginTop: 8, gap: 4, paddingHorizontal: 10 },
  caps: { textTransform: 'uppercase' },
  detail: { alignItems: 'center', gap: 8 },
  donation: { alignItems: 'center', gap: 8, marginTop: 8, paddingHorizontal: 10 },
});
