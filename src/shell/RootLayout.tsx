import { connectOnlineManager } from '@/core/cache/onlineManager';
import { resetCachedRecords } from '@/core/cache/queryClient';
import { holdSplash } from '@/core/platform/splash';
// Creating the settings store forces the light scheme.
import '@/core/settingsStore';

import { AppProviders } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';

// Module load: keep the splash up until the navigator is ready and feed the cache's online state
// from the network. The session's start-up check and the fonts have already begun (./startup).
holdSplash();
connectOnlineManager();

export function RootLayout() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      {/* "Try again" reads every record afresh: the one that broke the render may be cached. */}
      <ErrorBoundary onReset={resetCachedRecords}>
        <AppProviders>
          <RootNavigator />
        </AppProviders>
      </ErrorBoundary>
    </GestureRoot>
  );
}
