import { toastStore, type Toast } from './toastStore';

/** Shows a toast over every screen, replacing the one shown. */
export function showToast(toast: Toast): void {
  toastStore.show(toast);
}
