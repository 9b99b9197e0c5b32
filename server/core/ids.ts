import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A bearer secret: 256 random bits, URL-safe. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** An identifier for a new record: a short prefix and 96 random bits. */
export function randomId(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** Secrets are kept only as this digest, so a copy of the state reveals no usable token. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** A six-digit one-time code, uniformly drawn. */
export function randomOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
