/*
 * Shows the product search as a bottom sheet: a text field above a list of matching products
 * grouped by category. The typed text is the one state that drives it: a change recomputes the
 * sections from the loaded menu and reports the text to SearchEvents, which holds the analytics
 * back until typing pauses. A press on a row opens the product's screen. Closing goes through the
 * sheet, whose `onClose` dismisses the keyboard and navigates back, and the unmount then sends a
 * log still waiting.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { TextInput } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Logger } from '../../core/analytics';
import { SCREEN_ANIMATION_DURATION, SCREENS } from '../../core/constants';
import { getTranslate } from '../../core/format/getTranslate';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { productStore } from '../../catalogue/productStore';
import { getProductUnit } from '../../catalogue/productUnits';
import type { ConfiguredProduct } from '../../core/records/menu';
import { Donation, EmptyBox, OutOfStock } from '../../ui/components';
import {
  fadeIn,
  fadeInFromBelow,
  fadeOutDownwards,
  Input,
  ModalBackdrop,
  ModalSheet,
  Text,
  ThemedAnimatedView,
  Title,
  type ModalBackdropProps,
  type ModalSheetHandle,
} from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { menuPrice } from '../menuPrice';
import { SearchEvents, searchProducts, type SearchSection } from './productSearch';

/**
 * Used for both the first render and each later batch, so a long result is drawn ten rows at a
 * time.
 */
const ROWS_PER_BATCH = 10;

/** The row's price and unit as the menu card has them: the shown price, the size's unit, no calories. */
export function searchRowDetails(product: ConfiguredProduct): string {
  // Empty parts are dropped before joining, so a product without a unit shows "SAR 8" and no
  // trailing dot.
  return [menuPrice(product), getProductUnit(product)].filter(Boolean).join(' • ');
}

export const Item = observer(function Item({
  product,
  index,
}: {
  product: ConfiguredProduct;
  /**
   * The position within the row's section, so the stagger of the entrance starts again at 0 in
   * each section.
   */
  index: number;
}) {
  // Built once per mount by the state initialiser, so a render caused by typing does not hand the
  // row a new animation. The delay grows with the position: the row at index 3 starts after 210
  // ms.
  const [entering] = useState(() => fadeInFromBelow.delay(70 * index).springify());
  const [exiting] = useState(() => fadeOutDownwards.springify());
  // A product out of stock is dimmed and shows the badge in place of price and unit, but the row
  // can still be pressed and opens the product.
  const isOut = !!product.out_of_stock;
  return (
    <ThemedAnimatedView entering={entering} exiting={exiting}>
      <Pressable
        role="button"
        testID={TestId.PRODUCT_SEARCH_LIST_ITEM(product.id)}
        onPress={() => navigator.navigate(SCREENS.PRODUCT, { id: product.id, product })}
        style={[styles.item, isOut && styles.out]}
      >
        <View style={styles.picture}>
          {!!product.image && <Image source={{ uri: product.image }} style={StyleSheet.absoluteFill} />}
        </View>
        <View style={styles.texts}>
          {isOut && <OutOfStock />}
          <Text weight={FONT_WEIGHT.BOLD} numberOfLines={2}>
            {getTranslate(product.name)}
          </Text>
          {!isOut && (
            <Text size={14} preset="gray">
              {searchRowDetails(product)}
            </Text>
          )}
        </View>
        {!!product.is_donation && <Donation />}
      </Pressable>
    </ThemedAnimatedView>
  );
});

/** The dimmed area of the search: a tap on it closes the sheet, as a pull down does. */
function closingBackdrop(close: () => void) {
  // Returns a component type, so the caller has to keep the result: a new function at each render
  // would make React unmount the old backdrop and mount another.
  return function SearchBackdrop(props: ModalBackdropProps) {
    return (
      <>
        <ModalBackdrop {...props} />
        <Pressable
          role="button"
          aria-label={translate('close') ?? undefined}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
      </>
    );
  };
}

