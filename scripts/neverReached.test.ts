/*
 * Checks which library modules the bundles leave out and whether the app depends on them. The path
 * rules are tried on sample file names. The Reanimated part reads the package's and the app's
 * source as text, to match imported names to the modules that declare them and to find who imports
 * each module left out. The zod part parses sample values with the app's schemas, loaded in
 * isolated registries, and compares the results. Both parts filter the packages' files through
 * `neverReached` itself, so they follow a change of the rules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { testDealer, testTokens, testUser } from '@/testing/records';

// The rules, as the bundler's settings use them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { neverReached, LAYOUT_ANIMATIONS_KEPT } = require('./neverReached') as {
  neverReached: (filePath: string) => boolean;
  LAYOUT_ANIMATIONS_KEPT: string[];
};

const ROOT = join(__dirname, '..');
const modules = (path: string) => join(ROOT, 'node_modules', path);

/** The files under a folder whose names pass `keep`, as absolute paths. */
function filesUnder(folder: string, keep: (file: string) => boolean): string[] {
  // The recursive listing gives paths relative to `folder`, directories included, so each is
  // joined first and `keep` judges the absolute path.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((file) => join(folder, file))
    .filter(keep);
}

/**
 * Tests and `testing` folders are skipped, so that an import made only there does not count as the
 * app's.
 */
const appSource = () =>
  filesUnder(
    join(ROOT, 'src'),
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('/testing/'),
  ).map((file) => ({ file, text: readFileSync(file, 'utf8') }));

describe('which files the rules leave out', () => {
  const zod = (file: string) => modules(`zod/v4/${file}`);
  const layout = (file: string) => modules(`react-native-reanimated/src/layoutReanimation/${file}`);
  it.each([
    [zod('locales/index.cjs'), true],
    [zod('locales/index.js'), true],
    [zod('locales/en.cjs'), false],
    [zod('core/compile.cjs'), true],
    [zod('core/json-schema-processors.js'), true],
    [zod('core/to-json-schema.cjs'), true],
    [zod('core/schemas.cjs'), false],
    [zod('core/doc.cjs'), false],
    [zod('mini/external.cjs'), false],
    [layout('defaultAnimations/Zoom.ts'), true],
    [layout('defaultTransitions/CurvedTransition.ts'), true],
    [layout('defaultAnimations/Fade.ts'), false],
    [layout('defaultAnimations/Slide.ts'), false],
    [layout('defaultTransitions/LinearTransition.ts'), false],
    [layout('defaultAnimations/index.ts'), false],
    [layout('defaultAnimations/utils.ts'), false],
    [
      modules('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Flip.js'),
      true,
    ],
  ])('%s: %s', (file, left) => {
    // The rules look at the path's text alone, so a sample need not exist on disk.
    expect(neverReached(file)).toBe(left);
  });
});

