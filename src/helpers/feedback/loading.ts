import { translate } from '@/helpers/translations';
import { Store } from './store';

export const LOADING_AUTO_CLOSE_MS = 10_000;

export interface LoadingBox {
  message: string;
}

/**
 * The one loading box. A second `showLoading` while it is open updates its message and
 * restarts the one auto-close timer; `hideLoading` closes only the box.
 */
class LoadingOverlay extends Store<LoadingBox | undefined> {
  private autoClose: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(undefined);
  }

  get loadingShown(): boolean {
    return this.value !== undefined;
  }

  show(messageKey: string, autoClose: boolean): void {
    this.set({ message: translate(messageKey) });
    clearTimeout(this.autoClose);
    this.autoClose = autoClose ? setTimeout(() => this.hide(), LOADING_AUTO_CLOSE_MS) : undefined;
  }

  hide(): void {
    clearTimeout(this.autoClose);
    this.autoClose = undefined;
    if (this.value !== undefined) this.set(undefined);
  }
}

export const loadingOverlay = new LoadingOverlay();

export function showLoading(options: { messageKey?: string; autoClose?: boolean } = {}): void {
  loadingOverlay.show(options.messageKey ?? 'ID_Loading', options.autoClose ?? true);
}

export function hideLoading(): void {
  loadingOverlay.hide();
}
