/**
 * An id placed in a request path, encoded as exactly one path segment: "/", "?", "#" and "%"
 * inside an id can never reach another endpoint or add a query. An empty id or a dot segment
 * ("." or "..") would still address another resource after URL normalisation, so it is refused.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid id for a request path: "${text}"`);
  }
  return encodeURIComponent(text);
}
