// Ionic's components that the app defines itself stay out of the entry. `@ionic/react` is one module,
// in the entry, and it imports every component's module from Ionic's core, so each of them is part of
// what the entry loads. The app takes the components that only later screens show (the modal, the
// bar, the text field, the pullers, the toggle: `src/ui/shared/ion*.ts`) from their own core modules,
// which define them when a chunk that shows them loads. The build hands `@ionic/react` a stand-in for
// each module the app imports itself: a definition that does nothing and an element class nothing
// uses. The lint keeps the screens from taking those components from `@ionic/react`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const CORE_COMPONENT = /['"]@ionic\/core\/components\/(ion-[a-z-]+)\.js['"]/g;
const STAND_IN = '\0ionic-component-defined-by-the-app:';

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

/** The build step, for the components whose core modules the app's code under `sourceDir` imports. */
export function ionicComponentsDefinedByApp(sourceDir: string): Plugin {
  const ownTags = componentsImportedUnder(sourceDir);
  return {
    name: 'tovi-ionic-components',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !ownTags.has(tag) || !importer?.includes('/node_modules/@ionic/react/')) return undefined;
      return `${STAND_IN}${tag}`;
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return undefined;
      const tag = id.slice(STAND_IN.length);
      return `export const defineCustomElement = () => {};\nexport class ${elementClassName(tag)} {}\n`;
    },
  };
}
