import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScrollView } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { appStore } from '../../core/settings/appStore';
import type { ModalSheetHandle } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { ProductActions } from './ProductActions';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductExclusion } from './ProductExclusion';
import { ProductInfo } from './ProductInfo';
import { productScreenStore } from './productScreenStore';
import { ProductSheet } from './ProductSheet';
import { ProductCombo } from './combo/ProductCombo';
import { ProductNotes } from './details/ProductNotes';
import { ProductSizes } from './details/ProductSizes';
import { ProductSlider } from './details/ProductSlider';
import { ProductModifiers } from './modifiers/ProductModifiers';

export type ProductRouteParams = { id?: unknown; product?: unknown };

/** Product ids come from links, banners and stored lines: only a whole positive number is one. */
export const isProductRouteId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

const SheetBody = observer(function SheetBody() {
  const product = productScreenStore.product;
  return (
    <>
      <View>
        <ProductSlider image={product?.image} images={product?.images} />
        <ProductActions />
      </View>
      <View style={styles.body}>
        <ProductInfo />
        <ProductModifiers modifiers={product?.modifiers} />
        <ProductSizes />
        <ProductCombo />
        <ProductExclusion />
        {appStore.settings.item_notes ? <ProductNotes /> : null}
      </View>
    </>
  );
});

/** The "Product" route: one product to configure and add, or the cart line it came from to save. */
export function ProductScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const sheet = useRef<ModalSheetHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const params = route.params as ProductRouteParams | undefined;
  const isFocused = useIsFocused();

  useEffect(() => {
    const close = () => sheet.current?.close();
    const store = productScreenStore;
    store.setSheetHandles(sheet.current, scroll.current);
    const id = params?.id;
    if (!isProductRouteId(id)) {
      console.warn('Product: the route names no product by a whole positive number; closing', id);
      close();
      return () => store.clear();
    }
    store.reloadMenu();
    const isDefined = Boolean(store.product);
    if (!isDefined) void store.defineProduct(id, params?.product, close);
    // A product shown from the menu or a cart line comes up to date while the cart is open; one
    // still being fetched is new anyway.
    if (store.isCartOpened && store.product) void store.refreshProduct(id);
    void store.defineCashBack(id);
    return () => store.clear();
    // The sheet opens once per route; later parameters do not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // Under a combo screen the sheet is out of reach of the keyboard and screen readers too.
    <View style={StyleSheet.absoluteFill} inert={!isFocused}>
      <ProductSheet
        ref={sheet}
        scrollRef={scroll}
        onClose={() => navigation.goBack()}
        BottomComponent={<ProductBottomBar />}
        testId={TestId.PRODUCT_MODAL}
      >
        <SheetBody />
      </ProductSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 20 },
});
