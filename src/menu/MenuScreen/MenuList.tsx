/*
 * Draws the menu's products in the layout the theme chooses: one long sectioned list, or a
 * horizontal slider with a page per category. Both are tied to the selected category in
 * menuScreenStore in two directions: choosing a category moves the list, and scrolling the list
 * changes the choice. Both also report their vertical offset as listExpanded, which the screen
 * uses to slide the list over the banner. The vertical list computes the place of its entries
 * beforehand, so the heights in its styles and those given to the layout calculation have to
 * agree.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle, ViewToken } from 'react-native';
import { reaction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ITEM_TYPE } from '../../core/constants';
import { appStore } from '../../core/settings/appStore';
import { productStore } from '../../catalogue/productStore';
import type { ConfiguredProduct, MenuCategory } from '../../core/records/menu';
import { EmptyBox, Skeleton, useDelayedRender, type SkeletonBone } from '../../ui/components';
import { Card, fadeInFromBelow, fadeOutDownwards, Text, ThemedAnimatedView } from '../../ui/kit';
import { IS_RTL } from '../../ui/kit/layoutDirection';
import { FONT_WEIGHT, THEME_SIZES, themeStore } from '../../ui/theme';
import { MENU_CARD_LAYOUT, MENU_LIST_LAYOUT } from '../../ui/theme/themeTypes';
import { MenuTestId as TestId } from '../../ui/menuTestIds';
import { fromViewOffset } from '../horizontalOffsets';
import { MenuProductCard } from '../MenuProductCard/MenuProductCard';
import { menuScreenStore } from '../menuScreenStore';
import {
  SECTION_TITLE_HEIGHT,
  VerticalListSync,
  buildMenuSections,
  cardEntryDelay,
  cardSize,
  entriesInWindow,
  isListExpanded,
  productsOf,
  sectionListLayouts,
  sectionTitleOffset,
  sliderPageAt,
  type MenuRow,
  type MenuSection,
} from './menuListLogic';

const SLIDER_PAGES_DELAY_MS = 100;
/**
 * The lists count entries, not cards: with two columns an entry is a row, so ten of them hold up
 * to twenty cards, and in the vertical list a section's title counts as one too.
 */
const CARDS_PER_BATCH = 10;

/**
 * Shared by the vertical list and the slider's pages, so whichever was scrolled last decides
 * whether the banner is covered.
 */
const setExpanded = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  menuScreenStore.setParams('listExpanded', isListExpanded(event.nativeEvent.contentOffset.y));

/**
 * The title takes 75 in all, 55 for its box and 20 for the margin below. The vertical list places
 * its entries by SECTION_TITLE_HEIGHT without measuring them, so a change of this style has to go
 * together with that constant.
 */
