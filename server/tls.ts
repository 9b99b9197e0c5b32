import { createPrivateKey, randomBytes, X509Certificate } from 'node:crypto';
import { chmod, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createSecureContext } from 'node:tls';
import { generate } from 'selfsigned';

export interface TlsMaterial {
  key: string;
  cert: string;
}

const RENEW_BEFORE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The pair on disk when https can run on it: both files read, the key parses and belongs to the
 * certificate, the certificate names localhost and is not about to expire. Anything else (a
 * missing or empty file, a half-written key, the key of another certificate) is null.
 */
async function readUsable(keyPath: string, certPath: string): Promise<TlsMaterial | null> {
  try {
    const [key, cert] = await Promise.all([readFile(keyPath, 'utf8'), readFile(certPath, 'utf8')]);
    const parsed = new X509Certificate(cert);
    const usable =
      parsed.checkPrivateKey(createPrivateKey(key)) &&
      Date.parse(parsed.validTo) - Date.now() > RENEW_BEFORE_MS &&
      parsed.checkHost('localhost') !== undefined;
    if (!usable) return null;
    // What the https server itself will do with the pair.
    createSecureContext({ key, cert });
    return { key, cert };
  } catch {
    return null;
  }
}

/**
 * Writes a file whole or not at all: beside it first, then renamed over it, so a reader (or the
 * next start after a crash) finds the old content or the new, never a part.
 */
async function writeWhole(path: string, content: string, mode: number): Promise<void> {
  const beside = `${path}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    await writeFile(beside, content, { mode });
    await chmod(beside, mode);
    await rename(beside, path);
  } catch (failure) {
    await rm(beside, { force: true });
    throw failure;
  }
}

/**
 * The local certificate for https: made at first start for localhost, 127.0.0.1 and ::1 and
 * kept under `dir` (git ignores server/.data), made again when either file is missing or damaged,
 * when the two do not belong together, or when the certificate is about to expire. Each file is
 * replaced whole; a stop between the two leaves a pair that does not match, which the next start
 * makes again. The key file is readable by its owner only.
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
  await writeWhole(keyPath, pems.private, 0o600);
  await writeWhole(certPath, pems.cert, 0o644);
  return { key: pems.private, cert: pems.cert };
}
