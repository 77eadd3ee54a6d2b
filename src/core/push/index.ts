export {
  FirebaseMessaging,
  FirebaseMessagingService,
  PUSH_TOAST_DURATION,
  queueIdOf,
} from './FirebaseMessaging';
export type { FirebaseMessagingDeps } from './FirebaseMessaging';
export { pushLinks, type PushLinks } from './pushLinks';
export { LocalNotifier, localNotifier } from './localNotifier';
export { ToastStore, toastStore } from './toastStore';
export type { Toast } from './toastStore';
export { showToast } from './toast';
export type { PushPayload } from './types';
