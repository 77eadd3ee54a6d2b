import { observer } from 'mobx-react-lite';
import { Button } from '../../ui/kit';
import { updateStore } from '../updateStore';
import { UpdatePicture } from './UpdatePicture';
import { UpdatePopupSheet } from './UpdatePopupSheet';

/** This version is no longer supported: the app is blocked until it is reinstalled from the new link. */
export const UpdateReinstallPopup = observer(function UpdateReinstallPopup() {
  const updater = updateStore.updaters.reinstall;
  if (!updater.available) return null;
  return (
    <UpdatePopupSheet
      testId="modal_update_reinstall"
      picture={<UpdatePicture />}
      title="force_popup_hdr_reinstallation_is_required"
      body="force_popup_bodytext_unsupported_app_version"
      isClosable={false}
    >
      <Button
        preset="default"
        textProps={{ t: 'force_popup_btn_reinstall' }}
        onPress={updater.handleUpdate}
        testID="modal_update_reinstall-button_reinstall"
      />
    </UpdatePopupSheet>
  );
});