export function MenuCategoryTitleComponent({ title }: { title: string }) {
  return (
    <View style={styles.title}>
      <Text size={26} weight={FONT_WEIGHT.MEDIUM} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** One row of the vertical list: a card, or a pair pushed to the two edges. */
function MenuRowFrames({ row, height }: { row: MenuRow; height: number }) {
  // The height is set from outside and already includes the gap below the card. It is the same
  // number the list's layouts are computed from, so a row that grew with its content would put all
  // later entries off their computed places.
  return (
    <View style={[styles.row, { height }]}>
      {row.map((product) => (
        <View key={product.id} testID={TestId.MENU_PRODUCT(product.id)} style={styles.frame}>
          <MenuProductCard product={product} />
        </View>
      ))}
    </View>
  );
}

// The list also asks keys of its own title and footer entries, which are no rows.
const rowKey = (row: MenuRow, index: number) =>
  Array.isArray(row) ? row.map((product) => product.id).join('-') : String(index);

type SectionListHandle = SectionList<MenuRow, MenuSection> & { recordInteraction(): void };

/**
 * The sectioned list with each category as a titled section. The layouts are known before anything
 * is drawn, which lets the list jump to a category far below that has not been mounted yet.
 */
export const MenuListLayoutVertical = observer(function MenuListLayoutVertical() {
  const { width, height: windowHeight } = useWindowDimensions();
  const listRef = useRef<SectionListHandle>(null);
  // Decided once, when the list is made.
  const [cardLayout] = useState(() => themeStore.theme.screens.menu.options.card_layout);
  const isPaired = cardLayout === MENU_CARD_LAYOUT.MULTI_COLUMN;
  const { height: cardHeight, gap } = cardSize(cardLayout, width);
  // Card and gap together make the fixed height of a row, paired or not; it goes both to the drawn
  // rows and to the layouts.
  const rowHeight = cardHeight + gap;
  const categories = productStore.categories;
  // Turns the store's observable categories into plain sections. The copy is made again only for a
  // new categories value or a changed pairing, so ordinary renders, such as the one after the
  // first scroll, keep the same sections and the list has nothing to compare anew.
  const sections = useMemo(() => buildMenuSections(toJS(categories), isPaired), [categories, isPaired]);
  const sectionSizes = useMemo(() => sections.map((section) => section.data.length), [sections]);
  // One layout for each flat index of the list, which counts a section's title and footer as
  // entries beside its rows.
  const layouts = useMemo(
    () => sectionListLayouts(sectionSizes, rowHeight, SECTION_TITLE_HEIGHT),
    [sectionSizes, rowHeight],
  );
  // Counted once from the window's height at mount; a later resize changes the layouts but not
  // this number.
  const [firstEntries] = useState(() => entriesInWindow(layouts, windowHeight));
  // The selection is followed by one reaction for the list's life; it reads the list as drawn.
  const drawn = useRef({ sectionSizes, layouts });
  // Refreshed on each render because the reaction below is created once: reading the values
  // directly, it would keep those of the first render and scroll to stale offsets after the menu
  // reloads.
  drawn.current = { sectionSizes, layouts };
  // Stands between the two directions, the selection that scrolls the list and the scrolling that
  // selects. It is made once, so the reaction and the visibility handler share the same state.
  const [sync] = useState(
    () =>
      new VerticalListSync(
        () => menuScreenStore.selectedCategoryIndex,
        (index) => menuScreenStore.selectCategory(index),
      ),
  );
  // A mounted list does not support a new visibility handler, so this one is created once, as is
  // the config below. It can hold on to sync because that never changes either.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0] as (ViewToken & { section?: MenuSection }) | undefined;
    // The topmost visible entry decides, be it a title or a row. With nothing visible, sync
    // receives undefined.
    sync.onVisibleSection(first?.section?.index);
  });
  useEffect(() => () => sync.dispose(), [sync]);
  // An entry counts as visible once a tenth of it shows. Because of waitForInteraction, nothing is
  // reported before the first interaction, so merely drawing the list cannot change the selected
  // category.
  const [viewabilityConfig] = useState(() => ({ itemVisiblePercentThreshold: 10, waitForInteraction: true }));

  // The effect runs after mount, when the list's ref is set, and fireImmediately makes it act on a
  // category chosen before that. The effect returns the reaction's disposer, so following ends at
  // unmount.
  useEffect(
    () =>
      reaction(
        () => menuScreenStore.selectedCategoryIndex,
        (index) => {
          // Asked before the ref is checked, so sync learns of each selection even when there is
          // no list to move. An undefined answer means that no scroll is wanted.
          const section = sync.onSelection(index);
          if (section === undefined || !listRef.current) return;
          const offset = sectionTitleOffset(drawn.current.sectionSizes, drawn.current.layouts, section);
          if (offset === undefined) {
            console.info('menu: no such section', section);
            return;
          }
          listRef.current.getScrollResponder()?.scrollTo({ x: 0, y: offset, animated: true });
        },
        { fireImmediately: true },
      ),
    [sync],
  );

  // On the web a wheel, a touch or a key scrolls without a drag start: the first scroll of any kind
  // counts as the first drag, from which on entries count as visible.
  const [hasMoved, setHasMoved] = useState(false);
  // Scrolls started by the selection arrive here as well as the user's. Only the first event
  // records the interaction and causes a render for it; the expanded flag is updated on each one.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!hasMoved) {
      listRef.current?.recordInteraction();
      setHasMoved(true);
    }
    setExpanded(event);
  };

  return (
    <SectionList<MenuRow, MenuSection>
      ref={listRef as never}
      sections={sections}
      keyExtractor={rowKey}
      renderSectionHeader={({ section }) => <MenuCategoryTitleComponent title={section.title} />}
      renderItem={({ item }) => <MenuRowFrames row={item} height={rowHeight} />}
      stickySectionHeadersEnabled={false}
      getItemLayout={(_, index) => layouts[index] ?? { length: 0, offset: 0, index }}
      // The entries of the first window come with the list's first drawing rather than one layout
      // later: the build's drawing of the menu gives way to the app's only once they are there. The
      // list would keep that many mounted for good; once it has moved, only its first title, so a
      // long menu holds no more than the window of a screen above and a screen below.
      initialNumToRender={hasMoved ? 1 : firstEntries}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={viewabilityConfig}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ minHeight: windowHeight + 50 }}
      ListFooterComponent={<View style={{ height: windowHeight / 2 }} />}
      style={styles.fill}
    />
  );
});

