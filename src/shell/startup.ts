/**
 * The app's start-up work, run by the entry file (index.js) as soon as the code has loaded and
 * before the router draws: the font files and the session's start-up check go out while the
 * rest of the first screen's code still runs.
 */
import '../../global.css';
// First, so the font files download while the rest of the app's code is still loading.
import '@/design/startupFonts';
// Before any schema is built.
import '@/core/validation/parseWithoutCompiling';

// The build settings are checked while the app loads (a release build refuses an API address
// that is not https), even when the first screen sends nothing. Modules load when first used.
import '@/core/config/env';
import { beginStartupCheck } from '@/core/session';

import { startSignedInReads } from './AppProviders';
import { loadSignedInScreens } from './routing/signedInScreens';
import { openSignedOutAtLogin } from './signInAddress';
import { startRouter } from './startRouter';

/**
 * Sends the start-up check now rather than after the first render, then starts the router once
 * the secure store has been read. A stored session loads the signed-in screens' code beside the
 * check, and an admitted account's first reads start the moment its profile arrives; without
 * one, the web build opens at the login screen.
 */
export function startApp(): void {
  const pairRead = new Promise<void>((resolve) => {
    beginStartupCheck({
      onPairRead: (stored) => {
        if (stored) void loadSignedInScreens().catch(() => undefined);
        else openSignedOutAtLogin();
        resolve();
      },
      onAdmitted: () => startSignedInReads('stored'),
    });
  });
  startRouter(pairRead);
}
