import { observer } from 'mobx-react-lite';
import { Button } from '../../ui/kit';
import { updateStore } from '../updateStore';
import { UpdatePicture } from './UpdatePicture';
import { UpdatePopupSheet } from './UpdatePopupSheet';

/** The mandatory over-the-air update: it cannot be closed; its button installs and restarts. */
export const UpdateOTAPopup = observer(function UpdateOTAPopup() {
  const updater = updateStore.updaters.OTA;
  if (!updater.available) return null;
  return (
    <UpdatePopupSheet
      testId="modal_update_ota"
      picture={<UpdatePicture />}
      title="new_version_is_available"
      body="ca_update_popup_bodytext"
      isClosable={false}
    >
      <Button
        preset="default"
        textProps={{ t: 'txt_reload' }}
        options={{ loading: updater.codePushService.loading }}
        onPress={updater.handleUpdate}
        testID="modal_update_ota-button_reload"
      />
    </UpdatePopupSheet>
  );
});
