import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { alertsStore, defaultAlertPoints } from '../../core/alerts';
import type { AlertOption, QueuedAlert } from '../../core/alerts';
import { SCREEN_CLOSE_DELAY } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { ModalSheet } from '../kit';
import { SheetBody } from './SheetBody';

// Measured once: an alert opens to the window as it was when the app started.
const DEFAULT_POINTS = defaultAlertPoints(Dimensions.get('window').height);

/**
 * The end of one alert, whichever way it comes: off the queue, then its `onClose`, once. A sheet
 * taken off the screen for good ends its alert too; a remount in the same tick does not.
 */
function alertEnding(alert: QueuedAlert) {
  let hasEnded = false;
  let isMounted = false;
  const end = () => {
    if (hasEnded) return;
    hasEnded = true;
    alertsStore.destroy(alert.id);
    alert.onClose?.();
  };
  const mount = () => {
    isMounted = true;
    return () => {
      isMounted = false;
      queueMicrotask(() => {
        if (!isMounted) end();
      });
    };
  };
  return { end, mount };
}

/** One queued alert as a bottom sheet; it lives exactly as long as its request is queued. */
export function Alerts({ alert }: { alert: QueuedAlert }) {
  // A queued request never changes: the one first drawn is the one that ends.
  const [{ end, mount }] = useState(() => alertEnding(alert));
  useEffect(mount, [mount]);

  const press = (option: AlertOption, event: GestureResponderEvent) => {
    end();
    const action = option.onPress;
    // The sheet is gone at once; the action comes once it would have finished closing.
    if (action) setTimeout(() => action(event, { navigation: navigator }), SCREEN_CLOSE_DELAY);
  };

  const hasOptions = (alert.options?.length ?? 0) > 0;
  return (
    <ModalSheet
      index={0}
      snapPoints={alert.points ?? DEFAULT_POINTS}
      // An alert without buttons would have no way out otherwise.
      enablePanDownToClose={alert.enablePanDownToClose === true || !hasOptions}
      onClose={end}
    >
      <SheetBody
        title={alert.title}
        description={alert.description}
        options={alert.options}
        onOptionPress={press}
        style={alert.style}
        testID={alert.testId}
        unsafeView={alert.unsafeView}
      />
    </ModalSheet>
  );
}
