/**
 * On the phone every screen is in the one bundle: there is nothing to load before a signed-in
 * screen draws. The web build has its own version of this module.
 */
export function loadSignedInScreens(): Promise<void> {
  return Promise.resolve();
}

export function useSignedInScreens(_needed: boolean): boolean {
  return true;
}

export function preloadSignedInScreens(): void {}
