import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/core/cache/queryClient';
import { AuthProvider } from '@/core/session';
import { prefetchSignedInStart } from '@/data/signedInStart';

/** The first signed-in screens' reads, into the app's one cache. */
export const startSignedInReads = () => prefetchSignedInStart(queryClient);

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
