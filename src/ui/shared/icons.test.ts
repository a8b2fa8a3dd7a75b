/*
 * Scans the sources under `src` as plain text, without rendering, and lists each offending tag
 * with its path.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

function sources(folder: string, found: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) sources(path, found);
    else if (name.endsWith('.tsx') && !name.includes('.test.')) found.push(path);
  }
  return found;
}

it('every icon of the app is hidden from screen readers: the control around it carries the name', () => {
  // A match ends at the first `>`, so `aria-hidden` has to stand before any arrow function among
  // the tag's props.
  const named = sources('src').flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/<IonIcon\b[^>]*>/g)]
      .filter(([tag]) => !/aria-hidden="true"/.test(tag))
      .map(([tag]) => `${path}: ${tag}`),
  );
  expect(named).toEqual([]);
});
