import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/core/cache/queryClient';
import { AuthProvider, type SessionStart } from '@/core/session';
import { prefetchSignedInStart } from '@/data/signedInStart';

import { openingPath } from './openingPath';

/**
 * The first signed-in screens' reads (Home, its tab bar), into the app's one cache: after a
 * sign-in, which always lands on Home, and after an admitted start-up check when the app is at
 * Home. A start at another path (a web address such as /product/123) shows that screen first
 * and sends only what it reads.
 */
export function startSignedInReads(how: SessionStart = 'stored'): void {
  if (how === 'stored' && openingPath() !== '/') return;
  prefetchSignedInStart(queryClient);
}

/**
 * The one query cache, and inside it the session, which clears that cache at sign-out. Once a
 * session is established the first signed-in screens' reads start at once.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider onSignedIn={startSignedInReads}>{children}</AuthProvider>
    </QueryClientProvider>
  );
}
