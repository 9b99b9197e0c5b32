/*
 * Runs short pieces of source through Babel with one plugin under test and compares the printed
 * code with the expected text. The barrel cases use real folders of `src`, because the plugin
 * looks for the index file on disk, so moving a kit's files changes what they expect. The
 * forwarding cases go further: the compiled entry is executed with a fake `require` that shows
 * when a module is asked for.
 */
import { transformSync } from '@babel/core';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const directBarrelImports = require('./directBarrelImports');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lazyReexports = require('./lazyReexports');

const SRC = join(__dirname, '..', '..', 'src');

/**
 * The plugin resolves relative imports against `filename`, which need not exist. From the default,
 * `../../design/class-kit` climbs from `src/shell/auth` to `src` and lands in
 * `src/design/class-kit`.
 */
function rewrite(code: string, filename = join(SRC, 'shell', 'auth', 'Example.tsx')): string {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [['@babel/plugin-syntax-typescript', { isTSX: true }], directBarrelImports],
  })!.code!;
}

describe('imports from a barrel', () => {
  it.each([
    [
      'each name from its own file',
      "import { Button, Eyebrow as Mark } from '@/design/brand-kit';",
      [
        'import { Button } from "@/design/brand-kit/Button";',
        'import { Eyebrow as Mark } from "@/design/brand-kit/Eyebrow";',
      ],
    ],
    [
      'a relative path the same way',
      "import { Input } from '../../design/class-kit';",
      ['import { Input } from "../../design/class-kit/Input";'],
    ],
    [
      'type names in a type-only import of the barrel',
      "import { useAuth, type AuthUser } from '@/core/session';",
      [
        'import { useAuth } from "@/core/session/AuthProvider";',
        "import type { AuthUser } from '@/core/session';",
      ],
    ],
  ])('takes %s', (_, code, expected) => {
    // Rewritten paths print in double quotes because they are new literals; an import that stays
    // on the barrel reuses the original node and keeps its single quotes.
    expect(rewrite(code).split('\n')).toEqual(expected);
  });

  it.each([
    ['a namespace import', "import * as Kit from '@/design/brand-kit';"],
    ['a type-only import', "import type { AuthUser } from '@/core/session';"],
    ['a package', "import { View } from 'react-native';"],
    ['a module that is no barrel', "import { colors } from '@/design/theme';"],
  ])('leaves %s as written', (_, code) => {
    expect(rewrite(code)).toBe(code);
  });

  it('leaves a name the barrel does not forward, and folders outside the app', () => {
    const root = mkdtempSync(join(tmpdir(), 'barrels-'));
    // Outside `src`: never touched, whatever it holds.
    mkdirSync(join(root, 'kit'));
    // This file would pass as a barrel by its content, so only its place outside `src` accounts
    // for the unchanged import.
    writeFileSync(join(root, 'kit', 'index.ts'), "export { A } from './A';\n");
    expect(rewrite("import { A } from './kit';", join(root, 'screen.tsx'))).toBe(
      "import { A } from './kit';",
    );
    expect(rewrite("import { Button, Missing } from '@/design/brand-kit';").split('\n')).toEqual([
      'import { Button } from "@/design/brand-kit/Button";',
      "import { Missing } from '@/design/brand-kit';",
    ]);
  });
});

describe('lazy forwarding of a package entry', () => {
  const entry =
    "export { default as View } from './exports/View';\nexport { default as Text } from './exports/Text';";

  function compile(code: string, filename: string) {
    return transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [[lazyReexports, { files: [/entry\.js$/] }]],
    })!.code!;
  }

  it('runs a forwarded module only when its name is first read', () => {
    const code = compile(entry, '/pkg/entry.js');
    const required: string[] = [];
    const exports: Record<string, unknown> = {};
    const fakeRequire = (path: string) => {
      required.push(path);
      return { default: `${path} module` };
    };
    // The compiled code refers to `exports` and `require` as free names, so passing them as
    // parameters is enough to run it.
    new Function('exports', 'require', code)(exports, fakeRequire);
    expect(required).toEqual([]);
    // `__esModule` is missing from the keys because it is defined without `enumerable`, though it
    // can still be read by name.
    expect(Object.keys(exports)).toEqual(['View', 'Text']);
    expect(exports.View).toBe('./exports/View module');
    expect(required).toEqual(['./exports/View']);
    expect(exports.__esModule).toBe(true);
  });

  it('leaves other files, and an entry with code of its own, as written', () => {
    expect(compile(entry, '/pkg/other.js')).toBe(entry);
    // One statement that forwards nothing makes the plugin leave the whole file, not just that
    // line.
    const withCode = `${entry}\nconsole.log('loaded');`;
    expect(compile(withCode, '/pkg/entry.js')).toBe(withCode);
  });
});
