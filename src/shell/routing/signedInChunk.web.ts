import type { RouteContext } from './routeFiles';

/** The second file of the web build, by the bundler's dynamic import. */
export function importSignedInRoutes(): Promise<{ signedInRoutes: RouteContext }> {
  return import('./signedInRoutes.web');
}
