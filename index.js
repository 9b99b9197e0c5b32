// The app's entry. The bundler's runtime first (it loads the web build's second file), then
// Expo's own set-up and the app's start-up work, which starts the router that draws the screens.
import '@expo/metro-runtime';

import { afterBundleScript } from './src/shell/afterBundleScript';

afterBundleScript(() => {
  require('expo');
  require('./src/shell/startup').startApp();
});
