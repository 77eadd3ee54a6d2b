export type UXCamConfig = {
  userAppKey: string;
  enableAutomaticScreenNameTagging: boolean;
  enableImprovedScreenCapture: boolean;
  /** Hide every text field in the recording from its first frame. */
  occludeAllTextFields: boolean;
};

/** The session-recording service's client object. */
export type UXCamClient = {
  optIntoSchematicRecordings(): void;
  startWithConfiguration(config: UXCamConfig): void;
  setUserIdentity(id: string): void;
  setUserProperty(key: string, value: string): void;
  pauseScreenRecording(): void;
  stopSessionAndUploadData(): void;
  startNewSession(): void;
  occludeAllTextFields(occlude: boolean): void;
};

/** Hands out the client object, or nothing while the native part is missing. */
export type UXCamModule = () => UXCamClient | undefined;