describe("Reanimated's layout animations", () => {
  const source = modules('react-native-reanimated/src');
  const packageFiles = filesUnder(source, (file) => /\.tsx?$/.test(file));
  // Finds by text where a name is exported. The word boundary keeps `FadeIn` from matching
  // `FadeInUp`.
  const declaring = (name: string) =>
    packageFiles.filter((file) =>
      new RegExp(`export (class|const|function) ${name}\\b`).test(readFileSync(file, 'utf8')),
    );

  it('the app imports only names whose modules stay in the bundle', () => {
    const imported = new Set<string>();
    // Collects the names between the braces of each single-quoted import from the package:
    // `Animated, { FadeIn, type SharedValue }` adds `FadeIn` and `SharedValue`.
    for (const { text } of appSource()) {
      for (const [, names] of text.matchAll(
        /import\s+(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*'react-native-reanimated'/g,
      ))
        for (const name of names!.split(','))
          if (name.trim()) imported.add(name.replace(/^\s*type\s/, '').trim());
    }
    // Names declared elsewhere in the package are not subject to the layout rules and drop out.
    const layoutNames = [...imported].filter((name) =>
      declaring(name).some((file) => file.includes('layoutReanimation')),
    );
    // The screens' fades and slides, and the wishlist's linear transition.
    expect(layoutNames).toEqual(expect.arrayContaining(['FadeIn', 'SlideOutRight']));
    for (const name of layoutNames) {
      for (const file of declaring(name))
        expect({ name, left: neverReached(file) }).toEqual({
          name,
          left: false,
        });
    }
  });

  it('the modules left out are reached only through the folders’ `export *` entries', () => {
    const leftOut = packageFiles.filter(neverReached);
    // Without this, a package layout the rules no longer match would give an empty list, and the
    // loop below would pass with nothing checked.
    expect(leftOut.map((file) => basename(file, '.ts'))).toEqual(
      expect.arrayContaining(['Zoom', 'Bounce', 'EntryExitTransition']),
    );
    expect(leftOut.map((file) => basename(file, '.ts'))).not.toEqual(
      expect.arrayContaining(LAYOUT_ANIMATIONS_KEPT),
    );
    for (const file of leftOut) {
      const name = basename(file, '.ts');
      // Searches the source text for a `from` path ending in the module's name, such as './Zoom'
      // or '../defaultAnimations/Zoom'.
      const importers = packageFiles.filter(
        (other) =>
          other !== file &&
          new RegExp(`from '[./]*(?:[\\w/]*/)?${name}'`).test(readFileSync(other, 'utf8')),
      );
      // Another importer could need the module's names, which an empty replacement lacks, so the
      // list must be exactly the folder's index.
      expect({ name, importers }).toEqual({ name, importers: [join(dirname(file), 'index.ts')] });
      expect(readFileSync(importers[0]!, 'utf8')).toContain(`export * from './${name}';`);
    }
  });
});

describe('zod without the modules left out', () => {
  const fullLibrary = modules('zod/v4');
  const leftOut = filesUnder(fullLibrary, (file) => file.endsWith('.cjs')).filter(neverReached);

  interface Schema {
    safeParse(value: unknown): { success: boolean; data?: unknown; error?: { issues: unknown[] } };
  }
  // Reduces a result to plain fields, with `issues` undefined on success, so that two results can
  // be compared by value.
  const read = (schema: Schema, value: unknown) => {
    const { success, data, error } = schema.safeParse(value);
    return { success, data, issues: error?.issues };
  };

  /** The app's schemas, built by a zod whose left-out modules are empty ones, or by all of it. */
  function appSchemas(cut: boolean) {
    let schemas: Record<string, Schema> = {};
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it can depend on `cut`; it must run before
      // the schemas are required, since they load zod.
      if (cut) for (const file of leftOut) jest.doMock(file, () => ({}));
      // Loaded afresh, inside the isolated registry.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const load = (path: string) => require(path) as typeof schemas;
      // A name exported by both modules would come from the session one, which is spread last.
      schemas = { ...load('@/core/schemas'), ...load('@/core/session/schemas') };
    });
    return schemas;
  }

  const me = { user: testUser, dealer: testDealer };
  it.each([
    ['a sign-in form', 'loginSchema', { identifier: ' 9876543210 ', password: 'secret' }],
    ['a short identifier, no password', 'loginSchema', { identifier: 'ab', password: '' }],
    ['no form at all', 'loginSchema', 'not a form'],
    [
      'matching new passwords',
      'newPasswordSchema',
      { newPassword: 'long enough', confirmPassword: 'long enough' },
    ],
    [
      'different new passwords',
      'newPasswordSchema',
      { newPassword: 'long enough', confirmPassword: 'other' },
    ],
    ['an address to clean', 'emailSchema', { email: ' Dealer@Kavendral.Example ' }],
    ['a broken address', 'emailSchema', { email: 'not an address' }],
    [
      'a checkout with bad fields',
      'checkoutSchema',
      { deliveryName: 'A', deliveryPincode: '41100 ' },
    ],
    ['a profile', 'meResponseSchema', me],
    [
      'a profile with an unknown status',
      'meResponseSchema',
      { ...me, dealer: { ...testDealer, status: 'UNKNOWN' } },
    ],
    ['a sign-in answer', 'loginResponseSchema', { ...me, ...testTokens, extra: 1 }],
    ['a sign-in answer without tokens', 'loginResponseSchema', { ...me, accessToken: '' }],
  ])('%s (%s) reads as with the whole library', (_, name, value) => {
    // Guards against an empty list, with which the comparison would prove nothing.
    expect(leftOut.map((file) => basename(file))).toEqual(
      expect.arrayContaining(['compile.cjs', 'json-schema-processors.cjs', 'index.cjs']),
    );
    // Compares two parses with each other, not with fixed answers, so the schemas' own rules may
    // change without new expectations here.
    expect(read(appSchemas(true)[name]!, value)).toEqual(read(appSchemas(false)[name]!, value));
  });
});
