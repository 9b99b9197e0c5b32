import { useEffect, useState } from 'react';

import type { RouteContext, SignedInCode } from './routeFiles';
import { importSignedInRoutes } from './signedInChunk.web';

let loaded: RouteContext | null = null;
let loading: Promise<RouteContext> | null = null;

/**
 * The signed-in screens' code, in the second file of the web build. It starts loading as soon as
 * a stored session is found, and otherwise once the sign-in screen has drawn. A failed load is
 * tried again at the next call.
 */
export function loadSignedInScreens(): Promise<RouteContext> {
  loading ??= importSignedInRoutes().then(
    (chunk) => (loaded = chunk.signedInRoutes),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

export const signedInCode: SignedInCode = {
  loaded: () => loaded,
  load: loadSignedInScreens,
};

/**
 * True once the signed-in screens' code is there; while `needed`, it loads it. A load that fails
 * is thrown from the render, so the error boundary offers "Try again", which loads it afresh.
 */
export function useSignedInScreens(needed: boolean): boolean {
  const [ready, setReady] = useState(loaded !== null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (!needed || ready) return;
    let live = true;
    loadSignedInScreens().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [needed, ready]);
  if (failure) throw failure.error;
  return ready;
}

/** Loads that code after the next frame, so the screen now being drawn goes first. */
export function preloadSignedInScreens(): void {
  requestAnimationFrame(() => {
    setTimeout(() => void loadSignedInScreens().catch(() => undefined), 0);
  });
}
