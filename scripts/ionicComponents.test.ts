import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  componentsImportedUnder,
  elementClassName,
  ionicComponentsOutOfEntry,
  NEVER_SHOWN,
} from './ionicComponents';

const dir = await mkdtemp(join(tmpdir(), 'tovi-ionic-components-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

await mkdir(join(dir, 'ui', 'shared'), { recursive: true });
await writeFile(
  join(dir, 'ui', 'shared', 'ionBar.ts'),
  `import { IonButton, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";`,
);
await writeFile(join(dir, 'ui', 'Sheet.tsx'), `import '@ionic/core/components/ion-modal.js';`);
await writeFile(join(dir, 'ui', 'Sheet.test.tsx'), `import '@ionic/core/components/ion-toast.js';`);
await writeFile(join(dir, 'ui', 'notes.md'), `'@ionic/core/components/ion-alert.js'`);
await writeFile(join(dir, 'main.ts'), `import { IonApp } from '@ionic/react';`);

type Resolve = (source: string, importer?: string) => string | undefined;
const resolveOf = (plugin: Plugin) => plugin.resolveId as unknown as Resolve;
const loadOf = (plugin: Plugin) => plugin.load as unknown as (id: string) => string | undefined;

describe('componentsImportedUnder', () => {
  it("finds the core components the app's code imports, in any folder, tests and other files aside", () => {
    expect([...componentsImportedUnder(dir)].sort()).toEqual(['ion-button', 'ion-modal', 'ion-title']);
  });
});

describe('elementClassName', () => {
  it.each([
    ['ion-modal', 'IonModal'],
    ['ion-infinite-scroll-content', 'IonInfiniteScrollContent'],
  ])('%s exports %s', (tag, name) => {
    expect(elementClassName(tag)).toBe(name);
  });
});

describe('ionicComponentsOutOfEntry', () => {
  const plugin = ionicComponentsOutOfEntry(dir);
  const ionicReact = '/app/node_modules/@ionic/react/dist/index.js';

  it.each([
    ['ion-button', 'IonButton'],
    ['ion-back-button', 'IonBackButton'],
  ])('hands @ionic/react a stand-in for %s', (tag, name) => {
    const standIn = resolveOf(plugin)(`@ionic/core/components/${tag}.js`, ionicReact);
    expect(loadOf(plugin)(standIn!)).toBe(
      `export const defineCustomElement = () => {};\nexport class ${name} {}\n`,
    );
  });

  it("leaves the other components, and the app's own imports, to Ionic", () => {
    const resolve = resolveOf(plugin);
    expect(resolve('@ionic/core/components/ion-tabs.js', ionicReact)).toBeUndefined();
    expect(resolve('@ionic/core/components/ion-button.js', '/app/src/ui/shared/ionBar.ts')).toBeUndefined();
    expect(loadOf(plugin)('/app/node_modules/@ionic/core/components/ion-button.js')).toBeUndefined();
  });

  it('the lint keeps the screens from taking any of those components from @ionic/react', async () => {
    const lint = await readFile(new URL('../biome.jsonc', import.meta.url), 'utf8');
    const restricted = /"@ionic\/react": \{\s*"importNames": \[([^\]]*)\]/.exec(lint)?.[1] ?? '';
    const names = [...restricted.matchAll(/"(\w+)"/g)].map(([, name]) => name);
    const own = componentsImportedUnder(new URL('../src', import.meta.url).pathname);
    expect(names.sort()).toEqual([...own, ...NEVER_SHOWN].map(elementClassName).sort());
  });
});
