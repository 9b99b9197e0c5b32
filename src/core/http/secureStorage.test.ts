import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage';
import type { SecureStoreMock } from './test-utils';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('./test-utils')>('./test-utils').secureStoreMock(),
);

const store = SecureStore as unknown as SecureStoreMock;
const STRICT = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

describe('native secureStorage', () => {
  beforeEach(() => {
    store.entries.clear();
    jest.clearAllMocks();
  });

  it('writes, reads and deletes both entries with the strictest access class', async () => {
    await secureStorage.setTokens({ accessToken: 'a', refreshToken: 'r' });
    expect(store.setItemAsync).toHaveBeenCalledWith('kd_access_token', 'a', STRICT);
    expect(store.setItemAsync).toHaveBeenCalledWith('kd_refresh_token', 'r', STRICT);
    await expect(secureStorage.getTokens()).resolves.toEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });
    await secureStorage.clearTokens();
    expect(store.deleteItemAsync).toHaveBeenCalledWith('kd_access_token', STRICT);
    expect(store.deleteItemAsync).toHaveBeenCalledWith('kd_refresh_token', STRICT);
    await expect(secureStorage.getTokens()).resolves.toBeNull();
  });

  it('starts both reads before either finishes', async () => {
    store.getItemAsync.mockImplementation(() => new Promise(() => undefined));
    void secureStorage.getTokens();
    expect(store.getItemAsync).toHaveBeenCalledTimes(2);
    store.getItemAsync.mockImplementation(async (key: string) => store.entries.get(key) ?? null);
  });

  it.each([
    ['only an access token', { kd_access_token: 'a' }],
    ['only a refresh token', { kd_refresh_token: 'r' }],
    ['an empty access token', { kd_access_token: '', kd_refresh_token: 'r' }],
  ])('counts %s as no pair', async (_case, entries) => {
    Object.entries(entries).forEach(([key, value]) => store.entries.set(key, value));
    await expect(secureStorage.getTokens()).resolves.toBeNull();
  });

  it('fails when the store fails', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(secureStorage.getTokens()).rejects.toThrow('keystore unavailable');
  });
});
