import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Card, Image } from '../../ui/kit';

/** Height over width of the offer cards' pictures (335:127). */
export const OFFER_CARD_RATIO = 127 / 335;

/** The frame the three offer cards share: a card holding a picture the card's width wide. */
export function OfferCardFrame({ source, children }: { source: ImageSourcePropType; children?: ReactNode }) {
  return (
    <Card preset="default" style={styles.card}>
      <Image source={source} aspectRatio={OFFER_CARD_RATIO} style={styles.picture} resizeMode="cover" />
      {children && <View style={StyleSheet.absoluteFill}>{children}</View>}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 10 },
});
