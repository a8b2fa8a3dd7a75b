import { LateBound } from '@/app/lateBound';

/** What the start-up's link handling offers the screens. */
export interface AppLinks {
  /** From now on later launches with a link reach the app. */
  listen(): Promise<void>;
  /** Opens the target of the link the app was launched with, the first time it is asked only. */
  openInitialLink(): Promise<void>;
}

/** The start-up's link handling (src/app/startup/links.ts), set by the start-up. */
export const appLinks = new LateBound<AppLinks>('the app links', {
  listen: async () => {},
  openInitialLink: async () => {},
});
