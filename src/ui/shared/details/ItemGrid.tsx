import type { ReactNode } from 'react';

/**
 * The cells of a list page in a grid whose column count follows the screen: `portrait` columns while
 * the screen is as high as or higher than wide, `landscape` columns while it is wider than high.
 */
export function ItemGrid<T>({
  items,
  portrait,
  landscape,
  itemKey,
  label,
  children,
}: {
  items: readonly T[];
  portrait: number;
  landscape: number;
  itemKey: (item: T) => string;
  label: string;
  children: (item: T) => ReactNode;
}) {
  const columns = { '--grid-portrait': portrait, '--grid-landscape': landscape } as React.CSSProperties;
  return (
    <ul className="item-grid" style={columns} aria-label={label}>
      {items.map((item) => (
        <li key={itemKey(item)} className="item-grid__cell">
          {children(item)}
        </li>
      ))}
    </ul>
  );
}
