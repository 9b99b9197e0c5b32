import { X509Certificate } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsMaterial {
  key: string;
  cert: string;
}

const RENEW_BEFORE_MS = 7 * 24 * 60 * 60 * 1000;

async function readUsable(keyPath: string, certPath: string): Promise<TlsMaterial | null> {
  if (!existsSync(keyPath) || !existsSync(certPath)) return null;
  try {
    const [key, cert] = await Promise.all([readFile(keyPath, 'utf8'), readFile(certPath, 'utf8')]);
    const parsed = new X509Certificate(cert);
    const usable =
      Date.parse(parsed.validTo) - Date.now() > RENEW_BEFORE_MS &&
      parsed.checkHost('localhost') !== undefined;
    return usable ? { key, cert } : null;
  } catch {
    return null;
  }
}

/**
 * The local certificate for https: made at first start for localhost, 127.0.0.1 and ::1 and
 * kept under `dir` (git ignores server/.data), made again when missing, unreadable or about to
 * expire. The key file is readable by its owner only.
 */
export async function ensureLocalCertificate(dir: string): Promise<TlsMaterial> {
  const keyPath = join(dir, 'localhost-key.pem');
  const certPath = join(dir, 'localhost-cert.pem');
  const existing = await readUsable(keyPath, certPath);
  if (existing) return existing;

  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60 * 60 * 1000),
    notAfterDate: new Date(now.getTime() + 365 * 24 * 60 * 60 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  await mkdir(dir, { recursive: true });
  await writeFile(keyPath, pems.private, { mode: 0o600 });
  await chmod(keyPath, 0o600);
  await writeFile(certPath, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
