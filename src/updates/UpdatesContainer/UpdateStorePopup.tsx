/*
 * Draws the store-version prompt and turns its presses into calls on the store updater. The outer
 * component mounts the prompt only while the updater has something to offer; the inner one follows
 * the mode and the loading flag while it is open. Later and closing the sheet both end in
 * handleSkipUpdate, which makes the updater unavailable and so unmounts the prompt.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, type ModalSheetHandle } from '../../ui/kit';
import { codePushService } from '../codePushService';
import { STORE_UPDATE } from '../types';
import { updateStore } from '../updateStore';
import type { UpdaterStore } from '../UpdaterStore';
import { UpdatePopupSheet } from './UpdatePopupSheet';
import { UpdatesStoreContainerImage } from './UpdatesStoreContainerImage';

/** "Later" puts the prompt off this long after its sheet has started to close. */
export const SKIP_AFTER_CLOSE_MS = 300;

/** The newer store version: closable only while the prompt is optional; its button opens the store page. */
export const UpdateStorePopup = observer(function UpdateStorePopup() {
  const updater = updateStore.updaters.store;
  if (!updater.available) return null;
  return <StorePrompt updater={updater} />;
});

const StorePrompt = observer(function StorePrompt({ updater }: { updater: UpdaterStore }) {
  const sheet = useRef<ModalSheetHandle>(null);
  // Recomputed when the settings change, so an open prompt can gain or lose its Later button and
  // pull-down closing.
  const isClosable = updater.mode === STORE_UPDATE.NON_MANDATORY;
  const loading = codePushService.loading;
  // The skip unmounts the whole prompt, so it waits while the sheet starts to close. If onClose
  // fires as well, the second skip sets the same flag again and changes nothing.
  const putOff = () => {
    sheet.current?.close();
    setTimeout(updater.handleSkipUpdate, SKIP_AFTER_CLOSE_MS);
  };
  return (
    <UpdatePopupSheet
      testId="modal_update_store"
      sheetRef={sheet}
      picture={UpdatesStoreContainerImage && <UpdatesStoreContainerImage />}
      title="new_version_is_available"
      body="ca_update_popup_bodytext"
      isClosable={isClosable}
      onClose={updater.handleSkipUpdate}
    >
      <Button
        preset="default"
        textProps={{ t: 'txt_reload' }}
        options={{ loading }}
        onPress={updater.handleUpdate}
        testID="modal_update_store-button_reload"
      />
      {isClosable && (
        <Button
          preset="alternative"
          textProps={{ t: 'txt_later' }}
          options={{ loading }}
          onPress={putOff}
          testID="modal_update_store-button_later"
        />
      )}
    </UpdatePopupSheet>
  );
});
