import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash up until the app says it is ready; a platform without one is fine. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
