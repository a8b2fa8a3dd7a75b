import { LateBound } from './lateBound';
import { locator } from './locator';
import { errorReporterKey } from './services';

/** Whether the player's audio handler is set; the player lies above the base, so the start-up tells. */
export const audioHandlerSet = new LateBound<() => boolean>('the audio-handler check', () => false);

/** The UI framework's error hook: prints the error and goes no further. */
export function onFrameworkError(error: unknown): void {
  console.log('Caught error: ', error);
}

/** The guarded context's handler of every uncaught error: print, then report. */
export async function onUncaughtError(error: unknown, stack?: string): Promise<void> {
  console.log(stack ?? (error instanceof Error ? error.stack : String(error)));
  if (!audioHandlerSet.get()()) console.log('WEIRD: Audio handler is being destroyed 1');
  if (!locator.isRegistered(errorReporterKey)) return;
  try {
    await locator.get(errorReporterKey).capture(error);
  } catch (reportError) {
    console.log(`Tovi: the error reporter failed: ${String(reportError)}`);
  }
}

/** Hands an error caught by the app's own code to the uncaught-error handler without waiting. */
export function reportUncaughtError(error: unknown): void {
  void onUncaughtError(error);
}

let guardInstalled = false;

/** The guarded context: every error that escapes to the window reaches `onUncaughtError`. */
export function installErrorGuard(target: Window = window): void {
  if (guardInstalled) return;
  guardInstalled = true;
  target.addEventListener('error', (event) => {
    void onUncaughtError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    void onUncaughtError(event.reason);
  });
}
