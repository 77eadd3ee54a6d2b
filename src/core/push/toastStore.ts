import { makeAutoObservable, observableRef } from 'mobx';

export type Toast = {
  type: 'success' | 'error' | 'info';
  text1?: string;
  text2?: string;
  /** How long it stays, in ms. */
  visibilityTime: number;
  onPress?: () => void;
};

/** The one toast on screen; a new one replaces it. */
export class ToastStore {
  current: Toast | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The toast keeps its action by reference: it is shown, not edited.
    makeAutoObservable<ToastStore, 'timer'>(
      this,
      { timer: false, current: observableRef },
      { autoBind: true },
    );
  }

  show(toast: Toast): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.current = toast;
    this.timer = setTimeout(this.hide, toast.visibilityTime);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
  }

  /** Runs the toast's action and hides it. */
  press(): void {
    const pressed = this.current;
    this.hide();
    pressed?.onPress?.();
  }
}

export const toastStore = new ToastStore();
