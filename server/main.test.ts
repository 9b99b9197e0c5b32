/** @jest-environment node */
import { generateKeyPairSync, X509Certificate, createPrivateKey } from 'node:crypto';
import { link, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './main';
import { createTestClient } from './testClient';
import { httpRequest } from './testing/http';

let dataDir: string;
let server: RunningServer;
beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'kavendral-tls-'));
  server = await startServer({ port: 0, https: true, testControls: true, dataDir });
});
afterAll(async () => {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe('over https with the local certificate', () => {
  it('answers the origin and API addresses it reports', async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(server.apiUrl).toBe(`${server.url}/api`);
    const login = await httpRequest<{ accessToken: string; dealer: { companyName: string } }>(
      `${server.apiUrl}/mobile/auth/login`,
      {
        method: 'POST',
        json: { email: '9876543210', password: 'Dealer@2024' },
        ca: server.certificate,
      },
    );
    expect(login.status).toBe(200);
    const products = await httpRequest<{ products: { productImages: { imageUrl: string }[] }[] }>(
      `${server.apiUrl}/products?pageSize=1`,
      {
        headers: { authorization: `Bearer ${login.body.accessToken}` },
        ca: server.certificate,
      },
    );
    expect(
      products.body.products[0]!.productImages[0]!.imageUrl.startsWith(`${server.url}/media/`),
    ).toBe(true);
  });

  it.each([
    ['an API answer', '/api/mobile/auth/me', 401],
    ['a web page', '/contact', 200],
    ['a failure', '/no-such-page', 404],
  ])('tells the browser to keep to https on %s', async (_label, path, status) => {
    const result = await httpRequest(`${server.url}${path}`, { ca: server.certificate });
    expect(result.status).toBe(status);
    expect(result.headers['strict-transport-security']).toBe('max-age=31536000');
  });

  it('clears the https rule for the name localhost, which every local port shares', async () => {
    const port = new URL(server.url).port;
    const result = await httpRequest(`${server.url}/contact`, {
      ca: server.certificate,
      headers: { host: `localhost:${port}` },
    });
    expect(result.headers['strict-transport-security']).toBe('max-age=0');
  });

  it('refuses clients that do not trust the certificate', async () => {
    await expect(httpRequest(`${server.url}/contact`)).rejects.toThrow();
  });

  it('drives the test controls with or without the pinned certificate', async () => {
    for (const control of [
      createTestClient(server.url, { ca: server.certificate }),
      createTestClient(server.url),
    ]) {
      await expect(control.reset()).resolves.toEqual({ ok: true });
      await expect(control.expireTokens()).resolves.toEqual(expect.any(Number));
    }
  });

  it('keeps the certificate and reuses it on the next start, the key readable by its owner only', async () => {
    const keyMode = (await stat(join(dataDir, 'localhost-key.pem'))).mode & 0o777;
    expect(keyMode).toBe(0o600);
    const again = await startServer({ port: 0, https: true, dataDir });
    try {
      expect(again.certificate).toBe(server.certificate);
      expect(await readFile(join(dataDir, 'localhost-cert.pem'), 'utf8')).toBe(server.certificate);
    } finally {
      await again.close();
    }
  });
});

describe('a damaged certificate folder', () => {
  const KEY = 'localhost-key.pem';
  const CERT = 'localhost-cert.pem';
  const otherKey = () =>
    generateKeyPairSync('rsa', { modulusLength: 2048 })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString();

  it.each<[string, (good: { key: string; cert: string }) => { key?: string; cert?: string }]>([
    ['a half-written key', (good) => ({ ...good, key: good.key.slice(0, good.key.length / 2) })],
    ['the key of another certificate', (good) => ({ ...good, key: otherKey() })],
    ['an empty key file', (good) => ({ ...good, key: '' })],
    ['a half-written certificate', (good) => ({ ...good, cert: good.cert.slice(0, 300) })],
    ['a key without its certificate', (good) => ({ key: good.key })],
  ])('makes a new pair over %s, written whole', async (_label, damage) => {
    const dir = await mkdtemp(join(tmpdir(), 'kavendral-tls-damaged-'));
    try {
      const good = {
        key: await readFile(join(dataDir, KEY), 'utf8'),
        cert: await readFile(join(dataDir, CERT), 'utf8'),
      };
      const damaged = damage(good);
      if (damaged.key !== undefined) await writeFile(join(dir, KEY), damaged.key);
      if (damaged.cert !== undefined) await writeFile(join(dir, CERT), damaged.cert);
      // A reader holding the damaged key keeps reading it: the new one is renamed into place.
      await link(join(dir, KEY), join(dir, 'held-key'));

      const again = await startServer({ port: 0, https: true, dataDir: dir });
      try {
        const page = await httpRequest(`${again.url}/contact`, { ca: again.certificate });
        expect(page.status).toBe(200);
        const key = await readFile(join(dir, KEY), 'utf8');
        const cert = await readFile(join(dir, CERT), 'utf8');
        expect(cert).toBe(again.certificate);
        expect(new X509Certificate(cert).checkPrivateKey(createPrivateKey(key))).toBe(true);
        expect((await stat(join(dir, KEY))).mode & 0o777).toBe(0o600);
        expect(await readFile(join(dir, 'held-key'), 'utf8')).toBe(damaged.key);
        expect((await readdir(dir)).sort()).toEqual([CERT, KEY, 'held-key'].sort());
      } finally {
        await again.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('web pages', () => {
  it.each(['/contact', '/privacy', '/terms', '/cancellation-policy', '/become-dealer'])(
    'serves %s as HTML',
    async (path) => {
      const page = await httpRequest(`${server.url}${path}`, { ca: server.certificate });
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.raw.toString()).toContain('<h1>');
    },
  );

  it('escapes what comes from the address on the carrier page', async () => {
    const page = await httpRequest(`${server.url}/track/%3Cscript%3Ealert(1)%3C%2Fscript%3E`, {
      ca: server.certificate,
    });
    expect(page.status).toBe(404);
    expect(page.raw.toString()).not.toContain('<script>');
  });
});
