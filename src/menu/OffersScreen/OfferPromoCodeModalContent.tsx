/*
 * Draws the sheet with one promo code's conditions, a link to the terms page and a copy button.
 * The hook prepares the condition lines, the text keys and both press handlers from the code, and
 * the component lays them out. The sheet never calls closeModal itself; it passes it on to the
 * copy hook.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { Button, IS_RTL, START_TEXT_ALIGN, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { FONT_WEIGHT } from '../../ui/theme';
import type { Offer, PromoCode } from '../offers/offerTypes';
import { promoCodeConditionLines, promoCodeSheetKeys } from '../offers/promoCodeTexts';
import { useOfferPromoCodeCopy } from './useOfferPromoCodeCopy';

// The link blue, darkened from #688EE0 so that its small text holds 4.5:1 on the white sheet.
export const TERMS_LINK_COLOR = '#4372D8';

/** The sheet's texts, its copy action and its terms action. */
export function useOfferPromoCodeModal(code: PromoCode, closeModal: () => unknown) {
  const copy = useOfferPromoCodeCopy(code.promocode, closeModal);
  // The terms page opens over the sheet, which stays open beneath it.
  const handlePressTermsAndCondition = useCallback(() => navigator.navigate(SCREENS.TERMS, {}), []);
  return {
    lines: promoCodeConditionLines(code, IS_RTL),
    keys: promoCodeSheetKeys(code),
    copy,
    handlePressTermsAndCondition,
  };
}

/**
 * Takes finished text, whereas the header and the link pass a translation key through t.
 */
function OfferPromoCodeModalContentItem({ text }: { text: string }) {
  return (
    <Text size={12} style={styles.line}>
      {text}
    </Text>
  );
}

/** The conditions of one promo code, with the terms link and the copy button. */
export const OfferPromoCodeModalContent = observer(function OfferPromoCodeModalContent({
  offer,
  closeModal,
}: { offer: Offer } & Pick<ModalContentProps, 'closeModal'>) {
  // The cast is not checked at run time, so the sheet must be opened only for an offer whose
  // offered value is a promo code.
  const { lines, keys, copy, handlePressTermsAndCondition } = useOfferPromoCodeModal(
    offer.offered as PromoCode,
    closeModal,
  );
  // The condition lines and the terms link scroll together, while the header and the copy button
  // sit outside the ScrollView and stay in view however long the conditions are.
  return (
    <View testID={TestId.OFFERS_PROMOCODE_CONDITIONS} style={styles.sheet}>
      <Text t={keys.header} size={18} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.header} />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.body}>
        {lines.map(({ line, text }) => (
          <OfferPromoCodeModalContentItem key={line} text={text} />
        ))}
        <Pressable
          testID={TestId.OFFERS_PROMOCODE_CONDITIONS_LINK}
          role="link"
          onPress={handlePressTermsAndCondition}
        >
          <Text t="txt_terms" size={12} style={[styles.line, styles.link]} />
        </Pressable>
      </ScrollView>
      <Button
        preset="default"
        textProps={{ t: keys.copy, size: 16, weight: FONT_WEIGHT.REGULAR }}
        testID={TestId.OFFERS_PROMOCODE_COPY_BTN}
        onPress={copy}
        style={styles.button}
      />
    </View>
  );
});

/**
 * Both flex: 1 styles are needed together: the sheet fills the height it is given, and the body
 * takes what the header and button leave. Text aligns to START_TEXT_ALIGN rather than a fixed
 * left.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { textAlign: START_TEXT_ALIGN, marginBottom: 16 },
  body: { flex: 1 },
  line: { marginBottom: 16, textAlign: START_TEXT_ALIGN },
  link: { color: TERMS_LINK_COLOR },
  button: { marginTop: 12 },
});
