import { createContext, useContext } from 'react';
import type { DialogHandle } from './dialogs';

/** Gives a dialog's content the handle of its own dialog. */
export const DialogContext = createContext<DialogHandle | undefined>(undefined);

export function useDialogHandle(): DialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('Dialog content is rendered outside a dialog');
  return handle;
}
