import { createContext, useContext } from 'react';

/**
 * The main shell's redraw count. A redraw of the shell leaves its tab screens as they are, which have
 * models of their own; what a screen shows of the shell's state (the greeting's name, after a profile
 * refetch) follows the shell's redraws through this.
 */
export const ShellRedrawContext = createContext(0);

/** Draws the caller again whenever the main shell is drawn again. */
export function useShellRedraw(): void {
  useContext(ShellRedrawContext);
}
