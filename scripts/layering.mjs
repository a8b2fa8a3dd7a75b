// The import rules of src/ that Biome cannot say (run by `npm run lint`, after `biome check`):
//
// 1. Another folder is entered through its index.ts: `@/data/api` is fine, `@/data/api/transport` is not,
//    nor is `vi.mock('@/data/api/transport')` in a test. Biome's noRestrictedImports could only say this
//    with one pattern per index folder and an override per folder; this check reads the tree instead, so
//    a new index.ts is kept without touching the config.
// 2. No cycle between modules. A module is each folder directly under src/data, src/helpers and src/ui
//    (each screen under src/ui/views counts as its own), src/player, src/platform, src/testing, each loose
//    file directly under src/ or src/helpers, and src/app counted as two: its start-up files
//    (src/app/startup) and its base (the rest). Biome's noImportCycles sees cycles between files only.
//    Exceptions: src/app/settings.ts is a module of its own, the floor that every layer reads (the platform
//    too) and that imports nothing: the base's globals hold data models, and the models read the settings.
//    Type-only imports (`import type`, `export type ... from`) do not count, as the compiler
//    drops them. The base must name the platform's adapter types in its service keys while the platform
//    reads the base's settings; counting types would make that a cycle the design cannot avoid.
//    Tests are left out of this graph: nothing imports a test, so its imports close no loop of the code,
//    and a test may well use the test kit (src/testing) that itself reads the module under test.
// 3. Only tests import the test kit (src/testing).
// 4. A folder's index.ts is only its surface: re-exports (and side-effect imports such as a style sheet),
//    no code of its own.
// 5. A test mocks another module only at its surface (its index.ts, or the module's one file), never a
//    file inside it: moving that file would break the test. Fake what the code reaches instead
//    (the network, through src/testing).
//
// Usage: node scripts/layering.mjs [root]   (root defaults to the current folder)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? '.');
const src = join(root, 'src');
const sourceFile = /\.(ts|tsx|mts)$/;

