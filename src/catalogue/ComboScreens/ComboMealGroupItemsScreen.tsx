/*
 * Slides in a full-screen page with a two-column grid of the items of one meal group. The group
 * arrives whole in the route's parameters, and the page itself reads nothing from the product's
 * store. Its close function goes to the cards too, which pass it on to the item's screen, so that
 * adding an item there also closes this page.
 */
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { getTranslate } from '../../core/format/getTranslate';
import { transformDirectionValue } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { useSafeInsets } from '../../core/user/safeInsets';
import { Icon, Text, ThemedAnimatedView, ViewAnimation } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';
import { getMealItemKey } from '../mealItems';
import type { MealGroupWithItems } from '../../core/records/menu';
import { MealComboGroupItem } from './MealComboGroupItem';

/**
 * Moves the page from a full window width aside to 0. With the delay of 200 ms and the run of 300
 * ms it comes to rest about 500 ms after it starts.
 */
const slideIn = () =>
  new ViewAnimation(
    { translateX: [transformDirectionValue(Dimensions.get('window').width), 0] },
    { durationMs: 300, delayMs: 200 },
  );

/** The "ComboMealGroupItems" route: the items that can fill one meal slot at the current size. */
export function ComboMealGroupItemsScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Without parameters or a group the page still opens, with an empty grid and a back button that
  // works.
  const group = (route.params as { group?: MealGroupWithItems } | undefined)?.group;
  const insets = useSafeInsets();
  // The page can stay mounted beneath the item's screen; while it is not focused it is made inert,
  // so its cards and back button cannot be used from there.
  const isFocused = useIsFocused();
  // slideIn is passed, not called, so React builds the animation once. Later renders, such as
  // those on a change of focus, keep the same object.
  const [entering] = useState(slideIn);
  const close = () => navigation.goBack();
  return (
    <ThemedAnimatedView
      entering={entering}
      inert={!isFocused}
      testID={TestId.PRODUCT_COMBO_ITEMS_LIST}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <Pressable
        role="button"
        aria-label={translate('txt_go_back') ?? undefined}
        testID={TestId.PRODUCT_COMBO_LIST_CLOSE}
        onPress={close}
        style={styles.back}
      >
        <Icon name="ic_arrow" size={24} preset="primary" revert />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <Text size={24} weight={FONT_WEIGHT.BOLD} numberOfLines={1} style={styles.title}>
          {getTranslate(group?.name)}
        </Text>
        <View style={styles.grid}>
          {(group?.items ?? []).map((item, index) => (
            <MealComboGroupItem key={getMealItemKey(item, index)} item={item} onCloseScreen={close} />
          ))}
        </View>
      </ScrollView>
    </ThemedAnimatedView>
  );
}

/**
 * Cards are 47% wide, so two fill 94% of a row and space-between puts the remaining 6% between
 * them. An odd last card stays at the start.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginStart: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 20 },
});
