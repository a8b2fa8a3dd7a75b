import { vi } from 'vitest';

/**
 * Waits until `check` stops throwing, as `vi.waitFor` does, but for as long as a busy machine may need:
 * a test waits on a state, never on the speed of the machine it runs on.
 */
export function eventually<T>(check: () => T | Promise<T>, { timeout = 10_000 } = {}): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 20 });
}
