import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream, re-rendering the caller on each new one; `initial` until the first
 * value, and for good when there is no stream. `source` is asked once per mount (and again when
 * `key` changes), so a stream made anew on each call is subscribed once.
 */
export function useObservable<T>(source: () => Observable<T> | undefined, initial: T, key?: unknown): T {
  const [value, setValue] = useState(initial);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stream is made once per mount and key by design
  useEffect(() => {
    const subscription = source()?.subscribe(setValue);
    return () => subscription?.unsubscribe();
  }, [key]);
  return value;
}
