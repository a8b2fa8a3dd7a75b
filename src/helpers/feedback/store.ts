/** A value that views read through `useSyncExternalStore`. */
export class Store<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  protected set(value: T): void {
    this.current = value;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property keeps `this` when React calls it detached.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.current;
}
