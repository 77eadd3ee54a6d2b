export { codePushService } from './codePushService';
export type { CodePushService } from './codePushService';
