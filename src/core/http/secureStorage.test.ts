import { secureStore } from '@/testing';

import { secureStorage } from './secureStorage';

const STRICT = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

describe('native secureStorage', () => {
  beforeEach(() => {
    secureStore.entries.clear();
    jest.clearAllMocks();
  });

  it('writes, reads and deletes both entries with the strictest access class', async () => {
    await secureStorage.setTokens({ accessToken: 'a', refreshToken: 'r' });
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('kd_access_token', 'a', STRICT);
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('kd_refresh_token', 'r', STRICT);
    await expect(secureStorage.getTokens()).resolves.toEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });
    await secureStorage.clearTokens();
    expect(secureStore.deleteItemAsync).toHaveBeenCalledWith('kd_access_token', STRICT);
    expect(secureStore.deleteItemAsync).toHaveBeenCalledWith('kd_refresh_token', STRICT);
    await expect(secureStorage.getTokens()).resolves.toBeNull();
  });

  it('starts both reads before either finishes', async () => {
    secureStore.getItemAsync.mockImplementation(() => new Promise(() => undefined));
    void secureStorage.getTokens();
    expect(secureStore.getItemAsync).toHaveBeenCalledTimes(2);
    secureStore.getItemAsync.mockImplementation(
      async (key: string) => secureStore.entries.get(key) ?? null,
    );
  });

  it.each([
    ['only an access token', { kd_access_token: 'a' }],
    ['only a refresh token', { kd_refresh_token: 'r' }],
    ['an empty access token', { kd_access_token: '', kd_refresh_token: 'r' }],
  ])('counts %s as no pair', async (_case, entries) => {
    Object.entries(entries).forEach(([key, value]) => secureStore.entries.set(key, value));
    await expect(secureStorage.getTokens()).resolves.toBeNull();
  });

  it('fails when the store fails', async () => {
    secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(secureStorage.getTokens()).rejects.toThrow('keystore unavailable');
  });
});
