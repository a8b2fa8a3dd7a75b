// The icons of `ionicons/icons` that a file imports, as a module of that file alone. The package keeps
// all its icons in one module, and a bundler puts a module whole into one chunk: the icons of every
// page would ride in the entry beside the few that the first screens draw. Given each its own icons,
// a chunk carries those that its own code shows, with no chunk of shared icons to fetch on the side.
import * as ionicons from 'ionicons/icons';
import type { Plugin } from 'vite';

const SPECIFIER = 'virtual:icons-of:';
const RESOLVED = `\0${SPECIFIER}`;
/** A named import of the icons, across lines or not: `import { a, b as c } from 'ionicons/icons';`. */
const ICON_IMPORT = /(import\s*\{[^}]*\}\s*from\s*)['"]ionicons\/icons['"]/g;

/** The file's imports of the icons, taken from its own icon module instead. */
function ownIconImports(code: string, file: string): string {
  return code.replace(
    ICON_IMPORT,
    (_statement, head: string) => `${head}${JSON.stringify(SPECIFIER + file)}`,
  );
}

const ICONS = ionicons as unknown as Readonly<Record<string, string | undefined>>;

/** The module of the file's icons: each icon that the file imports (found in its code), as an export. */
export function iconModule(code: string, icons = ICONS): string {
  const names = [...code.matchAll(ICON_IMPORT)].flatMap(([statement]) =>
    statement
      .slice(statement.indexOf('{') + 1, statement.indexOf('}'))
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0]!)
      .filter((name) => name !== ''),
  );
  return [...new Set(names)]
    .map((name) => {
      const picture = icons[name];
      if (picture === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return `export const ${name} = ${JSON.stringify(picture)};`;
    })
    .join('\n');
}

/** The build step: every file's icon imports go to a module of its own icons. */
export function iconModules(): Plugin {
  const sources = new Map<string, string>();
  return {
    name: 'tovi-icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: { exclude: /\/node_modules\// }, code: 'ionicons/icons' },
      handler(code, id) {
        const own = ownIconImports(code, id);
        if (own === code) return undefined;
        sources.set(id, code);
        return { code: own, map: null };
      },
    },
    resolveId: (id) => (id.startsWith(SPECIFIER) ? `\0${id}` : undefined),
    load: (id) =>
      id.startsWith(RESOLVED) ? iconModule(sources.get(id.slice(RESOLVED.length)) ?? '') : undefined,
  };
}
