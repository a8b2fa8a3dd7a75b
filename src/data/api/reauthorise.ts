import { LateBound } from '@/app/lateBound';

/**
 * How an account whose token was refused signs in again, answering whether that worked: the login
 * store's, set by the start-up.
 */
export const reauthoriser = new LateBound<() => Promise<boolean>>('the reauthoriser', async () => false);
const afterSuccess = new Set<() => void>();

/**
 * Runs `retry` once, after the next re-authorisation that succeeds: a screen whose load met a 401
 * loads again then. Answers how to call it off (a screen that closes first).
 */
export function retryAfterReauthorisation(retry: () => void): () => void {
  const entry = () => retry();
  afterSuccess.add(entry);
  return () => afterSuccess.delete(entry);
}

export async function runReauthorise(): Promise<void> {
  if (!(await reauthoriser.get()())) return;
  const waiting = [...afterSuccess];
  afterSuccess.clear();
  for (const retry of waiting) retry();
}
