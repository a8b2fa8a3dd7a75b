// What the first download holds: the production build's entry script and the scripts it imports
// statically, gzipped, and the entry's largest modules; then what a signed-in start fetches after it
// for the main shell with Discover.
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

const TOP = 10;
const MAIN_SHELL = '/src/ui/views/main/MainPage.tsx';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The module's place, from the package name on for dependencies, from src/ on for the app. */
function moduleName(id: string): string {
  const dependency = id.lastIndexOf('/node_modules/');
  if (dependency >= 0) return id.slice(dependency + '/node_modules/'.length);
  const own = id.indexOf('/src/');
  return own >= 0 ? id.slice(own + 1) : id;
}

export async function entryReport(): Promise<string[]> {
  const result = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } });
  const chunks = (Array.isArray(result) ? result : [result])
    .flatMap((output) => ('output' in output ? output.output : []))
    .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'));
  if (!entry) return ['entry: no entry chunk in the build'];

  /** The chunks `start` loads: itself and its static imports, however deep. */
  const staticClosure = (start: string) => {
    const reached = new Set<string>();
    const pending = [start];
    while (pending.length > 0) {
      const name = pending.pop()!;
      if (reached.has(name)) continue;
      reached.add(name);
      pending.push(...(byName.get(name)?.imports ?? []));
    }
    return reached;
  };
  const initial = staticClosure(entry.fileName);
  const shellChunk = chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(MAIN_SHELL)));
  const shell = [...staticClosure(shellChunk?.fileName ?? '')].filter(
    (name) => byName.has(name) && !initial.has(name),
  );
  const shellStyles = new Set(
    shell.flatMap((name) => [...(byName.get(name)!.viteMetadata?.importedCss ?? [])]),
  );
  const gzip = (code: string) => gzipSync(code, { level: 9 }).length;
  const gzipOf = (names: Iterable<string>) =>
    [...names].reduce((sum, name) => sum + gzip(byName.get(name)!.code), 0);
  const largest = Object.entries(entry.modules)
    .map(([id, module]) => ({ name: moduleName(id), size: module.renderedLength }))
    .sort((a, b) => b.size - a.size)
    .slice(0, TOP);

  return [
    'entry: the production build',
    `  entry script ${entry.fileName}, gzip ${kb(gzip(entry.code))} (${kb(entry.code.length)} minified)`,
    `  with its static imports (${initial.size} scripts), gzip ${kb(gzipOf(initial))}`,
    `  its ${TOP} largest modules (before minifying):`,
    ...largest.map(({ name, size }) => `    ${kb(size).padStart(9)}  ${name}`),
    `  then the main shell: ${shell.length} scripts, gzip ${kb(gzipOf(shell))}, and ${shellStyles.size} style sheets`,
  ];
}
