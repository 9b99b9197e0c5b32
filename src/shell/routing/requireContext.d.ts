// The bundler's `require.context` (a folder's modules by name), used for the route files.
declare namespace NodeJS {
  interface Require {
    context(
      path: string,
      recursive?: boolean,
      filter?: RegExp,
    ): import('./routeFiles').RouteContext;
  }
}
