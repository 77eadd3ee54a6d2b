export { AlertsStore, alertsStore } from './alertsStore';
export { defaultAlertPoints } from './alertPoints';
export type { AlertId, AlertOption, AlertOptionContext, AlertRequest, QueuedAlert } from './types';
