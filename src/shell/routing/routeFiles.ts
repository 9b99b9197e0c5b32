import { createElement, useEffect, useState, type ComponentType } from 'react';

/**
 * The route files outside the sign-in group (and the root layout), as the router's context names
 * them. The web build loads their code in a second file, after the sign-in screens can draw, so
 * the router learns their names from this list until then; a test keeps it equal to the files.
 */
export const SIGNED_IN_ROUTE_FILES = [
  './(tabs)/_layout.tsx',
  './(tabs)/account.tsx',
  './(tabs)/cart.tsx',
  './(tabs)/categories.tsx',
  './(tabs)/index.tsx',
  './(tabs)/orders.tsx',
  './category/[slug].tsx',
  './change-email.tsx',
  './checkout.tsx',
  './invoices.tsx',
  './notifications.tsx',
  './order-placed.tsx',
  './order/[id]/index.tsx',
  './order/[id]/pay-upi.tsx',
  './order/[id]/tracking.tsx',
  './product/[id].tsx',
  './search.tsx',
  './sessions.tsx',
  './settings.tsx',
  './vehicle-parts.tsx',
  './verify-email.tsx',
  './verify-mobile.tsx',
  './wishlist.tsx',
] as const;

/** A bundler route context: the module of a route file by its name, and the list of names. */
export interface RouteContext {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  id: string;
}

interface RouteModule {
  default?: ComponentType<object>;
}

export interface SignedInCode {
  /** The loaded second file's context, or null while it has not loaded. */
  loaded(): RouteContext | null;
  /** Loads it (once); the same promise until it settles. */
  load(): Promise<RouteContext>;
}

/**
 * One route context over the sign-in screens (in the first file) and the signed-in ones (in the
 * second). The root navigator shows no signed-in screen before the second file has loaded; should
 * one still be asked for earlier, it gets a stand-in that draws nothing until the file is there
 * and then draws the real screen. The router reads a layout's module once while building its route
 * tree (for settings that none of the app's layouts has); the stand-in has none either.
 */
export function createRouteContext(
  first: RouteContext,
  signedInFiles: readonly string[],
  signedIn: SignedInCode,
): RouteContext {
  const firstKeys = new Set(first.keys());
  const keys = [...new Set([...firstKeys, ...signedInFiles])].sort();
  const standIns = new Map<string, RouteModule>();

  const standIn = (key: string): RouteModule => {
    let module = standIns.get(key);
    if (!module) {
      const screenOf = (context: RouteContext) => (context(key) as RouteModule).default ?? null;
      function SignedInRoute(props: object) {
        const [screen, setScreen] = useState(() => {
          const loaded = signedIn.loaded();
          return loaded ? screenOf(loaded) : null;
        });
        useEffect(() => {
          if (screen) return;
          let live = true;
          signedIn.load().then(
            (context) => live && setScreen(() => screenOf(context)),
            () => undefined,
          );
          return () => {
            live = false;
          };
        }, [screen]);
        return screen ? createElement(screen, props) : null;
      }
      module = { default: SignedInRoute };
      standIns.set(key, module);
    }
    return module;
  };

  const context = (key: string): unknown => {
    if (firstKeys.has(key)) return first(key);
    const loaded = signedIn.loaded();
    return loaded ? loaded(key) : standIn(key);
  };
  return Object.assign(context, {
    keys: () => keys,
    resolve: (key: string) => key,
    id: `${first.id}+signed-in`,
  });
}
