/*
 * Draws one product of the menu in one of five layouts. `MenuProductCard` reads the layout from
 * the theme and the window's width, and each layout works out its box from that width. The
 * vertical and horizontal cards are one large button made by `CardPress`. The three quantity
 * layouts share `QuantityCard`, which leaves room for a cart control with its own presses. All of
 * them open the product through `openProduct` and show their marks through `Badges`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getTranslate } from '../../core/format/getTranslate';
import { getProductUnits } from '../../catalogue/productUnits';
import type { ConfiguredProduct } from '../../core/records/menu';
import { cartStore } from '../../checkout/cartStore';
import { Donation, OutOfStock } from '../../ui/components';
import { Card, Text } from '../../ui/kit';
import { FONT_WEIGHT, themeStore } from '../../ui/theme';
import { MENU_CARD_LAYOUT } from '../../ui/theme/themeTypes';
import { quantityOf } from '../MenuScreen/cartButtonLogic';
import { cardSize } from '../MenuScreen/menuListLogic';
import { menuPrice } from '../menuPrice';
import { MenuProductCartButton, openProduct } from './MenuProductCartButton';

export type MenuProductCardProps = { product: ConfiguredProduct; testId?: string };

const BULLET = ' • ';
const OUT_OF_STOCK_OPACITY = 0.5;

/**
 * Empty and missing parts are dropped before joining, so no bullet is left hanging: ['500 g',
 * undefined, '20'] gives '500 g • 20', and no parts at all give an empty string.
 */
const joined = (parts: readonly (string | undefined)[]) => parts.filter((part) => !!part).join(BULLET);

/** The unit texts, then the price while the product is in the cart (the quantity layouts). */
const QuantityLine = observer(function QuantityLine({ product }: { product: ConfiguredProduct }) {
  // Being an observer of its own, this line redraws when the cart changes without redrawing the
  // whole card.
  const inCart = quantityOf(cartStore.products, product.id) > 0;
  const price = inCart ? menuPrice(product) : undefined;
  return (
    <Text size={13} preset="gray" numberOfLines={1}>
      {joined([...getProductUnits(product), price])}
    </Text>
  );
});

/**
 * The donation mark's top offset is worked out from these two numbers and the styles use them too,
 * so they must stay shared for the mark to keep its inset.
 */
const BADGE_INSET = 8;
const DONATION_SIZE = 36;

/**
 * The badges are positioned absolutely, so the element around them must be the card's whole box.
 * The callers draw them after the picture and texts, which puts them on top.
 */
function Badges({
  product,
  corner,
  pictureHeight,
}: {
  /**
   * The side the badges sit on: layouts with the picture at the end pass 'end', so that the badges
   * stay over it.
   */
  product: ConfiguredProduct;
  corner: 'start' | 'end';
  /** Set when the picture stands above the texts: the donation mark sits on its lower corner. */
  pictureHeight?: number;
}) {
  // A window 390 wide gives a vertical card a picture 179 high, so the mark's top is 179 - 8 - 36
  // = 135 and its lower edge ends 8 above the picture's. Without a picture height the mark is
  // pinned to the bottom of the card.
  const donationPlace =
    pictureHeight === undefined ? styles.atBottom : { top: pictureHeight - BADGE_INSET - DONATION_SIZE };
  return (
    <>
      {!!product.out_of_stock && (
        <View style={[styles.badgeTop, corner === 'start' ? styles.atStart : styles.atEnd]}>
          <OutOfStock />
        </View>
      )}
      {!!product.is_donation && (
        <Donation
          style={[styles.donation, donationPlace, corner === 'start' ? styles.atStart : styles.atEnd]}
        />
      )}
    </>
  );
}

/**
 * The box keeps its size and grey background when there is no address for the image, so the texts
 * do not move.
 */
function Picture({ uri, style }: { uri: string | undefined; style: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.pictureBox, style]}>
      {!!uri && <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />}
    </View>
  );
}

type LayoutProps = MenuProductCardProps & { width: number };

/**
 * Makes the whole card one button named after the product. It suits only layouts without a control
 * inside, since a button should not hold another one.
 */
