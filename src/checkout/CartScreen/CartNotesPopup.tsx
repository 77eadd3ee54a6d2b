/*
 * Lets the customer write, change or delete the order note in a modal sheet. Typed text stays in
 * local state until saving copies it to the cart's params, and both ways of writing close the
 * sheet afterwards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import type { ModalContentProps } from '../../core/navigation';
import { navigator } from '../../core/navigation/Navigator';
import { Button, Icon, ICONS, Input, Row, Title } from '../../ui';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';

const NOTES_POINTS = [370];

/** The notes sheet edits its own copy; only Save (or the delete glyph) writes to the cart. */
export const CartNotesPopup = observer(function CartNotesPopup({ closeModal }: ModalContentProps) {
  const stored = cartStore.params.notes;
  // The stored note is just the starting value; a later change in the store does not replace what
  // is being typed.
  const [text, setText] = useState(stored);
  const save = () => {
    cartStore.changeParams('notes', text);
    void closeModal();
  };
  // Ignores unsaved typing and stores an empty note. Since the save button is disabled for empty
  // text, this is how a stored note gets removed here.
  const remove = () => {
    cartStore.changeParams('notes', '');
    void closeModal();
  };
  return (
    <View style={styles.sheet} testID={TestId.CART_ORDER_NOTES}>
      <Row style={styles.title}>
        <Title t="Notes" />
        {stored ? (
          <Icon name={ICONS.IcDelete} size={24} onPress={remove} role="button" testID="cart-notes-delete" />
        ) : null}
      </Row>
      <Input
        multiline
        autoFocus
        defaultValue={stored}
        placeholder="write_a_note"
        onChangeText={setText}
        inputStyle={styles.input}
        testID={TestId.CART_ORDER_NOTES_INPUT}
      />
      <Button textProps={{ t: 'txt_save' }} disabled={text === ''} onPress={save} testID="cart-notes-save" />
    </View>
  );
});

/**
 * The modal route receives the component itself as Content and supplies its closeModal.
 */
export function openNotesSheet(): void {
  navigator.navigate(SCREENS.MODAL, { modal: { Content: CartNotesPopup, points: NOTES_POINTS } });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, gap: 16 },
  title: { justifyContent: 'space-between', alignItems: 'center' },
  input: { height: 150, textAlignVertical: 'top' },
});
