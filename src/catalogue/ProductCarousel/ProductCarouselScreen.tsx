/*
 * Reads a list of products from the route parameters and shows them in a snapping list above a
 * blurred backdrop that closes the screen when pressed. Without products it draws just the
 * backdrop and goes back as soon as it has mounted. Each slide gets its navigation from context,
 * so nothing but the product and its place is passed down.
 */
import { useEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { translate } from '../../core/locale/translate';
import { Blur } from '../../ui/kit';
import type { ConfiguredProduct } from '../../core/records/menu';
import { carouselSlide } from './carouselLayout';
import { HorizontalAnimatedList } from './HorizontalAnimatedList';
import { ProductsHorizontalAnimatedItem } from './ProductsHorizontalAnimatedItem';

/**
 * Worked out once at module load; a window 390 wide gives slides of 273 × 546.
 */
const SLIDE = carouselSlide(Dimensions.get('window').width);

/** The "ProductCarousel" route: products one slide at a time over a dark backdrop. */
export function ProductCarouselScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const given = (route.params as { products?: unknown } | undefined)?.products;
  // Parameters are untyped at run time, so whatever is not an array counts as an empty list. The
  // entries themselves are not checked.
  const products = Array.isArray(given) ? (given as ConfiguredProduct[]) : [];
  const isEmpty = products.length === 0;
  // Going back is a side effect on the navigator, so it waits for the mount and does not happen
  // during the render.
  useEffect(() => {
    if (isEmpty) navigation.goBack();
    // Decided when the carousel first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The backdrop comes before the list so that the slides lie above it and take their own presses.
  // Keys join id and position, which keeps them distinct when the same product appears twice.
  return (
    <View style={styles.screen} testID="product-carousel">
      <Pressable
        role="button"
        aria-label={translate('close') ?? undefined}
        onPress={() => navigation.goBack()}
        style={StyleSheet.absoluteFill}
      >
        <Blur colorType="dark" style={StyleSheet.absoluteFill} />
      </Pressable>
      {!isEmpty && (
        <HorizontalAnimatedList
          data={products}
          slide={SLIDE}
          initialItem={0}
          testID="product-carousel-list"
          keyOf={(product, index) => `${product.id}-${index}`}
          renderItem={({ item, sizes, index }) => (
            <ProductsHorizontalAnimatedItem item={item} sizes={sizes} index={index} />
          )}
        />
      )}
    </View>
  );
}

/**
 * Covers the whole parent and centres the list vertically.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
