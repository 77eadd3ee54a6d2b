/*
 * Draws one carousel slide as two stacked halves: the picture with a close badge above, the texts
 * and the "Open" button below. Closing goes back from the carousel, while "Open" navigates to the
 * product route with the whole record along with its id. The slide zooms in on first showing,
 * later the further along the list it stands.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../core/constants';
import { getTranslate } from '../../core/format/getTranslate';
import { formatPrice } from '../../core/format/price';
import { Button, Image, Row, Text, ThemedAnimatedView, zoomIn } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { CloseBadge } from '../CloseBadge';
import type { ConfiguredProduct } from '../../core/records/menu';
import type { ListSizes } from './carouselLayout';

/**
 * The index counts from 1, as the list hands it out.
 */
type SlideProps = { item: ConfiguredProduct; sizes: ListSizes; index: number };

/** One product of the carousel: its picture, name, price and description, and "Open". */
export function ProductsHorizontalAnimatedItem({ item, sizes, index }: SlideProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Kept in state so that re-renders reuse the same animation object. The delay grows by 200 per
  // slide: 200 for the first, 400 for the second. A later change of index does not alter it.
  const [entering] = useState(() => zoomIn.delay(index * 200));
  // Both halves share this box: a slide of 273 × 546 gives two of 273 × 273.
  const half = { width: sizes.slide.width, height: sizes.slide.height / 2 };
  // The texts scroll inside the lower half while the button stays outside the ScrollView, so a
  // long description cannot push "Open" out of reach.
  return (
    <ThemedAnimatedView entering={entering} testID={`carousel-slide-${item.id}`}>
      <View style={[styles.upper, half]}>
        <Image source={{ uri: item.image }} style={half} resizeMode="cover" />
        <CloseBadge onPress={() => navigation.goBack()} />
      </View>
      <View style={[styles.lower, half]}>
        <ScrollView contentContainerStyle={styles.texts}>
          <Row style={styles.head}>
            <Text size={20} weight={FONT_WEIGHT.BOLD} numberOfLines={2} style={styles.name}>
              {getTranslate(item.name)}
            </Text>
            <Text weight={FONT_WEIGHT.BOLD} preset="primary" numberOfLines={1}>
              {formatPrice(item.price)}
            </Text>
          </Row>
          <Text weight={FONT_WEIGHT.LIGHT}>{getTranslate(item.description)}</Text>
        </ScrollView>
        <Button
          preset="default"
          textProps={{ t: 'open_button_txt' }}
          onPress={() => navigation.navigate(SCREENS.PRODUCT, { id: item.id, product: item })}
        />
      </View>
    </ThemedAnimatedView>
  );
}

/**
 * The negative margin pulls the lower half 30 up over the picture, as much as its corner radius,
 * so the picture shows behind the rounded corners.
 */
const styles = StyleSheet.create({
  upper: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  lower: { backgroundColor: '#FFFFFF', borderRadius: 30, marginTop: -30, padding: 16 },
  texts: { gap: 8 },
  head: { justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  name: { flexGrow: 1, flexShrink: 1 },
});
