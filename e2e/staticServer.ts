import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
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

// Text and TrueType files shrink when compressed; images and WOFF2 files are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

export interface ServeOptions {
  /**
   * Serve as a production host does: HTTP/2 over TLS with this key and certificate (HTTP/1.1 for
   * a client that asks for it), and text files compressed, brotli when the browser takes it (it
   * does over https only), else gzip, each at its strongest, once per file.
   */
  tls?: { key: string; cert: string };
}

type Encoding = 'br' | 'gzip';
const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/**
 * Serves an exported single-page web build. Paths that name no file get index.html, so deep
 * links such as /product/123 load the app, which then routes itself.
 */
export async function serveStatic(root: string, options: ServeOptions = {}): Promise<StaticSite> {
  const base = normalize(root + sep);
  const compressed = new Map<string, Promise<Buffer>>();
  const encodingFor = (accepted: string): Encoding | null =>
    /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;

  const handle = async (req: IncomingMessage | Http2ServerRequest, res: ServerResponse) => {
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
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file, base),
    };
    const encoding = options.tls ? encodingFor(String(req.headers['accept-encoding'] ?? '')) : null;
    if (encoding && COMPRESSIBLE.has(extname(file))) {
      const key = `${encoding} ${file}`;
      if (!compressed.has(key)) compressed.set(key, readFile(file).then(compressors[encoding]));
      const body = await compressed.get(key)!;
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  };

  const server = options.tls
    ? createSecureServer(
        { ...options.tls, allowHTTP1: true },
        (req, res) =>
          // The compatibility response answers the same calls as HTTP/1's.
          void handle(req, res as unknown as ServerResponse),
      )
    : createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
