import { useEffect } from 'react';
import { reaction } from 'mobx';
import { alertsStore } from '../../core/alerts/alertsStore';
import type { AlertId } from '../../core/alerts/types';

/**
 * Shows a form's save error as an alert whenever it changes to a text; its "txt_ok" clears it. The
 * same text twice in a row queues no second alert: the error has not changed.
 */
export function useErrorAlert(id: AlertId, error: () => string | null, clearError: () => void): void {
  useEffect(
    () =>
      reaction(error, (text) => {
        if (!text) return;
        alertsStore.alert({
          id,
          points: [250],
          title: text,
          options: [
            { preset: 'inactive', textProps: { t: 'txt_ok', preset: 'default' }, onPress: clearError },
          ],
        });
      }),
    [id, error, clearError],
  );
}
