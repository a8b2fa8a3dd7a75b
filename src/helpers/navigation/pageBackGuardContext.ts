import { createContext, useContext } from 'react';
import type { PageBackGuard } from './backGuard';

/** Gives a page the back guard its route keeps standing while the page is on top; none for unguarded routes. */
export const PageBackGuardContext = createContext<PageBackGuard | undefined>(undefined);

export function usePageBackGuard(): PageBackGuard | undefined {
  return useContext(PageBackGuardContext);
}
