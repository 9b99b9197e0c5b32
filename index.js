// The app's entry. The bundler's runtime and Expo's own set-up first (they load the web build's
// second file), then the app's start-up work, which starts the router that draws the screens.
import '@expo/metro-runtime';
import 'expo';

import { startApp } from './src/shell/startup';

startApp();
