// The app's folders are entered through an `index.ts` that only re-exports. Such a module does nothing
// of its own when it runs, and telling the bundler so lets it leave out the modules behind the
// re-exports that no one uses: otherwise importing one name from a folder would put into the chunk
// every module of the folder that the bundler cannot prove free of effects (a whole player for one
// of its names, in the entry).
import type { Plugin } from 'vite';

/** Only `export … from` statements (and comments): no import of its own, no code. */
export function onlyReexports(code: string): boolean {
  const statements = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
  return statements.every((statement) =>
    /^export\s+(type\s+)?(\*|\{[^}]*\})\s+from\s+['"][^'"]+['"]$/.test(statement),
  );
}

/** The build step: an app `index.ts` of re-exports only is marked free of side effects. */
export function reexportBarrels(): Plugin {
  return {
    name: 'tovi-reexport-barrels',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/.+\/index\.ts$/ },
      handler: (code) => (onlyReexports(code) ? { moduleSideEffects: false } : undefined),
    },
  };
}
