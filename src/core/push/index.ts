export {
  FirebaseMessaging,
  FirebaseMessagingService,
  PUSH_TOAST_DURATION,
  pushLinks,
  queueIdOf,
} from './FirebaseMessaging';
export type { FirebaseMessagingDeps, PushLinks } from './FirebaseMessaging';
export { LocalNotifier, localNotifier } from './localNotifier';
export { ToastStore, toastStore } from './toastStore';
export type { Toast } from './toastStore';
export { ToastHost, TOAST_TEST_ID } from './ToastHost';
export { showToast } from './toast';
export type { PushPayload } from './types';