/** A card of a slider page, rising into place as it first appears. */
function SlideCard({ product, index }: { product: ConfiguredProduct; index: number }) {
  // Both animations are kept in state so that a render reuses them; the delay follows the card's
  // index at the time it mounts.
  const [entering] = useState(() => fadeInFromBelow.delay(cardEntryDelay(index)).springify());
  const [exiting] = useState(() => fadeOutDownwards.duration(3));
  return (
    <ThemedAnimatedView
      entering={entering}
      exiting={exiting}
      testID={TestId.MENU_PRODUCT(product.id)}
      style={styles.slideFrame}
    >
      <MenuProductCard product={product} />
    </ThemedAnimatedView>
  );
}

/**
 * One page of the slider, as wide as the window and with its own vertical scrolling. It starts
 * without products and fills when its category is first selected, so pages nobody opens cost
 * little.
 */
export const MenuListLayoutSlide = observer(function MenuListLayoutSlide({
  category,
  selectedCategory,
  onScroll,
}: {
  category: MenuCategory;
  selectedCategory: MenuCategory | undefined;
  index: number;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}) {
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<ConfiguredProduct>>(null);
  // Never goes back to false: a page that was opened keeps its products, and returning to it shows
  // them at once.
  const [ready, setReady] = useState(false);
  // FlatList cannot change its number of columns while mounted, so the number is fixed when the
  // page is made.
  const [numColumns] = useState(() =>
    themeStore.theme.screens.menu.options.card_layout === MENU_CARD_LAYOUT.MULTI_COLUMN ? 2 : 1,
  );
  const selectedId = selectedCategory?.id;
  const previousId = useRef<number | undefined>(undefined);
  useEffect(() => {
    // True only for the page being left. When the selection goes from 7 to 9, page 7 finds 7 as
    // the previous id and scrolls back to its top, while page 9 only becomes ready. On the first
    // run the previous id is undefined, so nothing scrolls.
    if (previousId.current === category.id && selectedId !== category.id) {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }
    if (selectedId === category.id) setReady(true);
    // Has to come after the comparison above, which needs the selection of the run before.
    previousId.current = selectedId;
  }, [selectedId, category.id]);
  return (
    <View style={[styles.slide, { width }]}>
      <FlatList
        ref={listRef}
        data={ready ? productsOf(category) : []}
        key={numColumns}
        numColumns={numColumns}
        keyExtractor={(product) => String(product.id)}
        renderItem={({ item, index }) => <SlideCard product={item} index={index} />}
        initialNumToRender={CARDS_PER_BATCH}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        showsVerticalScrollIndicator={false}
        removeClippedSubviews={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          minHeight: THEME_SIZES.LIST.MIN_HEIGHT,
          paddingBottom: THEME_SIZES.LIST.BOTTOM_OFFSET,
        }}
      />
    </View>
  );
});

