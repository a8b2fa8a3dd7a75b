/*
 * Exercises a bare `ViewModelBase` with no view or subclass, using a mock listener's call count to
 * see each notification and the snapshot to see the revision behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewModelBase } from './ViewModelBase';

describe('ViewModelBase', () => {
  it('keeps busy flags per object, false when never set', () => {
    const model = new ViewModelBase();
    const other = {};
    expect(model.busy()).toBe(false);
    model.setBusy(true);
    model.setBusyForObject(other, true);
    expect(model.busy()).toBe(true);
    model.setBusy(false);
    expect(model.busy()).toBe(false);
    expect(model.busy(other)).toBe(true);
    // Flags are looked up by object identity, so a new empty object doesn't match `other` and
    // falls back to false.
    expect(model.busy({})).toBe(false);
  });

  it('notifies until disposed and never after, so late results are dropped', async () => {
    const model = new ViewModelBase();
    const listener = vi.fn();
    model.subscribe(listener);
    model.setBusy(true);
    expect(listener).toHaveBeenCalledTimes(1);
    const snapshot = model.getSnapshot();

    model.dispose();
    model.setBusy(false);
    model.notifyIfActive();
    expect(listener).toHaveBeenCalledTimes(1);
    // Notifying after disposal returns before the revision grows, so the snapshot stays equal as
    // well as the listener silent.
    expect(model.getSnapshot()).toBe(snapshot);
    expect(model.disposed).toBe(true);
  });

  it('markReady leaves the model not busy and notified', async () => {
    const model = new ViewModelBase();
    const listener = vi.fn();
    model.subscribe(listener);
    await model.markReady();
    expect(model.busy()).toBe(false);
    // Setting busy, clearing it and the closing notification each call the listener once: 1 + 1 +
    // 1 = 3.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
