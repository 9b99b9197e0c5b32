import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, toTokenPair, type TokenStore } from './tokens';

export type { TokenPair } from './tokens';

/**
 * The web build has no secure key store (expo-secure-store has no web implementation). The pair
 * lives in the tab's session storage: it never outlives the tab, is not shared with other tabs
 * and is never written to the persistent local storage.
 */
function session(): Storage {
  const storage = typeof window === 'undefined' ? undefined : window.sessionStorage;
  if (!storage) throw new Error('Session storage is not available');
  return storage;
}

export const secureStorage: TokenStore = {
  async getTokens() {
    const storage = session();
    return toTokenPair(storage.getItem(ACCESS_TOKEN_KEY), storage.getItem(REFRESH_TOKEN_KEY));
  },
  async setTokens(pair) {
    const storage = session();
    storage.setItem(ACCESS_TOKEN_KEY, pair.accessToken);
    storage.setItem(REFRESH_TOKEN_KEY, pair.refreshToken);
  },
  async clearTokens() {
    const storage = session();
    storage.removeItem(ACCESS_TOKEN_KEY);
    storage.removeItem(REFRESH_TOKEN_KEY);
  },
};
