/** What a folder of the app holds, read the way its entry point should offer it. */
import fs from 'node:fs';
import path from 'node:path';

const isComponent = (name: string, value: unknown) =>
  /^[A-Z]/.test(name) &&
  (typeof value === 'function' ||
    (typeof value === 'object' && value !== null && '$$typeof' in value));

/**
 * Every component the modules of `folder` export (the `.tsx` files beside it, tests and the entry
 * point left out), by name. A component with a `.web` file is read from the phone's file, the one
 * that the entry point forwards here.
 */
export function componentsIn(folder: string): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  for (const file of fs.readdirSync(folder)) {
    if (!file.endsWith('.tsx') || /\.(test|web)\./.test(file) || file.startsWith('index.'))
      continue;
    const exports = jest.requireActual<Record<string, unknown>>(path.join(folder, file));
    for (const [name, value] of Object.entries(exports)) {
      if (isComponent(name, value)) found[name] = value;
    }
  }
  return found;
}
