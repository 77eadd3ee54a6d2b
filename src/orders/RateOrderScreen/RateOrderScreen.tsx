/*
 * Shows the rating sheet for one order and passes what the user enters to rateOrderStore, which
 * holds the ratings, the comment and the sending state. On opening, the screen calls store.open
 * with the id from the route and draws nothing before that. The form then reads from and writes to
 * the store, with a send button only while canSend is true. Once sendState becomes 'sent', the
 * thanks take the form's place in the same sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { ScrollView } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { BottomBar, Button, Icon, ICONS, Input, ModalSheet, Row, SheetScrollView, Text } from '../../ui/kit';
import { mainTextStyle } from '../../ui/kit/themeLookup';
import { SheetBackground } from '../../reservations/ReservationScreen/SheetBackground';
import { handleOpenLinkByPlatform } from '../../core/links/handleOpenLinkByPlatform';
import type { Order } from '../Order';
import { RATING_COMMENT_LIMIT, rateOrderStore as store, type RatingField } from './rateOrderStore';
import { RatingStarsField } from './RatingStarsField';

/**
 * Only the id is used. It may be missing, in which case the screen goes back at once.
 */
export type RateOrderParams = { order?: Pick<Order, 'id'> };

/**
 * Worked out once, when the module loads: a window 800 high gives a sheet of 750, leaving 50 free
 * at the top. A later change of the window's size does not alter it.
 */
const SNAP_POINTS = [Dimensions.get('window').height - 50];
// The keyboard (or the browser's own) takes a moment to rise before the comment can be shown above it.
const REVEAL_DELAY_MS = 300;

/**
 * The order here is the order on the screen. The field name is both the key into store.ratings and
 * the argument to store.rate, so a new row needs a matching RatingField.
 */
const FIELDS: ReadonlyArray<{ field: RatingField; caption: string; testId: string }> = [
  { field: 'meal', caption: 'consumer_order_rating_rate_meal', testId: 'rate_order-main-button_rate_meal' },
  {
    field: 'service',
    caption: 'consumer_order_rating_rate_service',
    testId: 'rate_order-main-button_rate_service',
  },
  {
    field: 'overall',
    caption: 'consumer_order_rating_rate_experience',
    testId: 'rate_order-main-button_rate_experience',
  },
];

const RateOrderForm = observer(function RateOrderForm() {
  const scroll = useRef<ScrollView>(null);
  // The comment is the last thing in the scroll view, so scrolling to the end brings it up once
  // the keyboard has taken its space. The listener is removed with the form; otherwise it would
  // outlive the change to the thanks.
  useEffect(() => {
    const revealComment = () => scroll.current?.scrollToEnd({ animated: true });
    const shown = Keyboard.addListener('keyboardDidShow', revealComment);
    return () => shown.remove();
  }, []);
  // A browser has no keyboard events: the focused comment is brought into view instead.
  const onCommentFocus = () => {
    // The store is told at once, and only the scrolling waits. If the form goes away within the
    // 300 ms, the ref is null and the late call does nothing.
    store.onCommentFocus();
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), REVEAL_DELAY_MS);
  };

  // The send bar sits beside the scroll view, not in it, so it stays in place while the form
  // scrolls. With taps set to "handled", a star pressed while the keyboard is up takes that first
  // press instead of losing it to closing the keyboard. Scrolling follows isDragEnabled, the same
  // flag that lets the sheet itself be dragged.
  return (
    <View style={styles.fill}>
      <SheetScrollView
        ref={scroll}
        scrollEnabled={store.isDragEnabled}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        <Row style={styles.titleRow}>
          <Text t="consumer_order_rating_rate_this_order" size={24} weight="700" style={styles.title} />
          <Pressable
            role="button"
            aria-label={translate('Close') ?? ''}
            hitSlop={12}
            onPress={navigator.goBack}
            testID="rate_order-header-button_close"
          >
            <Icon name={ICONS.IcClose} size={24} preset="black" />
          </Pressable>
        </Row>
        {FIELDS.map(({ field, caption, testId }) => (
          <RatingStarsField
            key={field}
            description={caption}
            rating={store.ratings[field]}
            onRate={(stars) => store.rate(field, stars)}
            testId={testId}
          />
        ))}
        <Text t="consumer_order_rating_rate_comment" size={14} style={styles.label} />
        <Input
          preset="default"
          placeholder="write_a_note"
          value={store.comment}
          onChangeText={store.changeComment}
          onFocus={onCommentFocus}
          onBlur={store.onCommentBlur}
          multiline
          numberOfLines={4}
          maxLength={RATING_COMMENT_LIMIT}
          scrollEnabled
          autoComplete="off"
          autoCorrect={false}
          textAlignVertical="top"
          inputStyle={styles.comment}
          testID="rate_order-main-input_rate_comment"
        />
      </SheetScrollView>
      {store.canSend && (
        <BottomBar>
          <Button
            preset="accept"
            textProps={{ t: 'consumer_order_rating_rate_btn' }}
            options={{ size: 'medium', loading: store.isSending }}
            onPress={() => void store.send()}
            testID="rate_order-footer-button_submit"
          />
        </BottomBar>
      )}
    </View>
  );
});

