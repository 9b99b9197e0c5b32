// The app's entry. The bundler's runtime and Expo's own set-up first (they load the web build's
// second file), then the app's start-up work, then the router, which draws the screens.
import '@expo/metro-runtime';
import 'expo';

import './src/shell/startup';
import { startRouter } from './src/shell/startRouter';

startRouter();
