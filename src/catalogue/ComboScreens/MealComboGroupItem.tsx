/*
 * Draws a card with picture, name, units and price, and opens the item's own screen on press. One
 * message, worked out here, drives the dimmed picture, the badge and the disabled add on the
 * screen that opens. The list's close function travels along as a key from handOffCallback, and
 * the item's screen exchanges it for the function through takeCallback.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../core/constants';
import { getTranslate } from '../../core/format/getTranslate';
import { formatPrice } from '../../core/format/price';
import { ColorView, Image, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';
import { getComboItemUnavailableMessage } from '../modifierRules';
import { calculateProductInsideComboPrice } from '../productPrice';
import { getProductUnits } from '../productUnits';
import type { ComboItem } from '../../core/records/menu';
import { mealItemCardHeight } from './comboLayout';
import { handOffCallback } from './routeHandoff';

/**
 * `onCloseScreen` is not called by the card; it runs after a successful add on the item's screen.
 */
export type MealComboGroupItemProps = { item: ComboItem; onCloseScreen: () => void };

/** One item that can fill the meal slot; a press opens it, also while it cannot be had. */
export const MealComboGroupItem = observer(function MealComboGroupItem({
  item,
  onCloseScreen,
}: MealComboGroupItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Worked out from the window's width when the card mounts, and not again if the window changes
  // size later.
  const [height] = useState(() => mealItemCardHeight(Dimensions.get('window').width));
  // Empty or missing means the item can be had. Otherwise the same value is used as the badge's
  // translation key and goes to the item's screen as it is.
  const message = getComboItemUnavailableMessage(item, true);
  // The callback is handed off inside onPress, so a key is made when the item is opened and not
  // for each card on each render.
  return (
    <Pressable
      role="button"
      testID={TestId.PRODUCT_COMBO_LIST_ITEM(item.id)}
      onPress={() =>
        navigation.navigate(SCREENS.COMBO_MEAL_GROUP_ITEM, {
          item,
          unavailableMessage: message,
          // What runs after an add goes by key: route parameters hold no functions.
          handoff: handOffCallback(onCloseScreen),
        })
      }
      style={[styles.card, { height }]}
    >
      <View style={styles.top}>
        <Image
          source={{ uri: item.image }}
          style={[styles.image, message ? styles.dimmed : null]}
          resizeMode="cover"
        />
        {message && (
          <View style={styles.badge}>
            <Text t={message} size={12} weight={FONT_WEIGHT.BOLD} preset="danger" numberOfLines={1} />
          </View>
        )}
      </View>
      <View style={styles.bottom}>
        <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={2}>
          {getTranslate(item.name)}
        </Text>
        <Text size={12} preset="gray" numberOfLines={1}>
          {getProductUnits(item).join(' ')}
        </Text>
        <ColorView preset="lightgray" style={styles.priceBox}>
          <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} preset="primary">
            {formatPrice(calculateProductInsideComboPrice(item))}
          </Text>
        </ColorView>
      </View>
    </Pressable>
  );
});

/**
 * The height comes from the component, and the two parts split it 56% to 44%: a card 200 high
 * gives 112 to the picture and 88 to the texts. The badge uses `start`, so it changes sides with
 * the layout direction.
 */
const styles = StyleSheet.create({
  card: { width: '47%', backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  top: { height: '56%' },
  image: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: 8,
    start: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  bottom: { height: '44%', padding: 8, justifyContent: 'space-between' },
  priceBox: { height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
