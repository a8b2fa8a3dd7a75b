import type { ReactNode } from 'react';
import { pushBackGuard } from '@/helpers/navigation';
import { delay } from '@/helpers/timeout';
import { Store } from './store';

export const DIALOG_ANIMATION_MS = 200;

export interface DialogHandle {
  /** Closes this dialog (and only this one); resolves when it is gone. */
  close(): Promise<void>;
  /** Resolves when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

export interface DialogOptions {
  /** The system back leaves the dialog open: only its own buttons close it. */
  refuseBack?: boolean;
  /** What a screen reader calls the dialog. */
  label?: string;
}

export interface OpenDialog {
  id: number;
  content: ReactNode;
  label?: string;
  closing: boolean;
  handle: DialogHandle;
}

class DialogStack extends Store<readonly OpenDialog[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  open(content: ReactNode, { refuseBack = false, label }: DialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    let markClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    let closing: Promise<void> | undefined;
    const finish = async (releaseHistory: boolean) => {
      this.set(this.value.map((dialog) => (dialog.id === id ? { ...dialog, closing: true } : dialog)));
      await Promise.all([releaseHistory ? release() : undefined, delay(DIALOG_ANIMATION_MS)]);
      this.set(this.value.filter((dialog) => dialog.id !== id));
      markClosed();
    };
    const handle: DialogHandle = {
      close: () => {
        closing ??= finish(true);
        return closing;
      },
      closed,
    };
    // The system back gesture closes the dialog; its history entry is then already gone. A dialog that
    // refuses back stands its guard again instead.
    let release: () => Promise<void> = async () => {};
    const guard = () => {
      release = pushBackGuard(() => {
        if (refuseBack) guard();
        else closing ??= finish(false);
      });
    };
    guard();
    this.set([...this.value, { id, content, label, closing: false, handle }]);
    return handle;
  }
}

export const dialogStack = new DialogStack();

/** Shows the content as a modal dialog and returns at once with its handle. */
export function openDialog(content: ReactNode, options?: DialogOptions): DialogHandle {
  return dialogStack.open(content, options);
}

/** Closes the given dialog. */
export function hideDialog(handle: DialogHandle): Promise<void> {
  console.log('Hiding Dialog : ');
  return handle.close();
}
