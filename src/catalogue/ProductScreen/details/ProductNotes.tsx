/*
 * Draws a pressable row that shows the current product's note and opens a text editor for it. The
 * note is read from the product store and goes back through the store's setNotes; as an observer
 * the row then redraws with the new text, so it keeps no copy of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { appStore } from '../../../core/settings/appStore';
import { TextPopupField } from '../../../ui/components';
import { ICONS, Icon, Row, Text } from '../../../ui/kit';
import { TestId } from '../../../ui/testIds';
import { FONT_WEIGHT } from '../../../ui/theme';
import { productScreenStore } from '../productScreenStore';

/** The customer's note for the kitchen, edited in the text sheet. */
export const ProductNotes = observer(function ProductNotes() {
  // The setting wins over the product: an existing note stays hidden too while notes are off.
  if (!appStore.settings.item_notes) return null;
  const notes = productScreenStore.product?.notes ?? '';
  const hasNote = notes !== '';
  // setNotes is handed over as a bare function, so it must keep working when called without the
  // store in front.
  return (
    <View style={styles.section}>
      <TextPopupField
        testID={TestId.PRODUCT_NOTES}
        title="write_a_note"
        placeholder="write_a_note"
        value={notes}
        onSubmit={productScreenStore.setNotes}
        inputTestId={TestId.MENU_PRODUCT_NOTE_INPUT}
        submitTestId={TestId.MENU_PRODUCT_NOTE_SUBMIT_BTN}
      >
        <Row style={styles.row}>
          <View style={styles.texts}>
            <Text t="Notes" size={18} weight={FONT_WEIGHT.SEMI_BOLD} />
            {hasNote && (
              <Text size={10} preset="gray" numberOfLines={1} style={styles.note}>
                {notes}
              </Text>
            )}
          </View>
          <Icon name={hasNote ? ICONS.IcEdit : ICONS.ChevronRight} size={18} revert={!hasNote} />
        </Row>
      </TextPopupField>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  row: { alignItems: 'center', justifyContent: 'space-between' },
  texts: { flexGrow: 1, flexShrink: 1 },
  note: { marginTop: 6 },
});
