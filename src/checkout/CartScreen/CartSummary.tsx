/*
 * Provides the blocks that follow the lines on the cart screen: the minimum order note, the
 * cross-selling strip, the notes row and the VAT card. Each block is an observer that reads the
 * stores itself, so the screen passes it no data, and all but the VAT card can hide themselves.
 * Amounts come from the checkout calculator, and suggestions are derived from the cart lines and
 * the menu categories. Taps lead out to the product route, the notes sheet or the VAT certificate.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getVatPercent, getVatRegistrationNumber } from '../../branches/vat';
import { calculateProductPrice, type MenuProduct } from '../../catalogue';
import { productStore } from '../../catalogue/productStore';
import { ADDED_FROM, DELIVERY_TYPES, SCREENS } from '../../core/constants';
import { formatPrice, getTranslate } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { openSafeLink } from '../../core/links/openSafeLink';
import { Icon, ICONS, Image, Row, Text } from '../../ui';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';
import { CartCard } from '../components/CartCard';
import { crossSellingProducts } from './cartLineView';
import { openNotesSheet } from './CartNotesPopup';

export const CartCrossSellingItem = observer(function CartCrossSellingItem({
  product,
}: {
  product: MenuProduct;
}) {
  // Opens a shallow copy carrying the cross-selling mark, so the menu's own product object is not
  // marked.
  const open = () =>
    navigator.navigate(SCREENS.PRODUCT, {
      id: product.id,
      product: { ...product, added_from: ADDED_FROM.CROSS_SELLING },
    });
  return (
    <Pressable
      role="button"
      testID={TestId.CART_CROSS_SELLING_ITEM(product.id)}
      onPress={open}
      style={styles.tile}
    >
      <Image
        source={product.image ? { uri: product.image } : undefined}
        style={styles.tilePicture}
        resizeMode="cover"
      />
      <Text size={12} weight={FONT_WEIGHT.MEDIUM} numberOfLines={2} style={styles.tileName}>
        {getTranslate(product.name)}
      </Text>
      <View style={styles.pill}>
        <Text size={10} numberOfLines={2}>
          {formatPrice(calculateProductPrice(product as never), cartStore.currency)}
        </Text>
      </View>
    </Pressable>
  );
});

export const CartCrossSelling = observer(function CartCrossSelling() {
  const lines = cartStore.products;
  const categories = productStore.categories;
  // Recomputed when either reference changes, and placed before the early return to keep the hook
  // order stable.
  const products = useMemo(() => crossSellingProducts(lines, categories), [lines, categories]);
  if (products.length === 0) return null;
  // The list key joins id and index, so a product appearing twice still gets distinct keys: id 7
  // at places 0 and 3 gives "7-0" and "7-3".
  return (
    <CartCard testID={TestId.CART_CROSS_SELLING} style={styles.crossSelling}>
      <Text t="people_also_ordered" size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.heading} />
      <FlatList
        horizontal
        data={products}
        keyExtractor={(product, index) => `${product.id}-${index}`}
        renderItem={({ item }) => <CartCrossSellingItem product={item} />}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Separator}
        initialNumToRender={4}
        contentContainerStyle={styles.tiles}
      />
    </CartCard>
  );
});

/**
 * Declared at module level so that the FlatList sees the same component type on each render; an
 * inline function would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export const CartMinimumOrderNote = observer(function CartMinimumOrderNote() {
  const { left_to_min_order, min_order } = checkoutStore.calculator;
  // Needs a chosen branch and an amount still missing; 0, null or undefined hides the note. The
  // text then names the full minimum, not the missing part.
  if (!cartStore.branch || !left_to_min_order) return null;
  return (
    <CartCard>
      <Text
        size={14}
        preset="gray"
        weight={FONT_WEIGHT.SEMI_BOLD}
        style={styles.centred}
        testID="cart-minimum-order"
      >
        {`${translate('minimum_order_alert_message') ?? ''} ${formatPrice(min_order)}`}
      </Text>
    </CartCard>
  );
});

/** The percent after "VAT": none for a cart of donations only or a rate of 0. */
export function vatPercentText(isAllDonation: boolean, percent: number): string {
  // A percent of NaN is falsy too and gives an empty text, while 15 gives "15 %".
  if (isAllDonation || !percent) return '';
  return `${percent} %`;
}

/**
 * Only a secure web address opens, and only when the system can open it: the certificate address
 * comes from the back office, and asking the system alone would open any scheme.
 */
