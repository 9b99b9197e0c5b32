// The phone's runtime asks for the registered app as soon as the code has run, so the router
// (which registers the app and draws its first screen) starts as this module loads.
import 'expo-router/entry';

export function startRouter(_after: Promise<void>): void {}
