import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import type { ALERT_ID } from '../constants';
import type { NavigationHandle } from '../navigation/types';

/** The key under which an alert is queued: an `ALERT_ID`, or a text. 0 and "" count as none. */
export type AlertId = ALERT_ID | number | string;

/** What a button's action is handed besides the press. */
export type AlertOptionContext = { navigation: NavigationHandle };

/**
 * How an alert's button looks and reads: the kit's button props but its press, which the kit names
 * here from its own floor (src/ui/kit/Button.tsx), since the alerts' queue lies below the kit.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the kit
export interface AlertButtonLook {}

/** One button of an alert or of a "Modal" sheet. */
export type AlertOption = AlertButtonLook & {
  /** Taken as the button's test identifier when `testID` is not given. */
  testId?: string;
  /** Runs once the sheet has gone; without it the button only closes the sheet. */
  onPress?: (event: GestureResponderEvent, context: AlertOptionContext) => unknown;
};

/** An app-wide alert sheet, as handed to `alertsStore.alert`. */
export type AlertRequest = {
  id?: AlertId;
  title?: string;
  description?: string;
  /** The sheet's rest heights, in layout points; it opens at the first. */
  points?: number[];
  options?: AlertOption[];
  enablePanDownToClose?: boolean;
  style?: StyleProp<ViewStyle>;
  /** No bottom safe-area space under the body. */
  unsafeView?: boolean;
  testId?: string;
  /** Called once when the alert closes, whichever way it closes. */
  onClose?: () => void;
};

/** A request as queued: its id is always filled in. */
export type QueuedAlert = AlertRequest & { id: AlertId };
