import {
  API_URL_SETTING,
  assertSecureApiUrl,
  booleanSetting,
  deriveWebOrigin,
  normalizeApiUrl,
} from './env';

describe('deriveWebOrigin', () => {
  it.each([
    ['https://kavendral.in/api', 'https://kavendral.in'],
    ['https://kavendral.in/api/', 'https://kavendral.in'],
    ['https://kavendral.in/v2/api', 'https://kavendral.in/v2'],
    ['https://kavendral.in/api/v2', 'https://kavendral.in/api/v2'],
    ['https://kavendral.in/myapi', 'https://kavendral.in/myapi'],
    ['https://kavendral.in/api//', 'https://kavendral.in/api//'],
    ['https://api.kavendral.in', 'https://api.kavendral.in'],
    ['https://kavendral.in/api/api', 'https://kavendral.in/api'],
  ])('%s → %s', (apiUrl, origin) => {
    expect(deriveWebOrigin(apiUrl)).toBe(origin);
  });
});

describe('normalizeApiUrl', () => {
  it.each([
    ['https://kavendral.in/api/', 'https://kavendral.in/api'],
    ['https://kavendral.in/api', 'https://kavendral.in/api'],
  ])('%s → %s', (raw, normalised) => {
    expect(normalizeApiUrl(raw)).toBe(normalised);
  });
});

describe('assertSecureApiUrl', () => {
  it.each(['http://kavendral.in/api', 'kavendral.in/api', '', 'HTTPS://kavendral.in/api'])(
    'refuses %p outside development builds',
    (apiUrl) => {
      expect(() => assertSecureApiUrl(apiUrl, false)).toThrow(
        new Error(`EXPO_PUBLIC_API_URL must be an https:// URL in a non-dev build, got: ${apiUrl}`),
      );
    },
  );

  it('passes an https URL silently and anything in a development build', () => {
    expect(() => assertSecureApiUrl('https://kavendral.in/api', false)).not.toThrow();
    expect(() => assertSecureApiUrl('http://localhost:4000/api', true)).not.toThrow();
    expect(API_URL_SETTING).toBe('EXPO_PUBLIC_API_URL');
  });
});

describe('the loaded settings', () => {
  const saved = {
    url: process.env.EXPO_PUBLIC_API_URL,
    dev: (globalThis as { __DEV__?: boolean }).__DEV__,
  };

  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = saved.url;
    (globalThis as { __DEV__?: boolean }).__DEV__ = saved.dev;
  });

  function load(apiUrl: string, dev: boolean) {
    process.env.EXPO_PUBLIC_API_URL = apiUrl;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    let loaded: typeof import('./env') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./env')>('./env');
    });
    return loaded!;
  }

  it('stops loading a release build with an http API', () => {
    expect(() => load('http://kavendral.in/api', false)).toThrow(
      'EXPO_PUBLIC_API_URL must be an https:// URL in a non-dev build, got: http://kavendral.in/api',
    );
  });

  it('normalises a trailing slash once, so joined addresses never get "//"', () => {
    const { env, webOrigin, DEALER_APPLICATION_URL } = load('https://kavendral.in/api/', false);
    expect(env.apiUrl).toBe('https://kavendral.in/api');
    expect(`${env.apiUrl}/cart`).toBe('https://kavendral.in/api/cart');
    expect(webOrigin).toBe('https://kavendral.in');
    expect(`${webOrigin}/contact`).toBe('https://kavendral.in/contact');
    expect(DEALER_APPLICATION_URL).toBe('https://kavendral.in/become-dealer');
    expect(Object.isFrozen(env)).toBe(true);
  });
});

describe('booleanSetting', () => {
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, true],
    ['', true, true],
    ['false', true, false],
    [' FALSE ', true, false],
    ['0', true, false],
    ['true', false, true],
    ['1', false, true],
    ['yes', false, false],
    ['off', true, true],
  ])('%p with the default %p reads %p', (raw, fallback, expected) => {
    expect(booleanSetting(raw, fallback)).toBe(expected);
  });
});

describe('the payment flags', () => {
  const saved = {
    upi: process.env.EXPO_PUBLIC_UPI_PAYMENTS_ENABLED,
    online: process.env.EXPO_PUBLIC_ONLINE_PAYMENTS_ENABLED,
  };

  afterEach(() => {
    process.env.EXPO_PUBLIC_UPI_PAYMENTS_ENABLED = saved.upi;
    process.env.EXPO_PUBLIC_ONLINE_PAYMENTS_ENABLED = saved.online;
  });

  function flags(upi: string | undefined, online: string | undefined) {
    if (upi === undefined) delete process.env.EXPO_PUBLIC_UPI_PAYMENTS_ENABLED;
    else process.env.EXPO_PUBLIC_UPI_PAYMENTS_ENABLED = upi;
    if (online === undefined) delete process.env.EXPO_PUBLIC_ONLINE_PAYMENTS_ENABLED;
    else process.env.EXPO_PUBLIC_ONLINE_PAYMENTS_ENABLED = online;
    let loaded: typeof import('./env') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./env')>('./env');
    });
    return { upi: loaded!.UPI_PAYMENTS_ENABLED, online: loaded!.ONLINE_PAYMENTS_ENABLED };
  }

  it('default to UPI on and online payments off', () => {
    expect(flags(undefined, undefined)).toEqual({ upi: true, online: false });
  });

  it('follow the build settings', () => {
    expect(flags('false', 'true')).toEqual({ upi: false, online: true });
  });
});