/**
 * Reads nothing from the store, so it needs no observer. The first button opens the link and
 * leaves the sheet where it is; the second goes back and so leaves the sheet.
 */
function ThankYou() {
  // Takes the colour from the same 'primary' preset name as the check icon, so the ring and the
  // check are themed together.
  const ring = mainTextStyle('primary')?.color;
  return (
    <View style={styles.fill} testID="modal_thank_you_for_your_feedback">
      <View style={styles.thanks}>
        <View style={[styles.ring, { borderColor: ring }]}>
          <Icon name={ICONS.IcCheck} size={48} preset="primary" />
        </View>
        <Text
          t="consumer_order_rating_thank_you_screen_hdr"
          size={26}
          weight="700"
          style={styles.thanksTitle}
        />
        <Text
          t="consumer_order_rating_thank_you_screen_bodytext"
          size={14}
          style={[styles.label, styles.centred]}
        />
      </View>
      <BottomBar style={styles.buttons}>
        <Button
          preset="accept"
          textProps={{ t: 'consumer_order_rating_thank_you_screen_rate_the_app_btn' }}
          options={{ size: 'medium' }}
          onPress={() => void handleOpenLinkByPlatform()}
          testID="rate_order-main-button_rate_in_store"
        />
        <Button
          preset="alternative"
          textProps={{ t: 'consumer_order_rating_thank_you_screen_return_to_order_btn' }}
          options={{ size: 'medium' }}
          onPress={navigator.goBack}
          testID="rate_order-footer-button_back_to_order"
        />
      </BottomBar>
    </View>
  );
}

/** The "RateOrder" sheet: three star ratings and a comment for a completed order, then thanks. */
export const RateOrderScreen = observer(function RateOrderScreen({
  route,
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  // The route's params are loosely typed and may be absent, hence the cast and the optional steps.
  // An id of 0 would still count as an order, because the checks below compare with undefined.
  const id = (route.params as RateOrderParams | undefined)?.order?.id;
  // The form of an earlier opening is not drawn, not even for a moment: the fresh one comes first.
  const [isOpened, setOpened] = useState(false);
  // The order matters: the store is opened for this id first, and setOpened then causes the render
  // that shows the form. Drawn earlier, the form would read what the store held before. The effect
  // runs again if the id changes.
  useEffect(() => {
    store.open(id);
    setOpened(true);
    // Without an order there is nothing to rate.
    if (id === undefined) navigation.goBack();
  }, [id, navigation]);
  // Stands after the hooks, which React needs to be called in the same order on each render.
  if (id === undefined || !isOpened) return null;
  // Form and thanks share one ModalSheet, so the sheet stays up when they change places. Closing
  // it by a drag ends in onClose, which takes the route away as well.
  return (
    <ModalSheet
      index={0}
      snapPoints={SNAP_POINTS}
      enableOverDrag={store.isDragEnabled}
      enablePanDownToClose={store.isDragEnabled}
      backgroundComponent={SheetBackground}
      onClose={() => navigation.goBack()}
      testId="rate_order"
    >
      {store.sendState === 'sent' ? <ThankYou /> : <RateOrderForm />}
    </ModalSheet>
  );
});

/**
 * The ring's radius of 40 is half its 80 by 80 size, which makes it a circle. The title's flex of
 * 1 pushes the close icon to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 14 },
  titleRow: { alignItems: 'center', gap: 12 },
  title: { flex: 1, lineHeight: 32 },
  label: { lineHeight: 20 },
  comment: { height: 100, paddingTop: 14 },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thanksTitle: { lineHeight: 35, textAlign: 'center' },
  centred: { textAlign: 'center' },
  buttons: { gap: 12 },
});
