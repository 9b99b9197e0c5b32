import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';

/** Keys that would reach an object's prototype if a body were ever merged into one. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * JSON bodies. An empty body counts as none (the app's sign-out posts carry no body but may still
 * say application/json); a body that is not JSON, or that carries prototype keys, is a 400.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      const value: unknown = JSON.parse(text, (key, inner: unknown) => {
        if (FORBIDDEN_KEYS.has(key)) throw new Error('forbidden key');
        return inner;
      });
      done(null, value);
    } catch {
      done(badRequest('The request body is not valid JSON.'), undefined);
    }
  });
}
