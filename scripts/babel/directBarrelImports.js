/**
 * Babel plugin for the web build: an import of names from one of the app's barrels (an
 * `index.ts` under `src/` made only of `export { … } from './file'` lines, such as the brand
 * kit's) becomes an import of each name from the file that defines it.
 *
 *   import { Button, Eyebrow } from '@/design/brand-kit';
 *   // becomes
 *   import { Button } from '@/design/brand-kit/Button';
 *   import { Eyebrow } from '@/design/brand-kit/Eyebrow';
 *
 * The bundler includes every module that a module imports, so without this a screen that uses
 * one button of a kit carries the whole kit, and whatever its other parts import, in the code
 * that must load before it can draw. The bindings are the same ones: a barrel only forwards them.
 * Anything the plugin does not recognise (a namespace or default import, a name the barrel does
 * not forward, type-only names, a barrel with code of its own) is left as it was.
 */
/* global __dirname */
const { parseSync } = require('@babel/core');
const fs = require('node:fs');
const path = require('node:path');

const BARREL_FILES = ['index.ts', 'index.tsx'];
const SRC_DIR = path.join(__dirname, '..', '..', 'src');

/** Cached by file and modification time, so a barrel edited while the dev server runs is re-read. */
const barrelCache = new Map();

/** The barrel file an import specifier names, or null when it names none. */
function barrelFileFor(specifier, importer, srcDir) {
  let dir;
  if (specifier.startsWith('@/')) dir = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    dir = path.resolve(path.dirname(importer), specifier);
  else return null;
  if (!dir.startsWith(srcDir + path.sep)) return null;
  for (const name of BARREL_FILES) {
    const file = path.join(dir, name);
    if (fs.existsSync(file)) return file;
  }
  return null;
}

/**
 * What a barrel forwards: exported name → { source, imported } with `source` relative to the
 * barrel's folder. Null when the file holds anything but forwarding lines (and comments).
 */
function readBarrel(file) {
  const { mtimeMs } = fs.statSync(file);
  const cached = barrelCache.get(file);
  if (cached && cached.mtimeMs === mtimeMs) return cached.forwards;
  const ast = parseSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: [],
    plugins: [['@babel/plugin-syntax-typescript', { isTSX: file.endsWith('x') }]],
  });
  let forwards = new Map();
  for (const statement of ast.program.body) {
    const forwarding =
      statement.type === 'ExportNamedDeclaration' && statement.source && !statement.declaration;
    if (!forwarding) {
      forwards = null;
      break;
    }
    if (statement.exportKind === 'type') continue;
    // Only files of the app itself: a name forwarded from a package stays on the barrel.
    if (!statement.source.value.startsWith('.')) continue;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      const exported = specifier.exported.name ?? specifier.exported.value;
      forwards.set(exported, { source: statement.source.value, imported: specifier.local.name });
    }
  }
  barrelCache.set(file, { mtimeMs, forwards });
  return forwards;
}

/** The specifier of the forwarded file, written the way the original import was written. */
function directSpecifier(specifier, source) {
  const joined = path.posix.join(specifier, source);
  return /^(\.|@\/)/.test(joined) ? joined : `./${joined}`;
}

module.exports = function directBarrelImports({ types: t }) {
  return {
    name: 'direct-barrel-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        if (node.importKind === 'type' || node.specifiers.length === 0) return;
        const filename = state.filename;
        if (!filename || filename.includes(`${path.sep}node_modules${path.sep}`)) return;
        const barrel = barrelFileFor(node.source.value, filename, SRC_DIR);
        if (!barrel) return;
        const forwards = readBarrel(barrel);
        if (!forwards) return;

        const kept = [];
        const types = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.importKind === 'type') {
            types.push(t.importSpecifier(specifier.local, specifier.imported));
            continue;
          }
          const forwarded =
            specifier.type === 'ImportSpecifier'
              ? forwards.get(specifier.imported.name ?? specifier.imported.value)
              : undefined;
          if (!forwarded) {
            kept.push(specifier);
            continue;
          }
          const imported =
            forwarded.imported === 'default'
              ? t.importDefaultSpecifier(t.identifier(specifier.local.name))
              : t.importSpecifier(
                  t.identifier(specifier.local.name),
                  t.identifier(forwarded.imported),
                );
          direct.push(
            t.importDeclaration(
              [imported],
              t.stringLiteral(directSpecifier(node.source.value, forwarded.source)),
            ),
          );
        }
        if (direct.length === 0) return;
        if (kept.length > 0) direct.push(t.importDeclaration(kept, node.source));
        // Type names stay on the barrel in a type-only import, which the TypeScript step erases.
        if (types.length > 0) {
          const typeImport = t.importDeclaration(types, node.source);
          typeImport.importKind = 'type';
          direct.push(typeImport);
        }
        importPath.replaceWithMultiple(direct);
      },
    },
  };
};
