import { secureStorage as webStorage } from './secureStorage.web';

describe('web secureStorage', () => {
  const originalWindow = globalThis.window;
  let entries: Map<string, string>;

  beforeEach(() => {
    entries = new Map();
    const sessionStorage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
      removeItem: (key: string) => void entries.delete(key),
    };
    Object.defineProperty(globalThis, 'window', {
      value: { sessionStorage },
      configurable: true,
      writable: true,
    });
  });

  afterEach(() => {
    Object.defineProperty(globalThis, 'window', {
      value: originalWindow,
      configurable: true,
      writable: true,
    });
  });

  it('keeps the pair in the session storage under the same keys', async () => {
    await webStorage.setTokens({ accessToken: 'a', refreshToken: 'r' });
    expect(Object.fromEntries(entries)).toEqual({ kd_access_token: 'a', kd_refresh_token: 'r' });
    await expect(webStorage.getTokens()).resolves.toEqual({ accessToken: 'a', refreshToken: 'r' });
    entries.delete('kd_refresh_token');
    await expect(webStorage.getTokens()).resolves.toBeNull();
    await webStorage.clearTokens();
    expect(entries.size).toBe(0);
  });

  it('fails, rather than throwing synchronously, without a session storage', async () => {
    Object.defineProperty(globalThis, 'window', { value: {}, configurable: true, writable: true });
    await expect(webStorage.getTokens()).rejects.toThrow('Session storage is not available');
  });
});
