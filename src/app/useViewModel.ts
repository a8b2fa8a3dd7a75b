import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ViewModelBase } from './ViewModelBase';

const noSubscription = () => () => {};
const noSnapshot = () => -1;

/**
 * Creates the page's view model once per mounted page and disposes it on unmount. The model is
 * made in an effect, so React's development double-mount disposes the first one instead of
 * leaking its subscriptions. Re-renders the caller whenever the model notifies; answers
 * undefined for the first frame, before the model exists.
 */
export function useViewModel<T extends ViewModelBase>(create: () => T): T | undefined {
  const [model, setModel] = useState<T>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the factory is read once per mount by design
  useEffect(() => {
    const created = create();
    setModel(created);
    return () => created.dispose();
  }, []);
  useSyncExternalStore(model?.subscribe ?? noSubscription, model?.getSnapshot ?? noSnapshot);
  return model;
}
