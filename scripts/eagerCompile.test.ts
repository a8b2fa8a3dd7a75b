import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import MagicString from 'magic-string';
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile } from './eagerCompile';

/** A chunk as the bundle holds it, its source map an asset beside it. */
function chunkWithMap(name: string, source: string) {
  const code = new MagicString(source);
  code.prepend('const mapped = 0;\n');
  const map = code.generateMap({ source: `src/${name}.ts`, hires: true, includeContent: true });
  return {
    chunk: { type: 'chunk', name, fileName: `assets/${name}-H.js`, code: code.toString() },
    map: { type: 'asset', fileName: `assets/${name}-H.js.map`, source: map.toString() },
  };
}

function runPlugin(bundle: Record<string, unknown>, names: string[]) {
  const hook = eagerCompile(names).generateBundle as unknown as {
    handler: (options: unknown, bundle: OutputBundle) => void;
  };
  hook.handler({}, bundle as unknown as OutputBundle);
}

describe('eagerCompile', () => {
  it('puts the hint on the first line of the named chunks only, and their maps still point home', () => {
    const index = chunkWithMap('index', 'export function start() {\n  return 1;\n}\n');
    const later = chunkWithMap('later', 'export const page = 2;\n');
    const laterCode = later.chunk.code;
    const bundle = {
      [index.chunk.fileName]: index.chunk,
      [index.map.fileName]: index.map,
      [later.chunk.fileName]: later.chunk,
      [later.map.fileName]: later.map,
    };
    runPlugin(bundle, ['index']);

    const lines = index.chunk.code.split('\n');
    expect(lines[0]).toBe(EAGER_COMPILE_HINT);
    // "return 1" was on line 3 of the chunk (after the build's own first line) and is now on line 4.
    expect(lines[3]).toBe('  return 1;');
    const position = originalPositionFor(new TraceMap(index.map.source), { line: 4, column: 2 });
    expect([position.source, position.line, position.column]).toEqual(['src/index.ts', 2, 2]);
    expect(later.chunk.code).toBe(laterCode);
  });
});
