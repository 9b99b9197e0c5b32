import type { Href } from 'expo-router';

import { accountHref, goBackOr } from '@/core/navigation';

/**
 * Leaves a pushed screen with a step back. A screen opened without anything under it (a page
 * reload on the web build) goes to `fallback` instead of a back that goes nowhere.
 */
export function closeScreen(fallback: Href = accountHref()): void {
  goBackOr(fallback);
}
