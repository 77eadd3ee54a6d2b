import { isRecording, recordingService } from '../recorder';
import type { UXCamClient, UXCamModule } from './types';

export type * from './types';

const nothing = () => undefined;

const client = recordingService<UXCamClient & { readonly exist: boolean }>('uxcam', {
  optIntoSchematicRecordings: nothing,
  startWithConfiguration: nothing,
  setUserIdentity: nothing,
  setUserProperty: nothing,
  pauseScreenRecording: nothing,
  stopSessionAndUploadData: nothing,
  startNewSession: nothing,
  occludeAllTextFields: nothing,
});

export const uxcamClient: UXCamModule = () => (isRecording() ? client : undefined);
