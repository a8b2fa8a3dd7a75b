/*
 * Fills a temporary folder with files that should and should not be compressed, runs
 * compressFolder over it once, then looks at which copies exist beside them. The brotli and gzip
 * copies of the script are also unpacked and compared with the original text.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { compressFolder } from './precompress';

const dir = await mkdtemp(join(tmpdir(), 'tovi-precompress-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('compressFolder', () => {
  it('writes brotli and gzip copies of text files, nested too, and leaves the rest alone', async () => {
    // 21 bytes repeated 200 times give 4200, well over the 1024-byte minimum.
    const script = 'console.log("Tovi");\n'.repeat(200);
    await mkdir(join(dir, 'assets', 'misc'), { recursive: true });
    await writeFile(join(dir, 'assets', 'index-B3x9_aQk.js'), script);
    await writeFile(join(dir, 'assets', 'misc', 'localisations.json'), JSON.stringify({ rows: script }));
    // The map and the picture hold the same compressible text, so only their names can exclude
    // them.
    await writeFile(join(dir, 'assets', 'index-B3x9_aQk.js.map'), script);
    await writeFile(join(dir, 'assets', 'back_login.jpg'), script);
    // The name qualifies, but 15 bytes fall below the minimum.
    await writeFile(join(dir, 'small.js'), 'console.log(1);');

    await compressFolder(dir);

    const js = join(dir, 'assets', 'index-B3x9_aQk.js');
    expect(brotliDecompressSync(await readFile(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(await readFile(`${js}.gz`)).toString()).toBe(script);
    expect(existsSync(join(dir, 'assets', 'misc', 'localisations.json.br'))).toBe(true);
    for (const left of ['assets/index-B3x9_aQk.js.map', 'assets/back_login.jpg', 'small.js']) {
      expect(existsSync(join(dir, `${left}.br`)), left).toBe(false);
      expect(existsSync(join(dir, `${left}.gz`)), left).toBe(false);
    }
  });
});