function CardPress({
  product,
  testId,
  style,
  children,
}: MenuProductCardProps & { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable
      role="button"
      aria-label={getTranslate(product.name)}
      testID={testId}
      onPress={() => openProduct(product)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const MenuProductCardVertical = observer(function MenuProductCardVertical({
  product,
  testId,
  width,
}: LayoutProps) {
  const boxWidth = width - 32;
  // Rounded to a whole number, and shared by the picture and the badges so that the mark follows
  // the picture's real edge: 375 wide gives a box of 343 and a picture of 172.
  const pictureHeight = Math.round(boxWidth / 2);
  // The dimming goes on the inner card and not on the press area, so the out-of-stock badge beside
  // it keeps its full strength.
  const dim = product.out_of_stock ? styles.dimmed : undefined;
  // The height comes from `cardSize` and not from the content, so a long name is cut to one line
  // and does not stretch the card. Each unit text is also its own key, so the units of one product
  // must differ.
  return (
    <CardPress
      product={product}
      testId={testId}
      style={{ width: boxWidth, height: cardSize(MENU_CARD_LAYOUT.VERTICAL, width).height }}
    >
      <Card preset="default" style={[styles.card, styles.fill, dim]}>
        <Picture uri={product.image} style={{ width: boxWidth, height: pictureHeight }} />
        <View style={styles.verticalTexts}>
          <Text size={16} weight={FONT_WEIGHT.BOLD} numberOfLines={1}>
            {getTranslate(product.name)}
          </Text>
          <View style={styles.priceRow}>
            <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} preset="primary">
              {menuPrice(product)}
            </Text>
            {getProductUnits(product).map((unit) => (
              <Text key={unit} size={12} preset="gray">
                {unit}
              </Text>
            ))}
          </View>
        </View>
      </Card>
      <Badges product={product} corner="start" pictureHeight={pictureHeight} />
    </CardPress>
  );
});

/**
 * The reversed row puts the picture at the end of the line, which is why the badges are given the
 * 'end' corner. Units and description share one grey text that takes the spare height and keeps
 * the price at the bottom.
 */
const MenuProductCardHorizontal = observer(function MenuProductCardHorizontal({
  product,
  testId,
  width,
}: LayoutProps) {
  const dim = product.out_of_stock ? styles.dimmed : undefined;
  return (
    <CardPress product={product} testId={testId} style={{ width: width - 32, height: 125 }}>
      <Card preset="default" style={[styles.card, styles.fill, styles.reversedRow, dim]}>
        <Picture uri={product.image} style={styles.horizontalPicture} />
        <View style={styles.horizontalTexts}>
          <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1}>
            {getTranslate(product.name)}
          </Text>
          <Text size={13} preset="gray" numberOfLines={2} style={styles.grow}>
            {joined([...getProductUnits(product), getTranslate(product.description)])}
          </Text>
          <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} preset="primary">
            {menuPrice(product)}
          </Text>
        </View>
      </Card>
      <Badges product={product} corner="end" />
    </CardPress>
  );
});

/**
 * The name and its grey line, and the card's open-product button for keyboards and screen readers:
 * the cart control beside it is a control of its own, so the card around both cannot be the button.
 */
function QuantityTexts({ product }: { product: ConfiguredProduct }) {
  // This pressable lies inside the card's own pressable. The innermost one takes the tap, so a tap
  // on the texts opens the product once.
  return (
    <Pressable
      role="button"
      aria-label={getTranslate(product.name)}
      onPress={() => openProduct(product)}
      style={styles.quantityTexts}
    >
      <Text size={15} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={2}>
        {getTranslate(product.name)}
      </Text>
      <QuantityLine product={product} />
    </Pressable>
  );
}

/**
 * The frame of the quantity layouts: the box, dimmed when out of stock, and its badges. A tap
 * anywhere on it outside the cart control opens the product, but the pressable area is no control
 * of its own (no role, no name, out of the Tab order): it holds the cart control, and the texts'
 * button carries the same action for keyboards and screen readers.
 */
function QuantityCard({
  product,
  testId,
  box,
  pressStyle,
  isAllDimmed = false,
  children,
}: MenuProductCardProps & {
  /**
   * The outer size of the card; the pressable inside fills it, and the badges are placed against
   * it.
   */
  box: StyleProp<ViewStyle>;
  pressStyle?: StyleProp<ViewStyle>;
  /** The multi-column card dims its badges too; the others only the pressable row. */
  isAllDimmed?: boolean;
  children: ReactNode;
}) {
  // The style goes to either the outer box or the pressable, never both: nested opacities
  // multiply, and 0.5 twice would leave 0.25.
  const dim = product.out_of_stock ? styles.dimmed : undefined;
  return (
    <View style={[box, isAllDimmed && dim]}>
      <Pressable
        accessible={false}
        tabIndex={-1}
        testID={testId}
        onPress={() => openProduct(product)}
        style={[styles.fill, pressStyle, !isAllDimmed && dim]}
      >
        {children}
      </Pressable>
      <Badges product={product} corner="start" />
    </View>
  );
}

/**
 * The picture is a square of 132, the full height of the box. The column beside it spreads its two
 * children apart, so the texts stay at the top and the cart control at the bottom whatever the
 * name's length.
 */
