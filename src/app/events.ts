import { reportUncaughtError } from './errors';

export type Listener<T> = (payload: T) => void;

/**
 * One event of the bus: an ordered listener list. Subscribing appends (duplicates allowed),
 * unsubscribing removes the first equal entry, firing calls every listener in order.
 * A listener added during a firing runs in that firing; one removed during it never makes
 * the next one be skipped; one that throws is reported and the others still run.
 */
export class AppEvent<T = void> {
  private readonly listeners: Listener<T>[] = [];
  /** Positions of the firings in progress (a listener may fire the event again). */
  private readonly cursors: { index: number }[] = [];

  subscribe(listener: Listener<T>): void {
    this.listeners.push(listener);
  }

  unsubscribe(listener: Listener<T>): void {
    const index = this.listeners.indexOf(listener);
    if (index < 0) return;
    this.listeners.splice(index, 1);
    for (const cursor of this.cursors) if (index <= cursor.index) cursor.index -= 1;
  }

  fire(payload: T): void {
    const cursor = { index: 0 };
    this.cursors.push(cursor);
    try {
      for (; cursor.index < this.listeners.length; cursor.index += 1) {
        const listener = this.listeners[cursor.index];
        try {
          listener(payload);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    } finally {
      this.cursors.splice(this.cursors.indexOf(cursor), 1);
    }
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** The payload of `fullScreenAdClosed`: a record with no fields. */
export type AdClosedEventArgs = Record<string, never>;

/** The app's event bus: one event per cross-screen notice, living as long as the process. */
export const AppEvents = {
  bannerAdLoaded: new AppEvent(),
  fullScreenAdClosed: new AppEvent<AdClosedEventArgs>(),
  appLoaded: new AppEvent(),
  audioTrackChanged: new AppEvent(),
  deepLinkReceived: new AppEvent(),
  artistPageRefresh: new AppEvent(),
  profileRefreshed: new AppEvent(),
  inAppAdsLoaded: new AppEvent(),
  downloadRemoved: new AppEvent(),
  currentSongUpdated: new AppEvent(),
} as const;

export const fireAppLoaded = () => AppEvents.appLoaded.fire();
export const fireDeepLinkReceived = () => AppEvents.deepLinkReceived.fire();
export const fireProfileRefreshed = () => AppEvents.profileRefreshed.fire();
export const fireInAppAdsLoaded = () => AppEvents.inAppAdsLoaded.fire();
