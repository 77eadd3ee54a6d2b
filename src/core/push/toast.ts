import { provideRootParts } from '../app/rootParts';
import { ToastHost } from './ToastHost';
import { toastStore, type Toast } from './toastStore';

provideRootParts({ ToastHost });

/** Shows a toast over every screen, replacing the one shown. */
export function showToast(toast: Toast): void {
  toastStore.show(toast);
}
