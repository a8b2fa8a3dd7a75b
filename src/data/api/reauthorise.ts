import { LateBound } from '@/app/lateBound';

/** How an account whose token was refused signs in again: the login store's, set by the start-up. */
export const reauthoriser = new LateBound<() => unknown>('the reauthoriser', () => undefined);

export async function runReauthorise(): Promise<void> {
  await reauthoriser.get()();
}