/** The on-device product search over the loaded menu. */
export const ProductsSearchScreen = observer(function ProductsSearchScreen() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  // Worked out at each change of the text only: products loaded meanwhile show at the next one.
  const sections = useMemo(() => searchProducts(toJS(productStore.categories), text, getTranslate), [text]);
  // Kept for the screen's whole life, because the object holds the running timer and the waiting
  // send between renders.
  const [events] = useState(
    () =>
      new SearchEvents({
        logEvent: (event, data) => Logger.logEvent(event as never, data),
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer),
      }),
  );
  // Also runs on mount, with the empty text. `sections` is memoised on `text`, so the two change
  // together and one edit makes one call.
  useEffect(() => events.changed(text, sections.length), [events, text, sections]);
  // Kept apart from the effect above on purpose: its cleanup runs on unmount only. As a cleanup of
  // that effect it would run at each edit and send every keystroke's log at once.
  useEffect(() => () => events.close(), [events]);
  const [emptyEntering] = useState(() => fadeIn);
  const sheet = useRef<ModalSheetHandle>(null);
  // The ref is still empty when this closure is made. It is read at the press, by which time the
  // sheet has filled it.
  const [backdrop] = useState(() => closingBackdrop(() => sheet.current?.close()));
  const field = useRef<TextInput>(null);
  // The field takes the keyboard once the sheet has risen: the sheet is in place by then, so
  // nothing scrolls to bring the field into view.
  useEffect(() => {
    // The cleanup cancels the timer, so a sheet closed before it has risen does not ask for focus
    // afterwards.
    const timer = setTimeout(() => field.current?.focus(), SCREEN_ANIMATION_DURATION);
    return () => clearTimeout(timer);
  }, []);
  // Runs from the sheet's `onClose`, so the backdrop only asks the sheet to close and leaves the
  // navigation to this.
  const leave = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };
  // The one snap point leaves 50 free above the sheet: a window 800 high gives a sheet of 750. Row
  // keys join id and position, so an id repeated within a section still gets its own key. With
  // taps set to "handled", a row reacts to the first tap while the keyboard is up, instead of that
  // tap only dismissing it.
  return (
    <ModalSheet
      ref={sheet}
      index={0}
      snapPoints={[height - 50]}
      enablePanDownToClose
      enableOverDrag
      backdropComponent={backdrop}
      onClose={leave}
      testId={TestId.PRODUCT_SEARCH_SCREEN}
    >
      <View style={styles.head}>
        <Title t="txt_search" />
        <Input
          ref={field}
          preset="alternative"
          bottomSheet={false}
          leftIconProps={{ name: 'ic_search' }}
          placeholder="txt_search"
          value={text}
          onChangeText={setText}
          autoCorrect={false}
        />
      </View>
      <View style={styles.fill}>
        <SectionList<ConfiguredProduct, SearchSection>
          sections={sections}
          keyExtractor={(product, index) => `${product.id}-${index}`}
          stickySectionHeadersEnabled={false}
          initialNumToRender={ROWS_PER_BATCH}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          keyboardShouldPersistTaps="handled"
          renderSectionHeader={({ section }) => (
            <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} preset="gray" style={styles.sectionTitle}>
              {getTranslate(section.title).toUpperCase()}
            </Text>
          )}
          renderItem={({ item, index }) => <Item product={item} index={index} />}
          contentContainerStyle={styles.list}
        />
        {sections.length === 0 && (
          <ThemedAnimatedView entering={emptyEntering} style={StyleSheet.absoluteFill}>
            <EmptyBox t="products_not_found" />
          </ThemedAnimatedView>
        )}
      </View>
    </ModalSheet>
  );
});

/**
 * The picture box has a fixed size and a grey fill, so a product without an image keeps the row's
 * layout. Its hidden overflow clips the absolutely placed image to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  sectionTitle: { paddingTop: 24, paddingBottom: 8, letterSpacing: 0.5 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  out: { opacity: 0.4 },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(185, 185, 185, 0.2)',
  },
  texts: { flex: 1, gap: 4 },
});
