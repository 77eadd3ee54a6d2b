/*
 * Draws the menu's category strip with a search button at its start. A tap on a card only selects
 * the category's index in the menu screen store; the highlight and the scrolling then follow from
 * the store when the bar renders again. The theme decides between text pills and picture cards,
 * which share one frame for the press, the tab role and the entrance. The whole bar is absent
 * while the settings say that the restaurant is not working.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { getTranslate } from '../../core/format/getTranslate';
import { navigator } from '../../core/navigation/Navigator';
import { translate } from '../../core/locale';
import { appStore } from '../../core/settings/appStore';
import { productStore } from '../../catalogue/productStore';
import type { MenuCategory } from '../../core/records/menu';
import { Tab } from '../../ui/components';
import { fadeInFromRight, Icon, ThemedAnimatedView } from '../../ui/kit';
import { FONT_WEIGHT, themeStore } from '../../ui/theme';
import { MENU_CATEGORIES_CARD_LAYOUT } from '../../ui/theme/themeTypes';
import { MenuTestId as TestId } from '../../ui/menuTestIds';
import { menuScreenStore } from '../menuScreenStore';
import { categoryImageOf } from './categoriesImagesMap';
import { HorizontalScrollList } from './HorizontalScrollList';

type CardProps = { category: MenuCategory; index: number; active: boolean };

/**
 * The shared shell of both card kinds. It selects by index, so the index must be the category's
 * position in the list the store uses.
 */
function CardFrame({ category, index, active, children }: CardProps & { children: ReactNode }) {
  // Each card starts 100 ms after the one before, so index 3 waits 300 ms. Held in state, the
  // animation is built once per mounted card and not again at each selection.
  const [entering] = useState(() => fadeInFromRight.duration(1000).delay(100 * index));
  return (
    <ThemedAnimatedView entering={entering}>
      <Pressable
        role="tab"
        aria-selected={active}
        testID={TestId.MENU_CATEGORY(category.id)}
        onPress={() => menuScreenStore.selectCategory(index)}
        style={styles.cardPress}
      >
        {children}
      </Pressable>
    </ThemedAnimatedView>
  );
}

/**
 * The name keeps to one line, and only the active pill gets the shadow.
 */
export function CategoryCardPresetText({ category, index, active }: CardProps) {
  return (
    <CardFrame category={category} index={index} active={active}>
      <View style={[styles.textCard, active && styles.shadow]}>
        <Tab
          active={active}
          textProps={{ children: getTranslate(category.name), numberOfLines: 1, style: styles.tabLabel }}
          style={styles.tab}
        />
      </View>
    </CardFrame>
  );
}

/**
 * The card is 82 wide, so the name may take two lines at size 12 instead of growing sideways as
 * the pill does.
 */
export function CategoryCardPresetImage({ category, index, active }: CardProps) {
  return (
    <CardFrame category={category} index={index} active={active}>
      <View style={styles.imageCard}>
        <Image source={categoryImageOf(category.id)} style={styles.picture} resizeMode="contain" />
        <Tab
          active={active}
          style={styles.imageTab}
          textProps={{
            children: getTranslate(category.name),
            numberOfLines: 2,
            size: 12,
            weight: FONT_WEIGHT.REGULAR,
            style: styles.centred,
          }}
        />
      </View>
    </CardFrame>
  );
}

export const CategoryCardComponent = observer(function CategoryCardComponent(props: CardProps) {
  // Read during render so that the observer follows a theme change; any value other than
  // ITEM_WITH_ICON falls back to the text pill.
  const layout = themeStore.theme.screens.menu.options.categories_card_layout;
  return layout === MENU_CATEGORIES_CARD_LAYOUT.ITEM_WITH_ICON ? (
    <CategoryCardPresetImage {...props} />
  ) : (
    <CategoryCardPresetText {...props} />
  );
});

export function MenuSearchButton() {
  return (
    <Pressable
      role="button"
      aria-label={translate('txt_search') ?? undefined}
      testID={TestId.MENU_CATEGORIES_SEARCH_BTN}
      onPress={() => navigator.navigate(SCREENS.PRODUCTS_SEARCH)}
      style={styles.search}
      hitSlop={8}
    >
      <Icon name="ic_search" size={24} preset="black" />
    </Pressable>
  );
}

export const MenuCategoriesBar = observer(function MenuCategoriesBar() {
  // Chosen on the first render and kept while the bar is mounted: 90 for picture cards, 75 for
  // text pills.
  const [height] = useState(() =>
    themeStore.theme.screens.menu.options.categories_card_layout ===
    MENU_CATEGORIES_CARD_LAYOUT.ITEM_WITH_ICON
      ? 90
      : 75,
  );
  // This return has to stay below the useState call, because React needs the same hooks in the
  // same order on each render, working restaurant or not.
  if (!appStore.settings.is_restaurant_working) return null;
  // Read here and not inside renderItem: that callback runs while HorizontalScrollList renders,
  // which is no observer, so a store read there would not be tracked. With no category selected
  // this is undefined and no card is marked active.
  const activeId = menuScreenStore.category?.id;
  return (
    <View style={[styles.bar, { height }]}>
      <MenuSearchButton />
      <HorizontalScrollList
        data={productStore.categories}
        activeIndex={menuScreenStore.selectedCategoryIndex}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        renderItem={(category, index) => (
          <CategoryCardComponent category={category} index={index} active={category.id === activeId} />
        )}
      />
    </View>
  );
});

/**
 * The strip takes the width the search button leaves. Margins of 4 on both sides of a card put 8
 * points between neighbours, so picture cards repeat every 82 + 8 = 90 points.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  search: { paddingStart: 16, paddingEnd: 8, height: '100%', justifyContent: 'center' },
  strip: { flex: 1 },
  stripContent: { alignItems: 'center', paddingEnd: 16 },
  cardPress: { marginHorizontal: 4 },
  textCard: { height: 35, borderRadius: 12, justifyContent: 'center' },
  shadow: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.12)' },
  tab: { height: 35, justifyContent: 'center', paddingHorizontal: 16 },
  // The pill grows with its name; a name the back office wrote too long ends in an ellipsis, and
  // the next pill still peeks in beside it.
  tabLabel: { maxWidth: 240 },
  imageCard: { width: 82, alignItems: 'center' },
  picture: { width: 82, height: 50 },
  imageTab: { marginTop: 4, height: 38, width: 82, justifyContent: 'center', paddingHorizontal: 4 },
  centred: { textAlign: 'center', fontSize: 12, fontWeight: FONT_WEIGHT.REGULAR },
});
