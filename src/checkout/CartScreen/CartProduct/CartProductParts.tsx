/*
 * Draws the inside of a cart card: picture and name, size and units, donation note, modifiers,
 * exclusions and the items of a combo or meal. The rules on what to show, strike out or charge
 * come mostly from cartLineView, and the components here lay out the results. The line's quantity
 * travels down as the multiplier, from the items to their modifiers, so that row prices cover the
 * whole line. Sections with nothing to show render null, leaving no heading or gap behind.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  getMealItemKey,
  type ComboItem,
  type ConfiguredProduct,
  type Exclusion,
  type ModifierGroup,
} from '../../../catalogue';
import { formatPrice, getTranslate } from '../../../core/format';
import { Donation, Image, Icon, ICONS, Row, Text, ThemedAnimatedView, ViewAnimation } from '../../../ui';
import { FONT_WEIGHT } from '../../../ui/theme';
import {
  isComboItemStruck,
  isMealLine,
  lineUnits,
  optionRowPrice,
  shownComboItems,
  shownExclusions,
  shownOptions,
  showsNoVat,
  type ShownOption,
} from '../cartLineView';

const STRUCK: TextStyle = { textDecorationLine: 'line-through' };
/**
 * Undefined adds no style, so the result can be used alone or inside a style array.
 */
const struck = (isStruck: boolean) => (isStruck ? STRUCK : undefined);
const hasText = (value: unknown) => typeof value === 'string' && value !== '';

/** Rows slide down into place, one after the other. */
const rowEntrance = (position: number) =>
  new ViewAnimation({ opacity: [0, 1], translateY: [-12, 0] }).duration(700).delay(position * 70);

export const CartProductHeaderUnit = observer(function CartProductHeaderUnit({
  line,
}: {
  line: ConfiguredProduct;
}) {
  // Units "A" and "B" become "A • B", and with a size "L" the row reads "L • A • B". An empty list
  // gives an empty string, which hides the units and their separator.
  const units = lineUnits(line).join(' • ');
  const size = line.size;
  // With neither part there is no row at all, so its top margin does not push the name up.
  if (!size && !units) return null;
  // Size, separator and units are separate texts so that an error on the size strikes out the size
  // alone.
  return (
    <Row style={styles.unitRow}>
      {size ? (
        <Text size={12} preset="gray" numberOfLines={1} style={struck(hasText(size.error))}>
          {getTranslate(size.name)}
        </Text>
      ) : null}
      {size && units ? (
        <Text size={12} preset="gray">
          {' • '}
        </Text>
      ) : null}
      {units ? (
        <Text size={12} preset="gray" numberOfLines={1}>
          {units}
        </Text>
      ) : null}
    </Row>
  );
});

/**
 * A line without an image gets an undefined source instead of an empty address. An error on the
 * line dims the picture but leaves the name unstruck.
 */
export const CartProductHeader = observer(function CartProductHeader({ line }: { line: ConfiguredProduct }) {
  return (
    <Row style={styles.header}>
      <Image
        source={line.image ? { uri: line.image } : undefined}
        style={[styles.picture, hasText(line.error) && styles.dimmed]}
        resizeMode="cover"
      />
      <View style={styles.title}>
        <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={2}>
          {getTranslate(line.name)}
        </Text>
        <CartProductHeaderUnit line={line} />
      </View>
      <Icon name={ICONS.IcEdit} size={24} preset="gray" />
    </Row>
  );
});

export function CartProductDonation({ isDonation }: { isDonation?: unknown }) {
  // The flag is typed unknown, so any truthy value shows the note, not just true.
  if (!isDonation) return null;
  return (
    <Row style={styles.donation}>
      <Donation preset="transparent" />
      <Text t="cart_donation_info" size={12} style={styles.fill} />
    </Row>
  );
}

export const CartProductModifierOption = observer(function CartProductModifierOption({
  position,
  option,
  multiplier,
}: {
  position: number;
  option: ShownOption;
  multiplier: number;
}) {
  // Rebuilt when the row's position changes; other re-renders reuse the same animation object.
  const entering = useMemo(() => rowEntrance(position), [position]);
  // The strike follows shownError, the value carried by the prepared option. The quantity mark
  // appears from 2 upwards: a quantity of 2 shows "x2", while 1 or null shows none.
  const isStruck = hasText(option.shownError);
  return (
    <ThemedAnimatedView entering={entering} style={styles.optionRow} testID={`cart-option-${option.id}`}>
      <Row style={styles.optionName}>
        <Text size={14} numberOfLines={1} style={[styles.shrink, struck(isStruck)]}>
          {getTranslate(option.name)}
        </Text>
        {(option.quantity ?? 0) > 1 ? <Text size={14} preset="gray">{`x${option.quantity}`}</Text> : null}
      </Row>
      <View style={styles.end}>
        <Text size={14}>{formatPrice(optionRowPrice(option, multiplier))}</Text>
        {showsNoVat(option) ? <Text t="no_vat" size={10} preset="gray" /> : null}
      </View>
    </ThemedAnimatedView>
  );
});

