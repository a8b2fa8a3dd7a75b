// V8's compile hint on the chunks whose functions nearly all run at every start: with it on the first
// line, V8 (Chromium 136 on; other engines read a comment) compiles the whole file as it streams in,
// on a background thread, instead of function by function on the main thread as each is first called.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's code with the hint on a line of its own before it. */
function withEagerCompileHint(code: string): string {
  return `${EAGER_COMPILE_HINT}\n${code}`;
}

/** The source map of a chunk given the hint: every mapping moves down the one line. */
function mapWithEagerCompileHint(sourceMap: string): string {
  const map = JSON.parse(sourceMap) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Marks the chunks named in `chunkNames` once the bundle is complete: V8 reads the hint only on the
 * first line, and the build puts lines of its own at the head of a chunk until then.
 */
export function eagerCompile(chunkNames: readonly string[]): Plugin {
  return {
    name: 'tovi-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !chunkNames.includes(output.name)) continue;
          output.code = withEagerCompileHint(output.code);
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset') map.source = mapWithEagerCompileHint(String(map.source));
        }
      },
    },
  };
}
