// The router's own record of the path the app is at; it has no public reader outside render. On
// the phone the router is loaded before any of this runs, so reading its record costs nothing.
import { store as routerStore } from 'expo-router/build/global-state/store';

/** The path the app is at, before or after its first screen draws. */
export function openingPath(): string {
  return routerStore.getRouteInfo().pathname;
}
