/*
 * Lets the user edit a draft of a text in a sheet and hands the result to the owner once, on save
 * or delete. The draft lives in local state, so the owner hears nothing while the user types, and
 * closing the sheet any other way reports nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, ICONS, Icon, Input, Row, Title } from '../../kit';
import type { ModalContentProps } from '../../../core/navigation';

export type TextPopupProps = {
  value?: string;
  /** Receives the saved text, or "" when the text is deleted. */
  onSubmit: (text: string) => void;
  /** Translation key of the sheet's title. */
  title?: string;
  /** Translation key of the editor's placeholder. */
  placeholder?: string;
  /**
   * Passed to the editor alone: a longer `value` is not cut here.
   */
  maxLength?: number;
  inputTestId?: string;
  submitTestId?: string;
};

/** The editor sheet of a text: save reports the text as typed, delete reports "". */
export function TextPopup({
  value = '',
  onSubmit,
  title,
  placeholder,
  maxLength,
  inputTestId,
  submitTestId,
  closeModal,
}: TextPopupProps & Pick<ModalContentProps, 'closeModal'>) {
  // Seeded from `value` on the first render; a later change of the prop does not replace what the
  // user has typed.
  const [text, setText] = useState(value);
  // Save and delete both end here. The owner is told first, so if `onSubmit` throws, the sheet
  // stays open.
  const finish = async (result: string) => {
    onSubmit(result);
    await closeModal();
  };
  // Delete follows the initial `value`, save follows the draft. Opened with "no onions" and then
  // erased, the sheet still offers delete while save is disabled, so "" is reported through delete
  // and not through save.
  return (
    <View style={styles.column}>
      <Row style={styles.head}>
        <Title t={title} />
        {value !== '' && (
          <Pressable role="button" testID="text-popup-delete" onPress={() => void finish('')}>
            <Icon name={ICONS.IcDelete} size={24} preset="default" />
          </Pressable>
        )}
      </Row>
      <Input
        autoFocus
        multiline
        value={text}
        onChangeText={setText}
        maxLength={maxLength}
        preset="default"
        placeholder={placeholder}
        testID={inputTestId}
        style={styles.editor}
        inputStyle={styles.editor}
      />
      <Button
        preset="default"
        textProps={{ t: 'txt_save' }}
        testID={submitTestId}
        disabled={text === ''}
        onPress={() => void finish(text)}
      />
    </View>
  );
}
const styles = StyleSheet.create({
  column: { flex: 1, gap: 16 },
  head: { justifyContent: 'space-between', alignItems: 'center' },
  editor: { height: 150, flexGrow: 1 },
});
