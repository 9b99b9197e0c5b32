import { router, type Href } from 'expo-router';

/**
 * Leaves a pushed screen with a step back. A screen opened without anything under it (a page
 * reload on the web build) goes to `fallback` instead of a back that goes nowhere.
 */
export function closeScreen(fallback: Href = '/(tabs)/account'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
