/**
 * Whether a carrier address may be opened: only an absolute https address with a host. Plain
 * http, other schemes, relative or malformed addresses and blanks are refused.
 */
// The platform's URL class on the phone does not validate what it is given, so the shape is
// checked here too: the scheme, "//", a host, then nothing but a path, query or fragment.
const HTTPS_SHAPE = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

export function isHttpsUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value.length === 0) return false;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return false;
  }
  return parsed.protocol.toLowerCase() === 'https:' && HTTPS_SHAPE.test(value);
}
