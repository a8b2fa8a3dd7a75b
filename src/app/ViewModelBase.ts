/**
 * Base of every screen's view model: busy flags by object, and change notification that
 * stops for good once the model is disposed, so late results of its requests are dropped.
 */
export class ViewModelBase {
  private readonly busyFlags = new Map<object, boolean>();
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;
  /** Grows with each notification; the view's snapshot of the model. */
  private revision = 0;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  busy(object: object = this): boolean {
    return this.busyFlags.get(object) ?? false;
  }

  setBusy(value: boolean): void {
    this.setBusyForObject(this, value);
  }

  setBusyForObject(object: object, value: boolean): void {
    this.busyFlags.set(object, value);
    this.notifyIfActive();
  }

  notifyIfActive(): void {
    if (this.disposedFlag) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The initialise of a model that loads nothing. */
  async markReady(): Promise<void> {
    this.setBusy(true);
    this.setBusy(false);
    this.notifyIfActive();
  }

  /** Subclasses remove their own event listeners first, then call this. */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.revision;
}
