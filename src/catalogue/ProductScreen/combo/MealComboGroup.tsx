/*
 * Draws the card for one slot of a meal: the chosen item, its price, its chosen options and at
 * most one problem message. The message is derived from the item itself and from the error list in
 * the shared screen store, so the card redraws when validation changes that list. In the other
 * direction the card reports its vertical position to the store, which lets the sheet scroll to
 * it. A press leads to the screen where the slot's item is replaced.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../../core/constants';
import { getTranslate } from '../../../core/format/getTranslate';
import { formatPrice } from '../../../core/format/price';
import { Button, Card, Image, Row, Text } from '../../../ui/kit';
import { TestId } from '../../../ui/testIds';
import { FONT_WEIGHT } from '../../../ui/theme';
import { getMealItemKey } from '../../mealItems';
import { getComboItemUnavailableMessage, isMealModifierWithError } from '../../modifierRules';
import { calculateProductInsideComboPrice } from '../../productPrice';
import type { ComboItem, MealGroupWithItems } from '../../../core/records/menu';
import { isSet } from '../../values';
import { productScreenStore } from '../productScreenStore';
import { MealComboGroupItemModifiers } from './MealComboGroupItemModifiers';

/** The card's message: the item cannot be had, else it misses a required choice, else none. */
export function mealCardMessage(item: ComboItem, errors: readonly string[]): string | undefined {
  // Order gives the priority: the required choices are looked at only when the availability rule
  // returns null or undefined, so an unavailable item with a missing choice shows just the first
  // problem. An item without modifiers counts as having no groups to check.
  return (
    getComboItemUnavailableMessage(item, true) ??
    ((item.modifiers ?? []).some((group) => isMealModifierWithError(item, group.id, errors))
      ? 'missing_required_modifiers_combo_error'
      : undefined)
  );
}

/** One slot of a meal: the item chosen for it; a press opens the slot's items. */
export const MealComboGroup = observer(function MealComboGroup({ group }: { group: MealGroupWithItems }) {
  // Called before the early return below, because hooks must run in the same order on every
  // render, including those where the slot is empty.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // If several items were marked as selected, the first in the list would be shown. With none
  // marked, the slot draws nothing and registers no marker.
  const item = group.items.find((entry) => isSet(entry.is_selected));
  if (!item) return null;
  // Reading the errors during the observed render is what makes the message appear or vanish after
  // a validation.
  const message = mealCardMessage(item, productScreenStore.errors);
  // An error of the item's groups is shown here on the sheet: the scroll to it lands on this card.
  const onLayout = (event: LayoutChangeEvent) =>
    productScreenStore.addMarker(getMealItemKey(item, 0), event.nativeEvent.layout.y);
  // The whole card is one press target. The replace button inside it is only a picture of a
  // button: it takes no pointer events, focus or role, so presses fall through to this element.
  // The layout position is measured from the parent, so wrapping the card in another view would
  // change the stored scroll target.
  return (
    <Pressable
      role="button"
      testID={TestId.PRODUCT_COMBO}
      onLayout={onLayout}
      onPress={() => navigation.navigate(SCREENS.COMBO_MEAL_GROUP_ITEMS, { group })}
      style={styles.block}
    >
      <Text size={18} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1}>
        {getTranslate(group.name)}
      </Text>
      {message && <Text t={message} size={12} preset="danger" numberOfLines={1} />}
      <Card preset="default" style={styles.card}>
        <Row>
          <Image
            source={{ uri: item.image }}
            style={[styles.image, message ? styles.dimmed : null]}
            resizeMode="cover"
          />
          <View style={styles.texts}>
            <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={2}>
              {getTranslate(item.name)}
            </Text>
            <Row style={styles.replaceRow}>
              {/* Part of the card's press; it has no action of its own. */}
              <View pointerEvents="none">
                <Button
                  role="none"
                  focusable={false}
                  preset="accept"
                  options={{ size: 'small' }}
                  textProps={{ t: 'replace' }}
                  style={styles.replace}
                />
              </View>
              <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} preset="primary">
                {formatPrice(calculateProductInsideComboPrice(item))}
              </Text>
            </Row>
          </View>
        </Row>
        <MealComboGroupItemModifiers modifiers={item.modifiers} />
      </Card>
    </Pressable>
  );
});

/**
 * The column of texts grows and shrinks beside the fixed 90 by 80 image, so long names wrap within
 * the card instead of pushing it wider.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, gap: 6 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 10 },
  image: { width: 90, height: 80, borderRadius: 10 },
  dimmed: { opacity: 0.5 },
  texts: { flexGrow: 1, flexShrink: 1, marginStart: 10, justifyContent: 'space-between' },
  replaceRow: { justifyContent: 'space-between', alignItems: 'center' },
  replace: { height: 30, paddingHorizontal: 12 },
});
