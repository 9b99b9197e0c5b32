/*
 * Compares the web build's hand-written modules with the installed packages they stand in for, so
 * an upgrade that changes a package's side shows up as a failure. Both sides are read as text and
 * matched with regular expressions, never run, which makes the checks depend on how those files
 * are laid out. The second suite also parses the app's own screens to learn which tags carry class
 * names, and from which module each tag comes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

describe("the web build's own Animated", () => {
  const own = read('src/core/platform/animated.web.js');
  const original = read(
    'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
  );

  it('gives every component the package builds, from the same module', () => {
    // Each import becomes a pair of local name and file name: `import X from './components/Y';`
    // gives ['X', 'Y'].
    const built = [...original.matchAll(/^import (\w+) from '\.\/components\/(\w+)';$/gm)].map(
      ([, name, file]) => [name, file],
    );
    const given = [
      ...own.matchAll(/^ {2}(\w+): \(\) =>\s+require\('[^']*\/components\/(\w+)'\)/gm),
    ].map(([, name, file]) => [name, file]);
    // Without a fixed count, two patterns that both stopped matching would compare two empty lists
    // and pass. The comparison after it also holds the order.
    expect(built).toHaveLength(6);
    expect(given).toEqual(built);
    // The package spreads its animation functions over the components; so does this module.
    expect(original).toMatch(/Platform\.isTesting \? AnimatedMock : AnimatedImplementation/);
    for (const [, file] of given)
      expect(() =>
        require.resolve(`react-native-web/dist/vendor/react-native/Animated/components/${file}`),
      ).not.toThrow();
  });
});

/** Every element of the app's source that carries a class name, with the module its tag is from. */
function classNameElements(): { where: string; tag: string; from: string | null }[] {
  const found: { where: string; tag: string; from: string | null }[] = [];
  const folder = join(ROOT, 'src');
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.tsx') && !file.endsWith('.test.tsx') && !file.startsWith('testing'),
  );
  for (const file of files) {
    const path = join(folder, file);
    // Parent links are not set here, which is why getText and getStart below are handed `source`.
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
    // Keyed by the name used in the file: `import { View as Box }` is stored under Box. Imports
    // without a clause bring in no name and are skipped.
    const importedFrom = new Map<string, string>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !statement.importClause) continue;
      const module = (statement.moduleSpecifier as ts.StringLiteral).text;
      const { name, namedBindings } = statement.importClause;
      if (name) importedFrom.set(name.text, module);
      if (namedBindings && ts.isNamedImports(namedBindings))
        for (const element of namedBindings.elements) importedFrom.set(element.name.text, module);
      if (namedBindings && ts.isNamespaceImport(namedBindings))
        importedFrom.set(namedBindings.name.text, module);
    }
    const visit = (node: ts.Node) => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        // The pattern also takes longer props that end in className, such as
        // contentContainerClassName. A spread is not an attribute, so it does not count.
        const classed = node.attributes.properties.some(
          (property) =>
            ts.isJsxAttribute(property) && /className$/i.test(property.name.getText(source)),
        );
        if (classed) {
          const tag = node.tagName.getText(source);
          const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
          // Parsed lines count from zero, hence the added one. A dotted tag is looked up by its
          // first part, `Animated.View` by `Animated`; a tag that was not imported gets null.
          found.push({
            where: `${relative(ROOT, path)}:${line + 1}`,
            tag,
            from: importedFrom.get(tag.split('.')[0]!) ?? null,
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe("the web build's list of components that take class names", () => {
  const registered = [
    ...read('src/design/classNameComponents.web.js').matchAll(/^cssInterop\((\w+),/gm),
  ].map(([, name]) => name);

  it('holds every react-native component the app draws with a class name', () => {
    // The tags expected below keep the test from passing on a scan that found nothing.
    const elements = classNameElements();
    // The class kit's boxes and texts, and the error screen's safe area.
    expect(elements.map((element) => element.tag)).toEqual(
      expect.arrayContaining(['View', 'Text', 'Pressable', 'SafeAreaView']),
    );
    const fromReactNative = elements.filter(
      (element) =>
        element.from === 'react-native' || element.from === 'react-native-safe-area-context',
    );
    // The element is spread into both sides so that a failure shows its file and line.
    for (const element of fromReactNative)
      expect({ ...element, registered: registered.includes(element.tag) }).toEqual({
        ...element,
        registered: true,
      });
  });

  // A mapping as written, without the spacing, quotes and trailing commas of either file.
  const plain = (mapping: string) =>
    mapping
      .replace(/"/g, "'")
      .replace(/,?\s*}/g, ' }')
      .replace(/\s+/g, ' ');

  it('registers each as the runtime registers it', () => {
    const original = read('node_modules/react-native-css-interop/dist/runtime/components.js');
    for (const [, name, mapping] of read('src/design/classNameComponents.web.js').matchAll(
      /^cssInterop\((\w+), (.*)\);$/gm,
    )) {
      // The package's mapping may span several lines, so the match runs lazily to the first `);`
      // that ends a line, and the `react_native_1.` prefix is optional.
      const theirs = new RegExp(
        `cssInterop\\)\\((?:react_native_1\\.)?${name}, ([\\s\\S]*?)\\);\\n`,
      ).exec(original)?.[1];
      // A component the package does not register leaves `theirs` undefined, which fails against
      // the mapping. Otherwise both are levelled first: `{ className: "style", }` becomes `{
      // className: 'style' }`.
      expect({ name, mapping: theirs && plain(theirs) }).toEqual({
        name,
        mapping: plain(mapping!),
      });
    }
  });
});