function useSliderScroll(count: number, pageWidth: number) {
  const vertical = setExpanded;
  const horizontal = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset of the last page: three pages of 390 give 780. fromViewOffset needs it to convert
    // the view's own offset.
    const maxOffset = pageWidth * (count - 1);
    const x = fromViewOffset(event.nativeEvent.contentOffset.x, maxOffset);
    const page = sliderPageAt(x, pageWidth, count, IS_RTL);
    // Markers are looked up by page position, so they must stand in the order of the pages. A page
    // without a marker leaves the selection as it is.
    const marker = menuScreenStore.markers[ITEM_TYPE.CATEGORY][page];
    if (marker) menuScreenStore.selectCategoryOnScroll(marker);
  };
  return { vertical, horizontal };
}

type SkeletonShape = {
  card: ViewStyle;
  /** The picture stands beside the texts instead of above them. */
  isRow?: boolean;
  picture: SkeletonBone;
  texts: SkeletonBone[];
};

const ROUNDED_TOP = { borderTopLeftRadius: 16, borderTopRightRadius: 16 };
const UNITS_BONE: SkeletonBone = { key: 'units', width: 40, height: 12 };
const nameBone = (width: number): SkeletonBone => ({ key: 'name', width, height: 16 });
const buttonBone = (width: number): SkeletonBone => ({ key: 'button', width, height: 24 });
/**
 * The spacing is spread last, so it wins over a field of the same name in the bone.
 */
const spaced = (bones: SkeletonBone[], space: ViewStyle) => bones.map((bone) => ({ ...bone, ...space }));

/** The loading card of each card layout, so the list keeps its shape when the products come. */
function skeletonShape(layout: MENU_CARD_LAYOUT, windowWidth: number): SkeletonShape {
  // Leaves the 16 of margin on each side: a window of 390 gives 358, and a full-width picture is
  // then 179 high.
  const full = windowWidth - 32;
  switch (layout) {
    case MENU_CARD_LAYOUT.VERTICAL:
      return {
        card: { width: full },
        picture: { key: 'picture', width: full, height: full / 2, ...ROUNDED_TOP },
        texts: spaced([nameBone(170), UNITS_BONE, buttonBone(120)], { marginHorizontal: 12, marginTop: 12 }),
      };
    case MENU_CARD_LAYOUT.HORIZONTAL:
      return {
        card: { width: full, height: 132 },
        isRow: true,
        picture: { key: 'picture', width: 132, height: 132 },
        texts: spaced([nameBone(170), UNITS_BONE, buttonBone(130)], { marginHorizontal: 12, marginTop: 12 }),
      };
    case MENU_CARD_LAYOUT.HORIZONTAL_WITH_QUANTITY: {
      // Two columns with 20 between them: 358 gives 169 each, with a picture about 162.5 high.
      const column = (full - 20) / 2;
      return {
        card: { width: column },
        picture: { key: 'picture', width: column, height: column / 1.04, ...ROUNDED_TOP },
        texts: spaced([nameBone(column), UNITS_BONE, buttonBone(50)], { marginTop: 8 }),
      };
    }
    // The multi-column card layout has no case above, so it gets this shape too.
    default:
      // The shape every layout starts from; the picture's size is the full-width card's.
      return {
        card: { width: full },
        picture: { key: 'picture', width: full, height: full / 2, ...ROUNDED_TOP },
        texts: spaced([buttonBone(150)], { marginHorizontal: 12, marginVertical: 12 }),
      };
  }
}