const MenuProductCardHorizontalQuantity = observer(function MenuProductCardHorizontalQuantity({
  product,
  testId,
  width,
}: LayoutProps) {
  return (
    <QuantityCard
      product={product}
      testId={testId}
      box={{ width: width - 32, height: 132 }}
      pressStyle={styles.row}
    >
      <Picture uri={product.image} style={styles.quantityPicture} />
      <View style={styles.horizontalQuantityColumn}>
        <QuantityTexts product={product} />
        <MenuProductCartButton product={product} />
      </View>
    </QuantityCard>
  );
});

const MenuProductCardVerticalQuantity = observer(function MenuProductCardVerticalQuantity({
  product,
  testId,
  width,
}: LayoutProps) {
  // At a width of 375 the box is 343 and the picture is 343 * 0.47, rounded to 161. That leaves 77
  // of the fixed 238 for the row below, 12 of it padding.
  const boxWidth = width - 32;
  return (
    <QuantityCard product={product} testId={testId} box={{ width: boxWidth, height: 238 }}>
      <Picture
        uri={product.image}
        style={{ width: boxWidth, height: Math.round(boxWidth * 0.47), borderRadius: 16 }}
      />
      <View style={[styles.row, styles.verticalQuantityRow]}>
        <QuantityTexts product={product} />
        <MenuProductCartButton product={product} />
      </View>
    </QuantityCard>
  );
});

const MenuProductCardMultiColumn = observer(function MenuProductCardMultiColumn({
  product,
  testId,
  width,
}: LayoutProps) {
  // Two boxes and 48 of spacing add up to the window's width: 375 gives 163.5 each. The picture is
  // a square of that side.
  const boxWidth = (width - 48) / 2;
  const height = cardSize(MENU_CARD_LAYOUT.MULTI_COLUMN, width).height;
  // The texts take all the height left under the picture, so the cart control stays at the bottom
  // and lines up between neighbouring cards with names of different lengths.
  return (
    <QuantityCard product={product} testId={testId} box={{ width: boxWidth, height }} isAllDimmed>
      <Picture uri={product.image} style={{ width: boxWidth, height: boxWidth, borderRadius: 16 }} />
      <View style={styles.multiTexts}>
        <QuantityTexts product={product} />
      </View>
      <View style={styles.multiButton}>
        <MenuProductCartButton product={product} />
      </View>
    </QuantityCard>
  );
});

/**
 * Built once, after the components it names, so each layout keeps the same component between draws
 * and a redraw does not remount the card. The type is partial because the theme's number may have
 * no entry.
 */
const LAYOUTS: Partial<Record<number, (props: LayoutProps) => ReactNode>> = {
  [MENU_CARD_LAYOUT.VERTICAL]: MenuProductCardVertical,
  [MENU_CARD_LAYOUT.HORIZONTAL]: MenuProductCardHorizontal,
  [MENU_CARD_LAYOUT.HORIZONTAL_WITH_QUANTITY]: MenuProductCardHorizontalQuantity,
  [MENU_CARD_LAYOUT.VERTICAL_WITH_QUANTITY]: MenuProductCardVerticalQuantity,
  [MENU_CARD_LAYOUT.MULTI_COLUMN]: MenuProductCardMultiColumn,
};

/** The menu's product card in the layout the theme chooses; an unknown layout draws nothing. */
export const MenuProductCard = observer(function MenuProductCard({ product, testId }: MenuProductCardProps) {
  // The hook redraws the card when the window is resized or turned, and the layouts get the new
  // width as a prop.
  const { width } = useWindowDimensions();
  // Read inside the observer, so a theme change swaps the layout in place. The new layout is
  // another component, so the card is mounted afresh.
  const Layout = LAYOUTS[themeStore.theme.screens.menu.options.card_layout];
  return Layout ? <Layout product={product} testId={testId} width={width} /> : null;
});

/**
 * The badges and paddings that depend on a side use start and end, so they flip together with the
 * rows in a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  reversedRow: { flexDirection: 'row-reverse' },
  dimmed: { opacity: OUT_OF_STOCK_OPACITY },
  pictureBox: { overflow: 'hidden', backgroundColor: 'rgba(185, 185, 185, 0.2)' },
  verticalTexts: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  horizontalPicture: { width: 114, height: 125 },
  horizontalTexts: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  quantityPicture: { width: 132, height: 132, borderRadius: 16 },
  horizontalQuantityColumn: { flex: 1, paddingStart: 16, justifyContent: 'space-between' },
  quantityTexts: { flexShrink: 1, flexGrow: 1, gap: 4 },
  verticalQuantityRow: { alignItems: 'center', gap: 12, paddingTop: 12 },
  multiTexts: { flex: 1, paddingTop: 8 },
  multiButton: { alignItems: 'center' },
  badgeTop: { position: 'absolute', top: BADGE_INSET },
  donation: { position: 'absolute', width: DONATION_SIZE, height: DONATION_SIZE },
  atBottom: { bottom: BADGE_INSET },
  atStart: { start: BADGE_INSET },
  atEnd: { end: BADGE_INSET },
});
