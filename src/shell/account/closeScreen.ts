import { router } from 'expo-router';

/**
 * Leaves a pushed screen with a step back. A screen opened without anything under it (a page
 * reload on the web build) falls back to the Account tab instead of a back that goes nowhere.
 */
export function closeScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/account');
}
