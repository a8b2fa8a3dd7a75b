import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export const LIST_SWITCH_MS = 300;

const listKeys = new WeakMap<object, number>();
let lastListKey = 0;

/** A number that stands for the list object itself, not for what it holds. */
function keyOf(list: object): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    lastListKey += 1;
    key = lastListKey;
    listKeys.set(list, key);
  }
  return key;
}

interface Shown {
  key: number;
  node: ReactNode;
}

/**
 * Shows the row drawn for a list. Given another list object, the row drawn for the old one gives
 * way to the new one: rows slide in from the right, song columns cross-fade. The same list filled
 * or changed in place is drawn again without a transition.
 */
export function ListSwitcher({
  list,
  mode,
  children,
}: {
  list: object;
  mode: 'slide' | 'fade';
  children: ReactNode;
}) {
  const key = keyOf(list);
  const lastShown = useRef<Shown | undefined>(undefined);
  const [leaving, setLeaving] = useState<Shown>();

  useLayoutEffect(() => {
    const before = lastShown.current;
    lastShown.current = { key, node: children };
    if (before && before.key !== key) setLeaving(before);
  });

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), LIST_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const switching = leaving !== undefined && leaving.key !== key;
  return (
    <div className={`list-switcher list-switcher--${mode}`}>
      {switching && (
        <div key={leaving.key} className="list-switcher__leaving" aria-hidden="true">
          {leaving.node}
        </div>
      )}
      <div key={key} className={switching ? 'list-switcher__entering' : undefined}>
        {children}
      </div>
    </div>
  );
}
