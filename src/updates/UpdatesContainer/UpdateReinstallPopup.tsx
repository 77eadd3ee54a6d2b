import { observer } from 'mobx-react-lite';
import { updateStore } from '../updateStore';
import { BlockingUpdatePopup } from './BlockingUpdatePopup';

/** This version is no longer supported: the app is blocked until it is reinstalled from the new link. */
export const UpdateReinstallPopup = observer(function UpdateReinstallPopup() {
  const updater = updateStore.updaters.reinstall;
  if (!updater.available) return null;
  return (
    <BlockingUpdatePopup
      testId="modal_update_reinstall"
      title="force_popup_hdr_reinstallation_is_required"
      body="force_popup_bodytext_unsupported_app_version"
      buttonText="force_popup_btn_reinstall"
      buttonTestId="modal_update_reinstall-button_reinstall"
      onPress={updater.handleUpdate}
    />
  );
});
