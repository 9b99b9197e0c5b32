import '../../global.css';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { connectOnlineManager } from '@/core/cache/onlineManager';
import { resetCachedRecords } from '@/core/cache/queryClient';
import { holdSplash } from '@/core/platform/splash';
import '@/core/settingsStore';

import { AppProviders } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';

// Module load: keep the splash up until the navigator is ready, feed the cache's online state
// from the network, and create the settings store (importing it forces the light scheme).
holdSplash();
connectOnlineManager();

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