export function openCertificate(address: string): void {
  // The test ignores letter case and surrounding blanks. Anything with another scheme, or none, is
  // logged and goes no further.
  if (!/^https:\/\//i.test(address.trim())) {
    console.warn('VAT certificate: not a secure web address; not opened', address);
    return;
  }
  // The result is not awaited, so the press handler returns at once.
  void openSafeLink(address);
}

export const CartVatCard = observer(function CartVatCard() {
  const { delivery_fee, vat, taxable_delivery_fee } = checkoutStore.calculator;
  // An empty percent makes the label below fall back to the bare VAT word, without a trailing
  // blank.
  const percent = vatPercentText(cartStore.isAllDonation, getVatPercent());
  // The delivery fee row appears for delivery orders alone. The VAT amount adds
  // taxable_delivery_fee to vat, a missing part counting as 0: 6 and 1.5 show as 7.5, and 6 alone
  // stays 6.
  return (
    <CartCard style={styles.vat}>
      {cartStore.params.delivery_type === DELIVERY_TYPES.DELIVERY ? (
        <Row style={styles.vatRow}>
          <Text t="delivery_fee_excl_vat" size={14} weight={FONT_WEIGHT.SEMI_BOLD} />
          <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD}>
            {formatPrice(delivery_fee)}
          </Text>
        </Row>
      ) : null}
      <Row style={styles.vatRow}>
        <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} testID="cart-vat-label">
          {percent ? `${translate('txt_vat') ?? ''} ${percent}` : translate('txt_vat')}
        </Text>
        <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD}>
          {formatPrice((vat ?? 0) + (taxable_delivery_fee ?? 0))}
        </Text>
      </Row>
      <VatRegistrationNumber style={styles.registration} testID={TestId.CART_VAT_INFO} />
    </CartCard>
  );
});

/** The branch's VAT registration number, a link to its certificate when that is an https address. */
export const VatRegistrationNumber = observer(function VatRegistrationNumber({
  style,
  testID,
  numberTestID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Goes on the number's text, the part that can be pressed, whereas testID marks the whole row.
   */
  numberTestID?: string;
}) {
  const number = getVatRegistrationNumber();
  // Without a registration number nothing is shown, even if a certificate exists.
  if (!number) return null;
  // A non-empty certificate switches on the link role, the underline and the press handler
  // together. The address itself is checked by openCertificate at the moment of the press.
  const certificate = cartStore.certificate;
  return (
    <Row style={style} testID={testID}>
      <Text size={10} preset="gray">{`${translate('vat_registration_number') ?? ''}: `}</Text>
      <Text
        size={10}
        preset="primary"
        testID={numberTestID}
        role={certificate ? 'link' : undefined}
        style={certificate ? styles.underlined : undefined}
        onPress={certificate ? () => openCertificate(certificate) : undefined}
      >
        {number}
      </Text>
    </Row>
  );
});

export const CartNotesRow = observer(function CartNotesRow() {
  // The whole row depends on this setting, so with it off the notes sheet cannot be opened from
  // here.
  if (!appStore.settings.order_notes) return null;
  // An empty note counts as none: the row then shows a chevron instead of the edit icon and leaves
  // out the preview line.
  const notes = cartStore.params.notes;
  return (
    <Pressable role="button" onPress={openNotesSheet} testID="cart-main-row_order_notes">
      <CartCard style={styles.notesRow}>
        <View style={styles.fill}>
          <Text t="order_notes" size={16} weight={FONT_WEIGHT.SEMI_BOLD} />
          {notes ? (
            <Text size={10} preset="gray" numberOfLines={1}>
              {notes}
            </Text>
          ) : null}
        </View>
        {notes ? (
          <Icon name={ICONS.IcEdit} size={18} preset="gray" />
        ) : (
          <Icon name={ICONS.ChevronRight} size={18} preset="gray" revert />
        )}
      </CartCard>
    </Pressable>
  );
});

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  crossSelling: { paddingHorizontal: 0 },
  heading: { paddingHorizontal: 16, marginBottom: 12 },
  tile: { width: 108, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden', gap: 6 },
  tilePicture: { width: 100, height: 100, alignSelf: 'center', borderRadius: 10 },
  tileName: { paddingHorizontal: 4 },
  pill: {
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f1f1f3',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  separator: { width: 8 },
  tiles: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  vat: { gap: 8 },
  vatRow: { justifyContent: 'space-between', alignItems: 'center' },
  registration: { alignItems: 'center', flexWrap: 'wrap' },
  underlined: { textDecorationLine: 'underline' },
  notesRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 4 },
});
