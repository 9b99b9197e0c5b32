import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { addSignedInPreload, signedInPreload } from './preloadSignedIn';

const FILE = '/_expo/static/js/web/signedInRoutes-0123abcd.js';

/** Runs the head script against a page whose session storage holds `stored`. */
function run(stored: Record<string, string>) {
  const added: Record<string, string>[] = [];
  const script = signedInPreload(FILE).replace(/^<script>|<\/script>$/g, '');
  runInNewContext(script, {
    sessionStorage: { getItem: (key: string) => stored[key] ?? null },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => added.push(link) },
    },
    Object,
  });
  return added;
}

describe('the signed-in file asked for at once', () => {
  it.each([
    ['a stored session', { kd_access_token: 'a', kd_refresh_token: 'r' }, 1],
    ['no session', {}, 0],
  ])('with %s preloads it %i times', (_, stored, count) => {
    const added = run(stored);
    expect(added).toHaveLength(count);
    if (count) expect(added[0]).toEqual({ rel: 'preload', as: 'script', href: FILE });
  });

  it('goes in the page once, and only where the build has that file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'signed-in-'));
    try {
      await mkdir(join(dir, '_expo/static/js/web'), { recursive: true });
      await writeFile(join(dir, 'index.html'), '<html><head></head><body></body></html>');
      expect(await addSignedInPreload(dir)).toBe(false);
      await writeFile(join(dir, FILE), '');
      expect(await addSignedInPreload(dir)).toBe(true);
      const html = await readFile(join(dir, 'index.html'), 'utf8');
      expect(html).toContain(`${signedInPreload(FILE)}</head>`);
      expect(await addSignedInPreload(dir)).toBe(false);
      expect(await readFile(join(dir, 'index.html'), 'utf8')).toBe(html);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
