/*
 * Shows a card with the picture, name and details of a deal's item over a blurred backdrop. The
 * item comes from the route's parameters and is only read. The backdrop, the corner badge and the
 * button share one close function, so all three do the same thing: go back.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { getTranslate } from '../../core/format/getTranslate';
import { translate } from '../../core/locale/translate';
import { Blur, Button, Image, Text, ThemedAnimatedView, zoomIn } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { CloseBadge } from '../CloseBadge';
import type { ComboItem } from '../../core/records/menu';
import { comboItemDetails } from '../ProductScreen/combo/DealComboItem';

/** The "ComboDeal" route: the card of one fixed item of a deal; it changes nothing. */
export function DealComboScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Parameters may be missing; the card then opens without picture or details and can still be
  // closed.
  const item = (route.params as { item?: ComboItem } | undefined)?.item;
  // Kept in state so that the delayed animation is made once and not anew on each render.
  const [entering] = useState(() => zoomIn.delay(200));
  const close = () => navigation.goBack();
  // The order of the children sets the layers. The backdrop comes first and fills the screen, and
  // the card lies over it as a sibling, so a press on the card does not reach the backdrop's
  // close. Within the card, the badge follows the picture so that it is drawn on top of it.
  return (
    <View style={styles.screen}>
      <Pressable
        role="button"
        aria-label={translate('close') ?? undefined}
        onPress={close}
        style={StyleSheet.absoluteFill}
        testID="combo-deal-backdrop"
      >
        <Blur colorType="dark" style={StyleSheet.absoluteFill} />
      </Pressable>
      <ThemedAnimatedView entering={entering} style={styles.card} testID="combo-deal-card">
        <View style={styles.upper}>
          <Image source={{ uri: item?.image }} style={styles.image} resizeMode="cover" />
        </View>
        <CloseBadge onPress={close} />
        <View style={styles.lower}>
          <ScrollView contentContainerStyle={styles.texts}>
            <Text size={20} weight={FONT_WEIGHT.BOLD} numberOfLines={2}>
              {getTranslate(item?.name)}
            </Text>
            {item && <Text preset="gray">{comboItemDetails(item)}</Text>}
          </ScrollView>
          <Button preset="alternative" textProps={{ t: 'selected' }} onPress={close} style={styles.button} />
        </View>
      </ThemedAnimatedView>
    </View>
  );
}

/**
 * The 10% and 12% insets leave a card 80% of the screen wide and 76% high. Its two parts take 40%
 * and 60% of that, and overflow "hidden" clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: {
    position: 'absolute',
    left: '10%',
    right: '10%',
    top: '12%',
    bottom: '12%',
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  upper: { height: '40%' },
  image: { width: '100%', height: '100%' },
  lower: { height: '60%', padding: 16 },
  texts: { gap: 8 },
  button: { marginTop: 12 },
});
