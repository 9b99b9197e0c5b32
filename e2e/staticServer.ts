import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/**
 * As a production host serves an export: the files whose names carry their content's hash (the
 * code and the assets) may be kept for good; the page itself is asked for afresh every time.
 */
function cacheControl(file: string, base: string): string {
  const path = file
    .slice(base.length - 1)
    .split(sep)
    .join('/');
  const hashed = /^\/(_expo\/static|assets)\//.test(path) && /[.-][0-9a-f]{20,}\.\w+$/.test(path);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-store';
}

/**
 * Serves an exported single-page web build. Paths that name no file get index.html, so deep
 * links such as /product/123 load the app, which then routes itself.
 */
export async function serveStatic(root: string): Promise<StaticSite> {
  const base = normalize(root + sep);
  const server: Server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const candidate = normalize(join(base, pathname));
    // Never serve anything outside the build folder.
    let file = candidate.startsWith(base) ? candidate : join(base, 'index.html');
    try {
      const info = await stat(file);
      if (info.isDirectory()) file = join(file, 'index.html');
      await stat(file);
    } catch {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file, base),
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
