/*
 * Draws the sheet in which a bank card is typed, and saves it through userStore. The arguments
 * come from a handoff key in the route: an optional card to prefill, and the callbacks for a saved
 * or a cleared card. Typed text passes through the cardForm functions, which give the next form
 * state, and the flags and the save button are derived from its card. Both saving and deleting
 * call back first and then close the sheet, whose onClose takes the route away.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { alertsStore } from '../../core/alerts';
import { ALERT_ID } from '../../core/constants';
import { UXCamServices } from '../../core/services';
import { translate } from '../../core/locale/translate';
import { userStore } from '../../core/user/userStore';
import { getMessageFromError } from '../../core/utils/getMessageFromError';
import {
  Button,
  Icon,
  ICONS,
  Input,
  ModalBackdrop,
  ModalSheet,
  ModalView,
  Row,
  Text,
  TestId,
  type ModalSheetHandle,
} from '../../ui';
import { dropHandoff, takeHandoff, type PaymentCardArgs } from '../payment/handoff';
import {
  cardFlags,
  changeCVV,
  changeDate,
  changeNumber,
  isCardValid,
  prefillCardForm,
} from '../payment/cardForm';

/** The sheet in which a bank card is typed and saved to the customer's account. */
export function PaymentCardScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const key = (route.params as { handoff?: unknown } | undefined)?.handoff;
  // Read once and kept in state, so later renders do not depend on the handoff entry, which the
  // effect's cleanup drops. A missing entry becomes {}: no card to prefill, no delete button, and
  // callbacks that are skipped.
  const [args] = useState<PaymentCardArgs>(() => takeHandoff<PaymentCardArgs>(key) ?? {});
  // Holds the texts as shown together with the card parsed from them. The inputs use numberText,
  // dateText and cvvText, while validity and saving use form.card.
  const [form, setForm] = useState(() => prefillCardForm(args.card));
  const [isSaving, setSaving] = useState(false);
  const sheet = useRef<ModalSheetHandle>(null);
  // Worked out anew on each render from the parsed card, so the fields' marks cannot fall behind
  // what was typed.
  const flags = cardFlags(form.card);

  useEffect(() => {
    // Screen recording sees no card field while this sheet is up.
    UXCamServices.occludeAllTextFields(true);
    // Switches the hiding of text fields off again for the screens that follow, and releases the
    // handoff entry with its card and callbacks.
    return () => {
      UXCamServices.occludeAllTextFields(false);
      dropHandoff(key);
    };
  }, [key]);

  // Asks the sheet to close and does not touch the route; navigation.goBack() follows from
  // onClose, so a swipe down and a finished save leave by the same path.
  const close = () => sheet.current?.close();
  const onSubmit = async () => {
    // Set before the first await, so the save button is disabled while the request runs and a
    // second press cannot send the card twice.
    setSaving(true);
    Keyboard.dismiss();
    try {
      // Sends a shallow copy, so the store does not receive the object held in the form's state.
      const saved = await userStore.addPaymentCard({ ...form.card });
      setSaving(false);
      // An empty answer is no error: the sheet stays open with the typed values and no alert is
      // raised from here.
      if (!saved) return;
      // The opener learns of the saved card before the sheet starts to close. A throw from this
      // callback would land in the catch below, as it runs inside the same try.
      args.onSubmit?.(saved);
      close();
    } catch (error) {
      // The flag has to fall here too, or the button would stay disabled after a failure and the
      // customer could not try again.
      setSaving(false);
      alertsStore.alert({ id: ALERT_ID.PAYMENT_CARD_ERROR, title: getMessageFromError(error) });
    }
  };

  return (
    <ModalSheet
      ref={sheet}
      index={0}
      snapPoints={[350]}
      enableOverDrag
      enablePanDownToClose
      backdropComponent={ModalBackdrop}
      onClose={() => navigation.goBack()}
      testId={TestId.PAYMENT_METHOD_ADD_CARD_MODAL}
    >
      <ModalView preset="default" style={styles.content}>
        <Row style={styles.header}>
          <Text t="txt_enter_card_details" size={18} style={styles.title} />
          {args.card ? (
            <Pressable
              role="button"
              aria-label={translate('delete_card') ?? undefined}
              onPress={() => {
                // Tells the opener that the card is cleared; this screen itself removes nothing
                // from the account.
                args.onClear?.();
                close();
              }}
              testID="payment-card-delete"
            >
              <Icon name={ICONS.IcDelete} size={24} />
            </Pressable>
          ) : null}
        </Row>
        <Row style={styles.row}>
          <Input
            style={styles.field}
            placeholder="txt_card_number"
            keyboardType="number-pad"
            autoComplete="cc-number"
            required={flags.number}
            value={form.numberText}
            onChangeText={(text) => setForm((current) => changeNumber(current, text))}
            testID={TestId.PAYMENT_METHOD_CARD_NUMBER}
          />
        </Row>
        <Row style={styles.row}>
          <Input
            style={styles.field}
            placeholder="MM/YY"
            keyboardType="number-pad"
            autoComplete="cc-exp"
            required={flags.month || flags.year}
            value={form.dateText}
            onChangeText={(text) => setForm((current) => changeDate(current, text))}
            testID={TestId.PAYMENT_METHOD_CARD_DATE}
          />
          <View style={styles.gap} />
          <Input
            style={styles.field}
            placeholder="txt_CVV"
            keyboardType="number-pad"
            autoComplete="cc-csc"
            secureTextEntry
            required={flags.cvv}
            value={form.cvvText}
            onChangeText={(text) => setForm((current) => changeCVV(current, text))}
            testID={TestId.PAYMENT_METHOD_CARD_CVV}
          />
        </Row>
        <Button
          preset="default"
          style={styles.save}
          textProps={{ t: 'txt_save' }}
          disabled={!isCardValid(form.card) || isSaving}
          options={{ loading: isSaving }}
          onPress={() => void onSubmit()}
          testID={TestId.PAYMENT_METHOD_CARD_SAVE}
        />
      </ModalView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  row: { marginTop: 16 },
  field: { flex: 1, flexShrink: 1 },
  gap: { width: 16 },
  save: { marginTop: 26 },
});
