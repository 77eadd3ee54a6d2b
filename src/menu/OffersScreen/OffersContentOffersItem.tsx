import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../core/locale/translate';
import type { ImageSourcePropType } from 'react-native';
import {
  ColorView,
  Image,
  START_TEXT_ALIGN,
  Text,
  ThemedAnimatedView,
  fadeInFromLeft,
  fadeOutToLeft,
  layoutTransition,
} from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';
import { OFFER_IMAGES } from '../images';
import { OFFER_TYPE, type Offer, type OfferPromoBanner } from '../offers/offerTypes';
import { OfferCardFrame } from './OfferCardFrame';
import { useOffersPromoBanner } from './useOffersPromoBanner';

/** Each row starts to fade in this much later than the one above it, however far down it is. */
export const ROW_ENTRY_STEP_MS = 100;
/** How long a row that leaves the list takes to fade out. */
export const ROW_EXIT_MS = 200;
/** A row whose place changes (a row above it went) waits this long before it glides to it. */
export const ROW_MOVE_DELAY_MS = 100;
export const ROW_MOVE = layoutTransition.delay(ROW_MOVE_DELAY_MS);
const ROW_EXIT = fadeOutToLeft.duration(ROW_EXIT_MS);

function OffersPromoBannerItem({ offer }: { offer: Offer }) {
  const { disabled, onPress } = useOffersPromoBanner(offer);
  const image = (offer.offered as OfferPromoBanner).image;
  return (
    <Pressable
      testID={TestId.OFFERS_PROMO_BANNERS_ITEM(offer.id)}
      role={disabled ? undefined : 'button'}
      // The picture carries the banner's words; readers of the screen get the kind of control.
      aria-label={disabled ? undefined : (translate('banner') ?? undefined)}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
    >
      <OfferCardFrame source={image ? { uri: image } : OFFER_IMAGES.promocodeBackground} />
    </Pressable>
  );
}

type InfoCardProps = {
  testID: string;
  background: ImageSourcePropType;
  badge: ImageSourcePropType;
  title: string;
  body: string;
};

/** The cashback and delivery-discount cards: fixed texts over a picture, a badge in the corner. */
function OfferInfoCard({ testID, background, badge, title, body }: InfoCardProps) {
  return (
    <Pressable testID={testID}>
      <OfferCardFrame source={background}>
        <View style={styles.texts}>
          <Text
            t={title}
            size={14}
            weight={FONT_WEIGHT.SEMI_BOLD}
            adjustsFontSizeToFit
            numberOfLines={1}
            style={styles.title}
          />
          <Text t={body} size={10} weight={FONT_WEIGHT.LIGHT} style={styles.body} />
        </View>
        <ColorView preset="white" style={styles.badge}>
          <Image source={badge} style={styles.icon} />
        </ColorView>
      </OfferCardFrame>
    </Pressable>
  );
}

/** The cashback and delivery-discount cards: the same for every entry of their kind, but its id. */
const INFO_CARDS: Record<string, Omit<InfoCardProps, 'testID'> & { testId: (id: number) => string }> = {
  [OFFER_TYPE.CASHBACK]: {
    testId: TestId.OFFERS_CASHBACK_ITEM,
    background: OFFER_IMAGES.cashbackBackground,
    badge: OFFER_IMAGES.cashbackIcon,
    title: 'consumer_offers_screen_cashback_hdr',
    body: 'consumer_offers_screen_cashback_bodytext',
  },
  [OFFER_TYPE.RDF]: {
    testId: TestId.OFFERS_DELIVERY_ITEM,
    background: OFFER_IMAGES.deliveryBackground,
    badge: OFFER_IMAGES.flashIcon,
    title: 'consumer_offers_screen_rdf_hdr',
    body: 'consumer_offers_screen_nondetalized_rdf_bodytext',
  },
};

function OfferCard({ offer }: { offer: Offer }) {
  if (offer.type === OFFER_TYPE.PROMO_BANNER) return <OffersPromoBannerItem offer={offer} />;
  const card = Object.hasOwn(INFO_CARDS, offer.type) ? INFO_CARDS[offer.type] : undefined;
  if (!card) return null;
  const { testId, ...look } = card;
  return <OfferInfoCard testID={testId(offer.id)} {...look} />;
}

/**
 * One row of the Offers tab, fading in after the rows above it and out to the left. Its animations
 * are not switched by the theme: the shipped theme has the switch off, and rows would come and go
 * without a sign of it. The promo code cards do the same.
 */
export function OffersContentOffersItem({ offer, index }: { offer: Offer; index: number }) {
  return (
    <ThemedAnimatedView
      entering={fadeInFromLeft.delay(index * ROW_ENTRY_STEP_MS)}
      exiting={ROW_EXIT}
      layout={ROW_MOVE}
      style={styles.row}
    >
      <OfferCard offer={offer} />
    </ThemedAnimatedView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  texts: { position: 'absolute', top: 16, start: 16, end: 16 },
  title: { textAlign: START_TEXT_ALIGN, marginBottom: 4 },
  body: { textAlign: START_TEXT_ALIGN, maxWidth: '70%' },
  badge: { position: 'absolute', end: 0, bottom: 0, padding: 6, borderTopStartRadius: 10 },
  icon: { width: 24, height: 24 },
});
