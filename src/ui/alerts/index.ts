export { AlertsHost } from './AlertsHost';
export { Alerts } from './Alerts';
export { SheetBody } from './SheetBody';
export type { SheetBodyProps } from './SheetBody';
