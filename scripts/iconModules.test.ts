import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { arrowBack, heart, musicalNote, search } from 'ionicons/icons';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { iconModule, iconModules } from './iconModules';

const dir = await mkdtemp(join(tmpdir(), 'tovi-icons-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

async function bundle(files: Record<string, string>): Promise<Rolldown.OutputChunk[]> {
  for (const [name, code] of Object.entries(files)) await writeFile(join(dir, name), code);
  const result = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [iconModules()],
    build: { write: false, minify: false, rolldownOptions: { input: join(dir, 'entry.js') } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs
    .flatMap((output) => ('output' in output ? output.output : []))
    .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
}

describe('iconModules', () => {
  it('puts each icon in the chunk of the code that shows it, none in a chunk of its own', async () => {
    const chunks = await bundle({
      'entry.js': `import { arrowBack } from 'ionicons/icons';
        console.log(arrowBack);
        globalThis.pages = [() => import('./first.js'), () => import('./second.js')];`,
      'first.js': `import {
          arrowBack as back,
          heart,
        } from "ionicons/icons";
        globalThis.first = [back, heart];`,
      'second.js': `import { heart, search } from 'ionicons/icons';
        globalThis.second = [heart, search];`,
    });
    const holding = (icon: string) =>
      chunks.filter((chunk) => chunk.code.includes(icon)).map((chunk) => chunk.facadeModuleId ?? chunk.name);
    expect(chunks).toHaveLength(3);
    expect(holding(arrowBack)).toEqual([join(dir, 'entry.js'), join(dir, 'first.js')]);
    expect(holding(heart)).toEqual([join(dir, 'first.js'), join(dir, 'second.js')]);
    expect(holding(search)).toEqual([join(dir, 'second.js')]);
    expect(holding(musicalNote)).toEqual([]);
  });

  it('refuses an icon that the package does not have', () => {
    expect(() => iconModule("import { heart, notAnIcon } from 'ionicons/icons';", { heart })).toThrow(
      'ionicons has no icon named notAnIcon',
    );
  });
});
