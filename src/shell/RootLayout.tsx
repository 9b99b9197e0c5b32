import '../../global.css';
// First, so the font files download while the rest of the app's code is still loading.
import '@/design/startupFonts';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { connectOnlineManager } from '@/core/cache/onlineManager';
// The build settings are checked while the app loads (a release build refuses an API address
// that is not https), even when the first screen sends nothing. Modules load when first used.
import '@/core/config/env';
import { resetCachedRecords } from '@/core/cache/queryClient';
import { holdSplash } from '@/core/platform/splash';
import { beginStartupCheck } from '@/core/session';
import '@/core/settingsStore';

import { AppProviders, startSignedInReads } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';

// Module load: keep the splash up until the navigator is ready, feed the cache's online state
// from the network, create the settings store (importing it forces the light scheme), and send
// the session's start-up check now rather than after the first render; an admitted account's
// first reads start the moment its profile arrives.
holdSplash();
connectOnlineManager();
beginStartupCheck(() => startSignedInReads('stored'));

export function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      {/* "Try again" reads every record afresh: the one that broke the render may be cached. */}
      <ErrorBoundary onReset={resetCachedRecords}>
        <AppProviders>
          <RootNavigator />
        </AppProviders>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}
