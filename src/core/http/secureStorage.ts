import * as SecureStore from 'expo-secure-store';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, toTokenPair, type TokenStore } from './tokens';

export type { TokenPair } from './tokens';

// The strictest access class: readable only while the device is unlocked and never restored to
// another device. Android's store (Keystore-backed) applies its own equivalent protection.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * The token pair in the platform's secure key store. Nothing is cached in memory: every caller
 * reads the store again. Both entries are read, written and deleted together.
 */
export const secureStorage: TokenStore = {
  async getTokens() {
    const [accessToken, refreshToken] = await Promise.all([
      SecureStore.getItemAsync(ACCESS_TOKEN_KEY, OPTIONS),
      SecureStore.getItemAsync(REFRESH_TOKEN_KEY, OPTIONS),
    ]);
    return toTokenPair(accessToken, refreshToken);
  },
  async setTokens(pair) {
    await Promise.all([
      SecureStore.setItemAsync(ACCESS_TOKEN_KEY, pair.accessToken, OPTIONS),
      SecureStore.setItemAsync(REFRESH_TOKEN_KEY, pair.refreshToken, OPTIONS),
    ]);
  },
  async clearTokens() {
    await Promise.all([
      SecureStore.deleteItemAsync(ACCESS_TOKEN_KEY, OPTIONS),
      SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY, OPTIONS),
    ]);
  },
};
