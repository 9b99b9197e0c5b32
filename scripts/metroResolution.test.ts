/*
 * Calls the resolver hook of the Metro config directly, with a stubbed context in place of a
 * running bundler. Each case names a request, a platform and the file that default resolution
 * would have found, then states what the hook must answer: that file, another file or an empty
 * module. No bundle is built.
 */
import { join } from 'node:path';

// The bundler's settings, as Metro loads them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };

const ROOT = join(__dirname, '..');
const modules = (path: string) => join(ROOT, 'node_modules', path);

/** Resolves `name` for `platform` as Metro would, the stack's own resolution answering `found`. */
function resolve(name: string, platform: string, found: string, from = modules('app.js')) {
  // Carries two fields only, so anything else the hook read from the context would be undefined.
  const context = {
    originModulePath: from,
    // Answers `found` whatever it is asked, so a result that differs from `found` comes from the
    // config's own rules.
    resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: found }),
  };
  return config.resolver.resolveRequest(context, name, platform) as Resolution;
}

describe('what the bundler takes for a request', () => {
  // Stands as the importing file in each case below, the Reanimated, form library and router ones
  // included.
  const zodEntry = modules('zod/v4/mini/external.cjs');
  // Columns: title, requested name, platform, file found by default, expected answer. Some cases
  // form pairs that show where a rule stops: `react-hook-form` goes to its CommonJS file on the
  // phone, while the web keeps the ES module that was found.
  it.each([
    [
      'zod translations on the phone',
      '../locales/index.cjs',
      'android',
      modules('zod/v4/locales/index.cjs'),
      { type: 'empty' },
    ],
    [
      'zod translations on the web',
      '../locales/index.js',
      'web',
      modules('zod/v4/locales/index.js'),
      { type: 'empty' },
    ],
    [
      'zod English messages',
      '../locales/en.cjs',
      'android',
      modules('zod/v4/locales/en.cjs'),
      { type: 'sourceFile', filePath: modules('zod/v4/locales/en.cjs') },
    ],
    [
      'a layout animation the app never uses',
      './Zoom',
      'android',
      modules('react-native-reanimated/src/layoutReanimation/defaultAnimations/Zoom.ts'),
      { type: 'empty' },
    ],
    [
      'a layout animation the app uses',
      './Fade',
      'web',
      modules('react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade.ts'),
      {
        type: 'sourceFile',
        filePath: modules(
          'react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade.ts',
        ),
      },
    ],
    [
      'the schema compiler',
      './compile.cjs',
      'android',
      modules('zod/v4/core/compile.cjs'),
      { type: 'empty' },
    ],
    [
      'a form library request on the phone',
      'react-hook-form',
      'android',
      modules('react-hook-form/dist/index.esm.mjs'),
      { type: 'sourceFile', filePath: modules('react-hook-form/dist/index.cjs.js') },
    ],
    [
      'a form library request on the web',
      'react-hook-form',
      'web',
      modules('react-hook-form/dist/index.esm.mjs'),
      { type: 'sourceFile', filePath: modules('react-hook-form/dist/index.esm.mjs') },
    ],
    [
      'the route context on the web',
      'expo-router/_ctx',
      'web',
      modules('expo-router/_ctx.web.js'),
      { type: 'sourceFile', filePath: join(ROOT, 'src/shell/routing/routeContext.web.ts') },
    ],
    [
      'the route context on the phone',
      'expo-router/_ctx',
      'android',
      modules('expo-router/_ctx.android.js'),
      { type: 'sourceFile', filePath: modules('expo-router/_ctx.android.js') },
    ],
  ])('%s', (_, name, platform, found, expected) => {
    expect(resolve(name, platform, found, zodEntry)).toEqual(expected);
  });
});
