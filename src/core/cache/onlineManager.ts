import { onlineManager } from '@tanstack/react-query';

import { logger } from '../logger';

type NetInfoModule = typeof import('@react-native-community/netinfo');

let connected = false;

/**
 * Feeds the query cache's online state from the platform's network status, so queries are
 * fetched again when the connection comes back. React Native has no browser online events, so
 * without this the cache would think it is always online. Call once at start; later calls do
 * nothing.
 *
 * The network module is required here rather than at the top: it costs nothing until start, and
 * a missing native module (a test renderer, a broken build) throws while loading, which must cost
 * only the reconnect refetch, never the app.
 */
export function connectOnlineManager(): void {
  if (connected) return;
  connected = true;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { addEventListener } = require('@react-native-community/netinfo') as NetInfoModule;
    onlineManager.setEventListener((setOnline) =>
      // An unknown state (null) is not reported as offline, so queries are not held back.
      addEventListener((state) => setOnline(state.isConnected !== false)),
    );
  } catch (failure) {
    logger.error(
      'Network status is unavailable; reconnect refetch is off',
      failure instanceof Error ? failure.message : String(failure),
    );
  }
}
