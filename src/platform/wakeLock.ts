import { settings } from '@/app/settings';
import { exposeFake } from './fakeConfig';

/** Keeps the screen on while a page asks for it. */
export interface ScreenWakeLock {
  /** On until `disable`; the browser drops the lock while the page is hidden, and it is taken again. */
  enable(): void;
  disable(): void;
}

/** The Screen Wake Lock API; a browser without it leaves the screen to its own timeout. */
export class BrowserWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private requesting = false;

  constructor() {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => this.take());
  }

  enable(): void {
    this.wanted = true;
    this.take();
  }

  disable(): void {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    void sentinel?.release().catch(() => {});
  }

  private take(): void {
    const held = this.sentinel !== undefined && !this.sentinel.released;
    if (!this.wanted || held || this.requesting || document.visibilityState !== 'visible') return;
    if (!('wakeLock' in navigator)) return;
    this.requesting = true;
    navigator.wakeLock
      .request('screen')
      .then((sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else void sentinel.release();
      })
      .catch((error: unknown) => console.log(`Tovi: the screen may turn off: ${String(error)}`))
      .finally(() => {
        this.requesting = false;
      });
  }
}

/** Records whether the lock is on and hands the calls on to `inner` (the browser's, in end-to-end builds). */
export class FakeWakeLock implements ScreenWakeLock {
  enabled = false;
  /** How often the lock was switched on. */
  enables = 0;

  constructor(private readonly inner?: ScreenWakeLock) {}

  enable(): void {
    this.enabled = true;
    this.enables += 1;
    this.inner?.enable();
  }

  disable(): void {
    this.enabled = false;
    this.inner?.disable();
  }
}

let shared: ScreenWakeLock | undefined;

/** The one wake lock of the app, made on first use. */
export function screenWakeLock(): ScreenWakeLock {
  if (!shared) {
    if (settings.fakePlatform) {
      const fake = new FakeWakeLock(new BrowserWakeLock());
      exposeFake('wakeLock', fake);
      shared = fake;
    } else shared = new BrowserWakeLock();
  }
  return shared;
}
