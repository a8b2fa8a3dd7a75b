/**
 * End-to-end builds use fake platform services. A test shapes them before the app starts
 * through the localStorage entry "tovi.fake.config" (a JSON object), and reads what they
 * saw through `window.__toviFakes`.
 */

export type FakeConfig = Record<string, unknown>;

export function readFakeConfig(): FakeConfig {
  try {
    const raw = globalThis.localStorage?.getItem('tovi.fake.config');
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    return parsed && typeof parsed === 'object' ? (parsed as FakeConfig) : {};
  } catch {
    return {};
  }
}

/** Publishes a fake for end-to-end tests to inspect and drive. */
export function exposeFake(name: string, fake: object): void {
  if (typeof window === 'undefined') return;
  const holder = window as unknown as { __toviFakes?: Record<string, object> };
  holder.__toviFakes ??= {};
  holder.__toviFakes[name] = fake;
}

/** A promise that never settles, for fakes told to hang. */
export const never = <T>() => new Promise<T>(() => {});
