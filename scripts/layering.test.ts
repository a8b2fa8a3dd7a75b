/*
 * Runs the layering script as a separate Node process over small source trees written to a
 * temporary folder, and checks its exit code and printed text. A shared valid tree is the starting
 * point, and each case spreads its own files over it, so a file at the same path is replaced. The
 * folder's path lives in one shared variable that the helper sets and the cleanup hook reads, so a
 * test should run the helper only once, or the earlier folder stays behind.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'layering.mjs');
let root: string;

afterEach(() => rm(root, { recursive: true, force: true }));

/** Runs the check over a tree of the given files; answers its exit code and what it printed. */
async function check(files: Record<string, string>): Promise<{ code: number; output: string }> {
  // A fresh folder for each call keeps files of an earlier case out of the tree being checked.
  root = await mkdtemp(join(tmpdir(), 'tovi-layering-'));
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  try {
    // A non-zero exit makes execFileSync throw, so reaching the return means code 0. Piping stderr
    // puts the script's messages on the thrown error, as a string because of the encoding.
    return { code: 0, output: execFileSync('node', [script, root], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (error) {
    const failed = error as { status: number; stderr: string };
    return { code: failed.status, output: failed.stderr };
  }
}

const base = {
  'src/app/settings.ts': 'export const settings = {};\n',
  'src/data/api/index.ts': "export { get } from './transport';\n",
  'src/data/api/transport.ts':
    "import { settings } from '@/app/settings';\nexport const get = () => settings;\n",
  'src/helpers/feedback/index.ts': "export { toast } from './toasts';\n",
  'src/helpers/feedback/toasts.ts': 'export const toast = () => {};\n',
};

describe('the layering check', () => {
  it('passes a tree that keeps the rules, type-only imports and tests aside', async () => {
    // The type-only import would close a cycle if it counted, since transport.ts imports feedback
    // here.
    const result = await check({
      ...base,
      'src/helpers/feedback/toasts.ts':
        "import type { get } from '@/data/api';\nexport const toast = () => {};\n",
      'src/data/api/transport.test.ts':
        "import { toast } from '@/helpers/feedback';\nvi.mock('@/helpers/feedback');\n",
      'src/data/api/transport.ts': "import { toast } from '@/helpers/feedback';\nexport const get = toast;\n",
    });
    expect(result).toEqual({ code: 0, output: expect.stringContaining('no problem') });
  });

  // In the cycle case favourites.ts reaches toasts.ts, which reaches transport.ts, but nothing
  // imports favourites.ts. Only the folders form a loop, so following files alone would not find
  // it.
  it.each([
    [
      'an import past an index',
      { 'src/ui/views/home/Home.ts': "import { get } from '@/data/api/transport';\n" },
      "imports '@/data/api/transport', inside src/data/api: use '@/data/api'",
    ],
    [
      'a mock past an index',
      { 'src/ui/views/home/Home.test.ts': "vi.mock(import('@/data/api/transport'));\n" },
      "mocks '@/data/api/transport', inside src/data/api",
    ],
    [
      'a mock of a file of a folder without an index',
      {
        'src/app/startup/links.ts': 'export const links = 1;\n',
        'src/ui/views/home/Home.test.ts': "vi.mock('@/app/startup/links');\n",
      },
      "mocks '@/app/startup/links', a file inside app/startup",
    ],
    [
      'a cycle between folders that no two files close',
      {
        'src/data/api/favourites.ts':
          "import { toast } from '@/helpers/feedback';\nexport const f = toast;\n",
        'src/helpers/feedback/toasts.ts': "import { get } from '@/data/api';\nexport const toast = get;\n",
      },
      'cycle between the modules data/api, helpers/feedback',
    ],
    [
      'an index with code of its own',
      { 'src/helpers/feedback/index.ts': "export { toast } from './toasts';\nexport const extra = 1;\n" },
      'src/helpers/feedback/index.ts  holds code of its own',
    ],
    [
      'the test kit in app code',
      {
        'src/testing/index.ts': "export { fake } from './fake';\n",
        'src/testing/fake.ts': 'export const fake = 1;\n',
        'src/ui/views/home/Home.ts': "import { fake } from '@/testing';\n",
      },
      "imports the test kit '@/testing'",
    ],
  ])('refuses %s', async (_case, files, message) => {
    const result = await check({ ...base, ...files });
    // Node also exits with 1 on an uncaught error, so the message check below is what ties the
    // failure to the expected rule.
    expect(result.code).toBe(1);
    expect(result.output).toContain(message);
  });
});
