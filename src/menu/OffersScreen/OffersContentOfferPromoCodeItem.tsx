/*
 * Draws one promo code card and opens the sheet with its conditions. Two pressables are nested:
 * the outer one covers the whole card and navigates to the modal, while the ticket inside takes
 * its own presses and runs the copy call. The hook makes the title and the press handler, and the
 * card hands the title and the code down to the texts. The frame around it all carries the entry,
 * exit and move animations, with the same timings as the rows of the Offers tab but on the right
 * side.
 */
import { useCallback, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import type { ModalConfig, ModalContentProps } from '../../core/navigation/modalConfig';
import {
  Card,
  Gap,
  IS_RTL,
  Image,
  Row,
  START_TEXT_ALIGN,
  Text,
  ThemedAnimatedView,
  fadeInFromRight,
  fadeOutToRight,
} from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';
import { OFFER_IMAGES } from '../images';
import type { Offer, PromoCode } from '../offers/offerTypes';
import { promoCodeCardLines, promoCodeDescription, promoCodeTitle } from '../offers/promoCodeTexts';
import { TERMS_LINK_COLOR, OfferPromoCodeModalContent } from './OfferPromoCodeModalContent';
import { ROW_ENTRY_STEP_MS, ROW_EXIT_MS, ROW_MOVE } from './OffersContentOffersItem';
import { useOfferPromoCodeCopy } from './useOfferPromoCodeCopy';

/** Height over width of the promo code card's picture (335:140). */
const PROMO_CARD_RATIO = 140 / 335;
/** The conditions sheet stands this much below the top of the window. */
const SHEET_TOP_GAP = 150;
/**
 * Cards leave to the side they came from, in the same 200 ms as the offer rows.
 */
const CARD_EXIT = fadeOutToRight.duration(ROW_EXIT_MS);

/** The card's title and its sheet opener; the sheet's height is read once, when the card is first drawn. */
export function useOfferPromoCodeItem(offer: Offer) {
  // The cast checks nothing: the caller has to pass an offer whose `offered` is a promo code.
  const code = offer.offered as PromoCode;
  // A window 800 high gives a sheet of 800 - 150 = 650. A later change of window size leaves this
  // value as it is.
  const [sheetHeight] = useState(() => Dimensions.get('window').height - SHEET_TOP_GAP);
  const handlePress = useCallback(() => {
    // Made at the press, not during a render, so redrawing the card can't swap the component type
    // under an open sheet. It closes over the offer; the modal supplies closeModal.
    const Content = ({ closeModal }: ModalContentProps) => (
      <OfferPromoCodeModalContent offer={offer} closeModal={closeModal} />
    );
    const modal: ModalConfig = { points: [sheetHeight], Content };
    navigator.navigate(SCREENS.MODAL, { modal });
  }, [offer, sheetHeight]);
  return { title: promoCodeTitle(code, IS_RTL), handlePress };
}

/**
 * The terms text has no press handler of its own: a press on it falls through to the card and
 * opens the sheet.
 */
function OfferPromoCodeItemContent({ code, title }: { code: PromoCode; title: string }) {
  // Each line's text is also its React key, so the lines of one code must differ from each other.
  const lines = promoCodeCardLines(code);
  // A description may take three lines; the usage and first-order notes that it replaces take one.
  const lineCount = promoCodeDescription(code) ? 3 : 1;
  return (
    <View style={styles.content}>
      <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1} style={styles.text}>
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} size={12} weight={FONT_WEIGHT.MEDIUM} numberOfLines={lineCount} style={styles.text}>
          {line}
        </Text>
      ))}
      <Text t="txt_terms" size={12} weight={FONT_WEIGHT.MEDIUM} style={[styles.text, styles.terms]} />
    </View>
  );
}

/** The ticket that copies the code; pressing it opens no sheet. */
function OfferPromoCodeItemCopy({ promocode, press }: { promocode: string; press: () => void }) {
  // A long code stays on one line: its font shrinks to fit, and the code gives up width before the
  // 16-wide icon does.
  return (
    <Pressable
      testID={TestId.OFFERS_PROMOCODE_ITEM_COPY(promocode)}
      role="button"
      onPress={press}
      style={styles.ticket}
    >
      <Image source={OFFER_IMAGES.ticketBackground} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <Row style={styles.ticketRow}>
        <Text
          size={14}
          weight={FONT_WEIGHT.SEMI_BOLD}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.code}
        >
          {promocode}
        </Text>
        <Gap size={2} />
        <Image source={OFFER_IMAGES.copyIcon} style={styles.copyIcon} />
      </Row>
    </Pressable>
  );
}

/** One promo code card: what it gives, the ticket that copies it; a press opens its conditions. */
export const OffersContentOfferPromoCodeItem = observer(function OffersContentOfferPromoCodeItem({
  offer,
  index,
}: {
  offer: Offer;
  /**
   * Place in the list, from 0: the card at index 3 starts to fade in after 3 * 100 = 300 ms.
   */
  index: number;
}) {
  const code = offer.offered as PromoCode;
  const { title, handlePress } = useOfferPromoCodeItem(offer);
  const copy = useOfferPromoCodeCopy(code.promocode);
  return (
    <ThemedAnimatedView
      entering={fadeInFromRight.delay(index * ROW_ENTRY_STEP_MS)}
      exiting={CARD_EXIT}
      layout={ROW_MOVE}
      style={styles.row}
    >
      <Pressable testID={TestId.OFFERS_PROMOCODE_ITEM(offer.id)} onPress={handlePress}>
        <Card preset="default" style={styles.card}>
          <Image
            source={OFFER_IMAGES.promocodeBackground}
            aspectRatio={PROMO_CARD_RATIO}
            style={styles.picture}
          />
          <View style={styles.column}>
            <OfferPromoCodeItemContent code={code} title={title} />
            <OfferPromoCodeItemCopy promocode={code.promocode} press={copy} />
          </View>
        </Card>
      </Pressable>
    </ThemedAnimatedView>
  );
});

/**
 * The picture alone gives the card its height, 140 for a width of 335. The column lies over it
 * with an absolute position, so longer texts don't stretch the card; space-between keeps the
 * ticket at the bottom.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  card: { borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 10 },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    padding: 16,
    justifyContent: 'space-between',
  },
  content: { gap: 2 },
  text: { textAlign: START_TEXT_ALIGN },
  terms: { color: TERMS_LINK_COLOR },
  ticket: { height: 37, alignSelf: 'stretch', justifyContent: 'center' },
  ticketRow: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  code: { flexShrink: 1 },
  copyIcon: { width: 16, height: 16 },
});
