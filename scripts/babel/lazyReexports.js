/**
 * Babel plugin for the web build: a package entry made only of `export { default as View } from
 * './exports/View'` lines (react-native-web's) becomes one getter per name, which runs the
 * forwarded module when the name is first read.
 *
 * As written, the entry runs all of its modules (every component and API of the package, each
 * creating its styles) the first time any one name is used, which the sign-in screen pays for
 * before it can draw. The package declares itself free of side effects, so running each module
 * when it is first used changes nothing else. Files named by the `files` option only; a file
 * with anything but forwarding lines is left as it was.
 */
module.exports = function lazyReexports({ types: t }, { files }) {
  const wanted = (filename) => Boolean(filename) && files.some((test) => test.test(filename));

  const getter = (exported, source, imported) =>
    t.expressionStatement(
      t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
        t.identifier('exports'),
        t.stringLiteral(exported),
        t.objectExpression([
          t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)),
          t.objectMethod(
            'method',
            t.identifier('get'),
            [],
            t.blockStatement([
              t.returnStatement(
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
                  t.identifier(imported),
                ),
              ),
            ]),
          ),
        ]),
      ]),
    );

  return {
    name: 'lazy-reexports',
    visitor: {
      Program(programPath, state) {
        if (!wanted(state.filename)) return;
        const body = programPath.node.body;
        const forwarding = body.every(
          (statement) =>
            statement.type === 'ExportNamedDeclaration' &&
            statement.source &&
            !statement.declaration &&
            statement.specifiers.every(
              (specifier) =>
                specifier.type === 'ExportSpecifier' && specifier.local.type === 'Identifier',
            ),
        );
        if (!forwarding || body.length === 0) return;
        const replaced = [
          // The shape of a compiled ES module, so `import * as` keeps seeing named exports.
          t.expressionStatement(
            t.callExpression(
              t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')),
              [
                t.identifier('exports'),
                t.stringLiteral('__esModule'),
                t.objectExpression([
                  t.objectProperty(t.identifier('value'), t.booleanLiteral(true)),
                ]),
              ],
            ),
          ),
        ];
        for (const statement of body) {
          for (const specifier of statement.specifiers) {
            const exported = specifier.exported.name ?? specifier.exported.value;
            replaced.push(getter(exported, statement.source.value, specifier.local.name));
          }
        }
        programPath.node.body = replaced;
        programPath.node.sourceType = 'script';
      },
    },
  };
};