/**
 * Reads the card layout on each render, whereas the lists keep the one they were made with.
 */
export const MenuProductSkeleton = observer(function MenuProductSkeleton() {
  const { width } = useWindowDimensions();
  const shape = skeletonShape(themeStore.theme.screens.menu.options.card_layout, width);
  return (
    <Card preset="default" style={[styles.skeleton, shape.card, shape.isRow && styles.skeletonRow]}>
      <Skeleton layout={[shape.picture]} />
      <Skeleton layout={shape.texts} />
    </Card>
  );
});

/**
 * Stands in for the slider when there are no categories: loading cards while the products are on
 * their way, the empty message once loading has ended.
 */
export const MenuListPlaceholder = observer(function MenuListPlaceholder() {
  if (!productStore.loading) return <EmptyBox t="txt_no_categories" />;
  return (
    <View style={styles.placeholder}>
      <MenuProductSkeleton />
      <MenuProductSkeleton />
      <MenuProductSkeleton />
    </View>
  );
});

export const MenuListLayoutSlider = observer(function MenuListLayoutSlider() {
  const { width } = useWindowDimensions();
  // The scroll view itself mounts at once and registers with the store; only its pages wait for
  // the delay.
  const isShown = useDelayedRender(SLIDER_PAGES_DELAY_MS);
  const categories = productStore.categories;
  const pages = useMemo(() => toJS(categories), [categories]);
  const { vertical, horizontal } = useSliderScroll(pages.length, width);
  // Made once so that the ref callback stays the same function: React would call a new one on
  // every render, first clearing the old registration and then setting it again.
  const [register] = useState(() => menuScreenStore.defineScroll(ITEM_TYPE.CATEGORY));
  useEffect(() => () => register(null), [register]);
  // Must stay below the hooks, since the categories can arrive later and the number of hooks may
  // not change between renders.
  if (categories.length === 0) return <MenuListPlaceholder />;
  return (
    <ScrollView
      ref={register as never}
      horizontal
      pagingEnabled
      nestedScrollEnabled
      removeClippedSubviews={false}
      showsHorizontalScrollIndicator={false}
      onScroll={horizontal}
      scrollEventThrottle={16}
      style={styles.fill}
    >
      {isShown &&
        pages.map((category, index) => (
          <MenuListLayoutSlide
            key={category.id}
            category={category}
            index={index}
            selectedCategory={menuScreenStore.category}
            onScroll={vertical}
          />
        ))}
    </ScrollView>
  );
});

/** The product area: nothing while the restaurant is closed, else the list the theme chooses. */
export const MenuList = observer(function MenuList() {
  if (!appStore.settings.is_restaurant_working) return null;
  switch (themeStore.theme.screens.menu.options.list_layout) {
    case MENU_LIST_LAYOUT.SLIDER:
      return <MenuListLayoutSlider />;
    // The multi-column setting has no list of its own: it shows the vertical one, so its
    // products stay reachable.
    case MENU_LIST_LAYOUT.VERTICAL_SCROLL:
    case MENU_LIST_LAYOUT.MULTI_COLUMN:
      return <MenuListLayoutVertical />;
    default:
      // A layout setting other than those above draws no list at all.
      return null;
  }
});

/**
 * A row's end padding and a frame's start margin are both 16, so a single card and the outer edges
 * of a pair keep the same distance from the screen's sides. Start and end follow the layout
 * direction, so this holds in right-to-left as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { height: 55, marginBottom: 20, justifyContent: 'flex-end', paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingEnd: 16 },
  frame: { marginStart: 16 },
  slide: { flex: 1 },
  slideFrame: { marginStart: 16, marginBottom: 20 },
  skeleton: { marginHorizontal: 16, marginBottom: 20, borderRadius: 16, overflow: 'hidden' },
  skeletonRow: { flexDirection: 'row' },
  placeholder: { paddingTop: 16 },
});
