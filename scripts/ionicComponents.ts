// Ionic's components that the entry does not show stay out of it. `@ionic/react` is one module, in the
// entry, and it imports every component's module from Ionic's core; most of them the bundler leaves
// out when nothing renders them, but not all. Two kinds get from the build a stand-in for the module
// `@ionic/react` imports, a definition that does nothing and an element class nothing uses:
// - the components the app defines itself, from their own core modules, when a chunk that shows them
//   loads (the modal, the bar, the text field, the pullers, the toggle: `src/ui/shared/ion*.ts`);
// - the components the app never shows, which the bundler cannot leave out of `@ionic/react` alone.
// The lint keeps the screens from taking either kind from `@ionic/react`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const CORE_COMPONENT = /['"]@ionic\/core\/components\/(ion-[a-z-]+)\.js['"]/g;
/** The components no screen shows, which `@ionic/react` would still bring into the entry. */
export const NEVER_SHOWN = ['ion-back-button', 'ion-nav'];

const STAND_IN = '\0ionic-component-out-of-entry:';

/** The Ionic components (tag names) whose core modules the app's code under `dir` imports, tests aside. */
export function componentsImportedUnder(dir: string): Set<string> {
  const tags = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const code = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [, tag] of code.matchAll(CORE_COMPONENT)) tags.add(tag!);
  }
  return tags;
}

/** "ion-infinite-scroll-content" → "IonInfiniteScrollContent", the element class its module exports. */
export const elementClassName = (tag: string) =>
  tag.replace(/(?:^|-)([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/**
 * The build step, for the components whose core modules the app's code under `sourceDir` imports, and
 * for those no screen shows.
 */
export function ionicComponentsOutOfEntry(sourceDir: string): Plugin {
  const tags = new Set([...componentsImportedUnder(sourceDir), ...NEVER_SHOWN]);
  return {
    name: 'tovi-ionic-components',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !tags.has(tag) || !importer?.includes('/node_modules/@ionic/react/')) return undefined;
      return `${STAND_IN}${tag}`;
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return undefined;
      const tag = id.slice(STAND_IN.length);
      return `export const defineCustomElement = () => {};\nexport class ${elementClassName(tag)} {}\n`;
    },
  };
}
