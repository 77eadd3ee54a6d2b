import { observer } from 'mobx-react-lite';
import { alertsStore } from '../../core/alerts';
import { Alerts } from './Alerts';

/** Every queued alert at once, each its own sheet, the most recent on top. */
export const AlertsHost = observer(function AlertsHost() {
  return (
    <>
      {alertsStore.alerts.map((alert) => (
        <Alerts key={`${typeof alert.id}:${alert.id}`} alert={alert} />
      ))}
    </>
  );
});