function walk(folder, files = []) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) walk(path, files);
    else if (sourceFile.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** The module specifiers a file names: static and dynamic imports, re-exports, and vi.mock targets. */
function specifiers(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const found = [];
  const patterns = [
    [/\b(?:import|export)\s+(type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g, 'import'],
    [/\bimport\s*['"]([^'"]+)['"]/g, 'import'],
    // A dynamic import, unless it only names what `vi.mock(import('…'))` mocks.
    [/(?<!\bvi\.(?:mock|doMock)\s*\(\s*)\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g, 'import'],
    [/\bvi\.(?:mock|doMock)\s*\(\s*['"]([^'"]+)['"]/g, 'mock'],
    [/\bvi\.(?:mock|doMock)\s*\(\s*import\s*\(\s*['"]([^'"]+)['"]/g, 'mock'],
  ];
  for (const [pattern, kind] of patterns) {
    for (const match of code.matchAll(pattern)) {
      const specifier = match[match.length - 1];
      const typeOnly = kind === 'import' && match.length === 3 && match[1] !== undefined;
      const line = code.slice(0, match.index).split('\n').length;
      found.push({ specifier, kind: typeOnly ? 'type' : kind, line });
    }
  }
  return found;
}

const candidates = (base) => [
  base,
  ...['.ts', '.tsx', '.mts'].map((ext) => base + ext),
  ...['index.ts', 'index.tsx'].map((name) => join(base, name)),
];

/** The file a specifier names inside src/, or undefined for packages and files outside src/. */
function resolveSpecifier(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  else return undefined;
  const file = candidates(base).find((path) => existsSync(path) && statSync(path).isFile());
  return file?.startsWith(src + sep) ? file : undefined;
}

const parts = (file) => relative(src, file).split(sep);

/** The module a file of src/ belongs to (see the head of this file). */
export function moduleOf(file) {
  const [top, second, third] = parts(file);
  if (second === undefined) return top;
  if (top === 'app' && second === 'settings.ts') return 'app/settings.ts';
  if (top === 'app') return second === 'startup' && third !== undefined ? 'app/startup' : 'app (base)';
  if (top === 'ui' && second === 'views' && third !== undefined) return `ui/views/${third}`;
  if (top === 'data' || top === 'helpers' || top === 'ui') return `${top}/${second}`;
  return top;
}

/** Whether a file is what another module may mock: a one-file module, or the index of a module's folder. */
function isSurface(file, module) {
  if (/\.(ts|tsx|mts)$/.test(module)) return true;
  const folder = module === 'app (base)' ? 'app' : module;
  return candidates(join(src, folder)).includes(file);
}

/**
 * The error for an import that goes past a folder's index.ts, if it does: the target lies inside a folder
 * with an index.ts that does not also hold the importing file.
 */
function pastIndex(from, target) {
  let folder = dirname(target);
  let outermost;
  while (folder.startsWith(src + sep)) {
    const holdsImporter = from.startsWith(folder + sep);
    if (holdsImporter) break;
    const hasIndex = ['index.ts', 'index.tsx'].some((name) => existsSync(join(folder, name)));
    if (hasIndex && !candidates(folder).includes(target)) outermost = folder;
    folder = dirname(folder);
  }
  return outermost && relative(src, outermost).split(sep).join('/');
}

const files = walk(src);
const isTest = (file) => /\.test\.tsx?$/.test(file) || relative(src, file) === 'test-setup.ts';
const problems = [];
const edges = new Map(); // module -> Map(module -> first import seen, as "file:line")

/** What an index.ts holds besides re-exports, side-effect imports and comments. */
function codeOfIndex(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/export\s+(type\s+)?(\*|\{[^}]*\})\s+from\s+['"][^'"]+['"];?/g, '')
    .replace(/import\s+['"][^'"]+['"];?/g, '')
    .trim();
}

for (const file of files) {
  const text = readFileSync(file, 'utf8');
  if (/^index\.tsx?$/.test(file.split(sep).pop()) && codeOfIndex(text)) {
    problems.push(
      `${relative(root, file)}  holds code of its own: an index.ts only re-exports its folder's files`,
    );
  }
  for (const { specifier, kind, line } of specifiers(text)) {
    const target = resolveSpecifier(file, specifier);
    if (!target) continue;
    const where = `${relative(root, file)}:${line}`;
    const folder = pastIndex(file, target);
    if (folder) {
      const advice =
        kind === 'mock'
          ? `mock only its surface '@/${folder}', or fake what it reaches (src/testing)`
          : `use '@/${folder}' (its index.ts)`;
      const verb = kind === 'mock' ? 'mocks' : 'imports';
      problems.push(`${where}  ${verb} '${specifier}', inside src/${folder}: ${advice}`);
    }
    const [a, b] = [moduleOf(file), moduleOf(target)];
    if (a === b) continue;
    if (kind === 'mock' && !folder && !isSurface(target, b)) {
      problems.push(
        `${where}  mocks '${specifier}', a file inside ${b}: fake what it reaches instead (src/testing)`,
      );
    }
    if (b === 'testing' && !isTest(file)) {
      problems.push(`${where}  imports the test kit '${specifier}': only tests (and src/test-setup.ts) may`);
    }
    if (kind !== 'import' || isTest(file)) continue;
    if (!edges.has(a)) edges.set(a, new Map());
    if (!edges.get(a).has(b)) edges.get(a).set(b, `${where} '${specifier}'`);
  }
}

// Cycles between modules: Tarjan's strongly connected components, each shown with the imports inside it.
const modules = [...new Set([...edges.keys(), ...[...edges.values()].flatMap((next) => [...next.keys()])])];
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];
let counter = 0;
function connect(node) {
  index.set(node, counter);
  low.set(node, counter++);
  stack.push(node);
  onStack.add(node);
  for (const next of edges.get(node)?.keys() ?? []) {
    if (!index.has(next)) {
      connect(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
  }
  if (low.get(node) === index.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) components.push(component);
  }
}
for (const node of modules) if (!index.has(node)) connect(node);

for (const component of components) {
  const members = new Set(component);
  const inside = component
    .sort()
    .flatMap((from) =>
      [...edges.get(from)]
        .filter(([to]) => members.has(to))
        .map(([to, seen]) => `    ${from} -> ${to}   (${seen})`),
    );
  problems.push(
    `cycle between the modules ${component.join(', ')}; their imports of each other:\n${inside.join('\n')}`,
  );
}

if (problems.length) {
  console.error(`Layering: ${problems.length} problem(s)\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`Layering: ${files.length} files, ${modules.length} modules, no problem.`);
