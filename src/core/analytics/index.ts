export { Logger } from './Logger';
export type { EventId } from './Logger';
