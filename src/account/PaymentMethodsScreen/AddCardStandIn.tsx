/*
 * Collects a card's number, expiry and CVV in local state and saves them through the user store.
 * Each keystroke goes through a parser from `paymentCard` before it is stored, so the inputs show
 * the parsed form and not the raw text. Save stays disabled until the fields are long enough, and
 * the modal closes only after a successful save.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/constants/routes';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user/userStore';
import {
  parsePaymentCardCVV,
  parsePaymentCardDate,
  parsePaymentCardNumber,
} from '../../core/utils/paymentCard';
import { Button, Input, Row } from '../../ui/kit';
import { TestId } from '../../ui/testIds';

/**
 * A plain add-card form until checkout's "PaymentCard" sheet is wired in: it saves through the
 * user store, which appends the card or shows the server's refusal; the sheet stays open then.
 */
export function AddCardStandIn({ closeModal }: ModalContentProps) {
  // The parser returns a pair: the first item is measured and sent, the second is what the input
  // displays.
  const [number, setNumber] = useState(['', '']);
  const [date, setDate] = useState('');
  const [cvv, setCvv] = useState('');
  const [isSaving, setSaving] = useState(false);
  // Derived from `date` at each render, so there is no second copy of month and year to keep in
  // step.
  const [month, year] = parsePaymentCardDate(date);
  const isComplete = number[0]!.length >= 12 && month.length === 2 && year.length === 2 && cvv.length >= 3;
  const save = async () => {
    setSaving(true);
    // The store gets a four-digit year: '27' is sent as '2027'. A falsy result leaves the form
    // open with what was typed.
    const saved = await userStore.addPaymentCard({ number: number[0]!, month, year: `20${year}`, cvv });
    setSaving(false);
    if (saved) await closeModal();
  };
  return (
    <View testID={TestId.PAYMENT_METHOD_ADD_CARD_MODAL} style={styles.form}>
      <Input
        placeholder="txt_card_number"
        keyboardType="number-pad"
        value={number[1]}
        onChangeText={(text) => setNumber(parsePaymentCardNumber(text))}
        testID={TestId.PAYMENT_METHOD_CARD_NUMBER}
      />
      <Row style={styles.row}>
        <Input
          style={styles.half}
          placeholder="MM/YY"
          keyboardType="number-pad"
          value={date}
          maxLength={5}
          onChangeText={(text) => {
            const [mm, yy] = parsePaymentCardDate(text);
            // The slash is kept only when year digits follow or the text still has one. Deleting
            // it from '12/' therefore leaves '12'; adding it unconditionally would bring it back
            // at each deletion.
            setDate(yy || text.includes('/') ? `${mm}/${yy}` : mm);
          }}
          testID={TestId.PAYMENT_METHOD_CARD_DATE}
        />
        <Input
          style={styles.half}
          placeholder="CVV"
          keyboardType="number-pad"
          secureTextEntry
          value={cvv}
          onChangeText={(text) => setCvv(parsePaymentCardCVV(text))}
          testID={TestId.PAYMENT_METHOD_CARD_CVV}
        />
      </Row>
      <Button
        preset="default"
        textProps={{ t: 'txt_save' }}
        disabled={!isComplete}
        options={{ loading: isSaving }}
        onPress={() => void save()}
        testID={TestId.PAYMENT_METHOD_CARD_SAVE}
      />
    </View>
  );
}

/**
 * Passes the component itself, not an element; it takes `closeModal` as a prop.
 */
export function openAddCardStandIn(): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: { title: 'txt_enter_card_details', points: [380], Content: AddCardStandIn },
  });
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  row: { gap: 12 },
  half: { flex: 1 },
});
