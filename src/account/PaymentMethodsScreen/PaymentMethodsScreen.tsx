/*
 * Shows the user's saved payment cards from the shared user store, or an empty box when there are
 * none, over a button that opens the add-card sheet. The screen is an observer, so a change of the
 * store's card list redraws it; deleting a card goes straight from the tile to the store, and the
 * tile leaves when the store drops the card. The only state held here is the flag of the
 * pull-to-refresh spinner.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SavedPaymentCard } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import { EmptyBox, TitleHeader } from '../../ui/components';
import {
  AnimatedPresence,
  Button,
  ColorView,
  ICONS,
  Icon,
  Image,
  PAYMENT_CARD_IMAGES,
  Row,
  ScreenView,
  Text,
  ThemedAnimatedView,
  ThemedRefreshControl,
  fadeInFromBelow,
  fadeOutToRight,
} from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { LEFT_TO_RIGHT_ROW } from '../../platform/leftToRight';
import { TestId } from '../../ui/testIds';
import { accountLinks } from '../accountLinks';

/** The brand picture of a card: only an exact, case-sensitive brand key has one. */
export const cardImageOf = (type: unknown) =>
  typeof type === 'string' && Object.hasOwn(PAYMENT_CARD_IMAGES, type)
    ? PAYMENT_CARD_IMAGES[type]
    : undefined;

/**
 * One masked group of four digits. A tile puts three of them before the last digits, so a card
 * ending in 4242 reads as twelve dots and then 4242.
 */
function Dots() {
  return (
    <Row style={styles.group}>
      {[0, 1, 2, 3].map((dot) => (
        <ColorView key={dot} preset="gray" style={styles.dot} />
      ))}
    </Row>
  );
}

/**
 * One tile: brand picture, masked number and delete button. It keeps no state and does not wait
 * for the deletion: the press hands the card's id to the store and discards the promise, and the
 * tile goes away only because the parent no longer lists the card. The test ids carry the card's
 * id, so that each tile and its button can be found on their own.
 */
export function PaymentMethodCard({ card }: { card: SavedPaymentCard }) {
  // Undefined for an unknown brand or one in other letter case, and then the generic card icon
  // stands in. The own-key check also keeps a type such as "toString" from matching an inherited
  // member.
  const picture = cardImageOf(card.type);
  return (
    <ColorView preset="lightgray" style={styles.card} testID={TestId.PAYMENT_METHOD_ITEM(card.id)}>
      <View style={styles.brand}>
        {picture ? (
          <Image source={picture} style={styles.brandPicture} resizeMode="contain" />
        ) : (
          <Icon name={ICONS.IcCard} size={24} />
        )}
      </View>
      <Row dir={LEFT_TO_RIGHT_ROW.dir} style={[styles.number, LEFT_TO_RIGHT_ROW.style]}>
        <Dots />
        <Dots />
        <Dots />
        <Text preset="gray">{card.last ?? ''}</Text>
      </Row>
      <Text
        t="txt_delete"
        preset="gray"
        size={14}
        weight={FONT_WEIGHT.SEMI_BOLD}
        testID={TestId.PAYMENT_METHOD_DELETE_BTN(card.id)}
        onPress={() => void userStore.deletePaymentCards(card.id)}
        style={styles.delete}
      />
    </ColorView>
  );
}

/** The saved cards: a tap deletes at once; the add button opens the add-card sheet. */
export const PaymentMethodsScreen = observer(function PaymentMethodsScreen({
  navigation,
}: {
  /**
   * Optional, so the screen can be rendered without a navigator.
   */
  navigation?: { goBack(): void };
}) {
  const [refreshing, setRefreshing] = useState(false);
  // Read during render, which is what subscribes the observer to the list; read only inside a
  // callback, a deletion would not redraw the screen.
  const cards = userStore.paymentCards;
  // Covers a pull on the list only; the first render shows whatever the store already holds.
  const refresh = () => {
    setRefreshing(true);
    // The flag is cleared on success and on failure alike, otherwise a failed fetch would leave
    // the spinner turning.
    void userStore.fetchPaymentCards().finally(() => setRefreshing(false));
  };
  // Tiles enter one after another, 100 ms apart: the third one, index 2, waits 200 ms. Keys are
  // card ids rather than indexes, so that removing a card animates that tile out and leaves its
  // neighbours mounted.
  return (
    <ScreenView preset="default" testID={TestId.PAYMENT_METHOD_SCREEN} style={styles.screen}>
      <TitleHeader
        t="txt_credit_cards"
        withGoBackIcon
        navigation={navigation}
        testId={TestId.PAYMENT_METHOD_BACK_BTN}
        style={styles.header}
      />
      {cards.length > 0 ? (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <AnimatedPresence>
            {cards.map((card, index) => (
              <ThemedAnimatedView
                key={card.id}
                entering={fadeInFromBelow.delay(100 * index)}
                exiting={fadeOutToRight.duration(500)}
              >
                <PaymentMethodCard card={card} />
              </ThemedAnimatedView>
            ))}
          </AnimatedPresence>
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <EmptyBox t="txt_you_have_no_cards" />
        </View>
      )}
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Button
          preset="alternative"
          textProps={{ t: 'txt_enter_card_details', preset: 'dark', size: 14 }}
          testID={TestId.PAYMENT_METHOD_ADD_CARD_BTN}
          onPress={() => accountLinks.openAddCard()}
        />
      </SafeAreaView>
    </ScreenView>
  );
});

/**
 * The brand picture is 50 high in a box of 30 and centred, so it reaches 10 past the box above and
 * below without pushing the number down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 20 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  list: { padding: 16 },
  card: { borderRadius: 18, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, marginBottom: 14 },
  brand: { height: 30, marginBottom: 30, justifyContent: 'center', alignItems: 'flex-start' },
  brandPicture: { width: 50, height: 50 },
  // A card number reads left to right in every language: the last digits close it, also in Arabic,
  // while the number itself keeps to the reading start of the tile.
  number: { alignItems: 'center', marginBottom: 20, alignSelf: 'flex-start' },
  group: { marginEnd: 8, gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  delete: { alignSelf: 'flex-start' },
  empty: { flex: 1, justifyContent: 'center' },
  footer: { paddingHorizontal: 16, paddingTop: 16 },
});