export const CartProductModifiers = observer(function CartProductModifiers({
  modifiers,
  multiplier,
}: {
  modifiers: readonly ModifierGroup[] | null | undefined;
  multiplier: number;
}) {
  // The memo must run before the early return, as hooks need the same order on every render. It is
  // keyed on the array reference, so a changed selection has to arrive as a new array for the rows
  // to be recomputed.
  const options = useMemo(() => shownOptions(modifiers), [modifiers]);
  if (options.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text t="modifiers" size={12} preset="gray" weight={FONT_WEIGHT.SEMI_BOLD} style={styles.caps} />
      {options.map((option, position) => (
        <CartProductModifierOption
          key={option.id}
          position={position}
          option={option}
          multiplier={multiplier}
        />
      ))}
    </View>
  );
});

export const CartProductExclusions = observer(function CartProductExclusions({
  exclusions,
}: {
  exclusions: readonly Exclusion[] | null | undefined;
}) {
  // Same rule as for the modifiers: the hook comes before the early return, and a new array is
  // what triggers a new filtering.
  const shown = useMemo(() => shownExclusions(exclusions), [exclusions]);
  if (shown.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text t="Exclusions" size={12} preset="gray" weight={FONT_WEIGHT.SEMI_BOLD} style={styles.caps} />
      {shown.map((exclusion, position) => (
        <ThemedAnimatedView
          key={exclusion.id}
          trigged
          entering={rowEntrance(position)}
          testID={`cart-exclusion-${exclusion.id}`}
        >
          <Text size={14} numberOfLines={1} style={struck(hasText(exclusion.error))}>
            {getTranslate(exclusion.name)}
          </Text>
        </ThemedAnimatedView>
      ))}
    </View>
  );
});

/**
 * One item of a combo or meal with its own modifiers below it. The multiplier is the quantity of
 * the whole line, not of this item.
 */
export const CartProductItem = observer(function CartProductItem({
  position,
  item,
  isMeal,
  multiplier,
}: {
  position: number;
  item: ComboItem;
  isMeal: boolean;
  multiplier: number;
}) {
  // Just meal items show a price of their own: 12 at a line quantity of 3 shows 36. Number() also
  // accepts a price held as text. The modifiers get the same multiplier whether or not the item's
  // price is shown.
  return (
    <ThemedAnimatedView trigged entering={rowEntrance(position)} style={styles.item}>
      <Row style={styles.optionRow}>
        <Text
          size={14}
          weight={FONT_WEIGHT.MEDIUM}
          numberOfLines={1}
          style={[styles.shrink, struck(isComboItemStruck(item, isMeal))]}
        >
          {getTranslate(item.name)}
        </Text>
        {isMeal ? <Text size={14}>{formatPrice(Number(item.price) * multiplier)}</Text> : null}
      </Row>
      <CartProductModifiers modifiers={item.modifiers} multiplier={multiplier} />
    </ThemedAnimatedView>
  );
});

export const CartProductItems = observer(function CartProductItems({ line }: { line: ConfiguredProduct }) {
  // Worked out once per render and passed on, so the choice of items, the strike rule and the
  // price display agree on whether this is a meal.
  const isMeal = isMealLine(line);
  // The chosen size is a dependency because it takes part in selecting the items; leaving it out
  // would keep the old rows after a size change.
  const items = useMemo(
    () => shownComboItems(line.items, line.size, isMeal),
    [line.items, line.size, isMeal],
  );
  // The item keys below are built from the item together with its position in this filtered list.
  if (items.length === 0) return null;
  return (
    <View style={styles.section}>
      {items.map((item, position) => (
        <CartProductItem
          key={getMealItemKey(item, position)}
          position={position}
          item={item}
          isMeal={isMeal}
          multiplier={line.quantity}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 12 },
  picture: { width: 90, height: 58, borderRadius: 8 },
  dimmed: { opacity: 0.5 },
  title: { flex: 1 },
  unitRow: { marginTop: 4, flexWrap: 'wrap' },
  donation: {
    marginTop: 12,
    padding: 8,
    gap: 8,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: 'rgba(46, 160, 67, 0.12)',
  },
  fill: { flex: 1, alignItems: 'center' },
  shrink: { flexShrink: 1 },
  // The row's gap sets "x2" apart: a blank or a margin of its own would land on its far side in
  // Arabic, where the text runs left to right inside a right-to-left row.
  optionName: { flex: 1, alignItems: 'center', gap: 4 },
  section: { marginTop: 12, gap: 6 },
  caps: { textTransform: 'uppercase' },
  optionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  end: { alignItems: 'flex-end' },
  item: { gap: 4 },
});
