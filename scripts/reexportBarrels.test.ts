/*
 * Runs `onlyReexports` on module sources held as plain strings, so the paths in them need not
 * exist, and compares its verdict with each row's.
 */
import { describe, expect, it } from 'vitest';
import { onlyReexports } from './reexportBarrels';

// Empty code passes because `every` holds for an empty list; in the false rows one other statement
// is enough to fail the module.
describe('onlyReexports', () => {
  it.each([
    [
      'named, typed and star re-exports',
      "export { a, b as c } from './a';\nexport type { T } from './t';\nexport * from './all';",
      true,
    ],
    [
      'a re-export across lines, with comments',
      '// the folder\'s names\nexport {\n  a,\n  /* kept */ b,\n} from "./a";\n',
      true,
    ],
    ['nothing at all', '', true],
    ['a style sheet it loads', "import './sheet.css';\nexport { a } from './a';", false],
    ['code of its own', "export { a } from './a';\nexport const b = 1;", false],
    ['an export of its own imports', "import { a } from './a';\nexport { a };", false],
  ])('%s', (_case, code, expected) => {
    expect(onlyReexports(code)).toBe(expected);
  });
});
