/** A permission as the system answers for it. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** One fix of the device's position; only the coordinates are read. */
export type PositionFix = { coords: { latitude: number; longitude: number; accuracy?: number | null } };

export type PositionOptions = { enableHighAccuracy: boolean; timeout: number };

/** A button of a system dialog. */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The system's permission prompts, its settings page, its dialogs and the position fix. */
export type Permissions = {
  /** iOS: locating always; Android: fine location. */
  requestLocation(): Promise<PermissionAnswer>;
  /** iOS: locating while in use; Android: coarse location. */
  checkLocation(): Promise<PermissionAnswer>;
  /** Android: the permission to post notifications; elsewhere the system's standing answer. */
  requestNotifications(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Fails when no fix comes in time or locating is not allowed. */
  getCurrentPosition(options: PositionOptions): Promise<PositionFix>;
  /** The system's own alert dialog; `cancelable` false keeps a tap outside from closing it. */
  showDialog(title: string, message: string, buttons: DialogButton[], options: { cancelable: boolean }): void;
};
