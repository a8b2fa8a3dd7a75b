import { translate } from '@/helpers/translations';
import { Store } from './store';

/** The icon a toast shows (each names one ionicon of the overlay host). */
export type ToastIcon = 'success' | 'failure' | 'warning' | 'noConnection' | 'timedOut';

export const TOAST_IN_OUT_MS = 300;
export const TOAST_VISIBLE_MS = 1500;
export const FAILURE_RED = '#F44336';
/** The look of every failure toast. */
export const FAILURE_TOAST: ToastOptions = { icon: 'failure', background: FAILURE_RED };
/** The look of the toast that says the network failed. */
export const NO_CONNECTION_TOAST: ToastOptions = { icon: 'noConnection', background: FAILURE_RED };
export const SUCCESS_GREEN = '#4CAF50';
const DEFAULT_BACKGROUND = 'rgba(0, 0, 0, 0.54)';

export type ToastPhase = 'entering' | 'shown' | 'leaving';

export interface Toast {
  id: number;
  message: string;
  icon: ToastIcon;
  background: string;
  position: 'top' | 'bottom';
  phase: ToastPhase;
}

export interface ToastOptions {
  icon?: ToastIcon;
  background?: string;
  position?: 'top' | 'bottom';
}

/**
 * Toasts wait in a FIFO queue: the head is on screen, slides in, stays 1.5 s and slides out;
 * the next shows only when it has gone.
 */
class ToastQueue extends Store<readonly Toast[]> {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super([]);
  }

  show(message: string, options: ToastOptions = {}): void {
    const toast: Toast = {
      id: this.nextId++,
      message: translate(message),
      icon: options.icon ?? 'success',
      background: options.background ?? DEFAULT_BACKGROUND,
      position: options.position ?? 'bottom',
      phase: 'entering',
    };
    this.set([...this.value, toast]);
    if (this.value.length === 1) this.advance();
  }

  /** Swipe to dismiss: the toast on screen leaves now. */
  dismiss(id: number): void {
    const head = this.value[0];
    if (head?.id !== id || head.phase === 'leaving') return;
    this.leave();
  }

  private advance(): void {
    this.schedule(TOAST_IN_OUT_MS, () => {
      this.setHeadPhase('shown');
      this.schedule(TOAST_VISIBLE_MS, () => this.leave());
    });
  }

  private leave(): void {
    this.setHeadPhase('leaving');
    this.schedule(TOAST_IN_OUT_MS, () => {
      this.set(this.value.slice(1));
      if (this.value.length > 0) this.advance();
    });
  }

  private setHeadPhase(phase: ToastPhase): void {
    const [head, ...rest] = this.value;
    if (head) this.set([{ ...head, phase }, ...rest]);
  }

  private schedule(ms: number, action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action, ms);
  }
}

export const toastQueue = new ToastQueue();

/** Shows the translated message as a toast; returns at once. */
export function showToast(message: string, options?: ToastOptions): void {
  toastQueue.show(message, options);
}
