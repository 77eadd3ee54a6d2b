/*
 * Connects the over-the-air updater to the blocking popup: the updater decides whether it shows
 * and handles the press, while the service's loading flag drives the button.
 */
import { observer } from 'mobx-react-lite';
import { updateStore } from '../updateStore';
import { BlockingUpdatePopup } from './BlockingUpdatePopup';

/** The mandatory over-the-air update: it cannot be closed; its button installs and restarts. */
export const UpdateOTAPopup = observer(function UpdateOTAPopup() {
  const updater = updateStore.updaters.OTA;
  // Read inside the observer, so the popup disappears once a failed download clears the held
  // package.
  if (!updater.available) return null;
  return (
    <BlockingUpdatePopup
      testId="modal_update_ota"
      title="new_version_is_available"
      body="ca_update_popup_bodytext"
      buttonText="txt_reload"
      buttonTestId="modal_update_ota-button_reload"
      isLoading={updater.codePushService.loading}
      onPress={updater.handleUpdate}
    />
  );
});
