import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { logger, toNetworkErrorRecord } from './logger';

let consoleError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
let consoleInfo: jest.SpyInstance;

beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('prints nothing for info, warn, request and response', () => {
  logger.info('hello', { a: 1 });
  logger.warn('careful');
  logger.request({ url: '/cart' });
  logger.response({ status: 200 });
  for (const spy of [consoleError, consoleLog, consoleWarn, consoleInfo]) {
    expect(spy).not.toHaveBeenCalled();
  }
});

it('prints an error with its data, or with an empty text when there is none', () => {
  logger.error('Login failed', { code: 'E1' });
  logger.error('Unhandled render error');
  expect(consoleError.mock.calls).toEqual([
    ['Login failed', { code: 'E1' }],
    ['Unhandled render error', ''],
  ]);
});

it('never fails its caller, even when the console does', () => {
  consoleError.mockImplementation(() => {
    throw new Error('console gone');
  });
  expect(() => logger.error('x')).not.toThrow();
  expect(() => logger.networkError(new Error('x'), 'apiClient')).not.toThrow();
});

describe('network error record', () => {
  const config = {
    url: '/cart',
    method: 'POST',
    baseURL: 'https://kavendral.in/api',
    headers: new AxiosHeaders({ Authorization: 'Bearer secret-access' }),
    data: JSON.stringify({ password: 'hunter2' }),
    auth: { username: 'u', password: 'hunter2' },
  } as unknown as InternalAxiosRequestConfig;

  it('holds context, message, code, url, method and status in that order, and nothing else', () => {
    const failure = new AxiosError(
      'Request failed with status code 409',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 409,
        statusText: 'Conflict',
        headers: { 'set-cookie': ['session=secret'] },
        config,
        data: { error: 'Stage changed', token: 'secret-token' },
      },
    );
    logger.networkError(failure, 'apiClient');
    const [[line, record]] = consoleError.mock.calls;

    expect(line).toBe('[HTTP NETWORK ERROR]');
    expect(Object.keys(record)).toEqual(['context', 'message', 'code', 'url', 'method', 'status']);
    expect(record).toEqual({
      context: 'apiClient',
      message: 'Request failed with status code 409',
      code: 'ERR_BAD_REQUEST',
      url: '/cart',
      method: 'post',
      status: 409,
    });
    expect(JSON.stringify(consoleError.mock.calls)).not.toMatch(/secret|hunter2/);
  });

  it.each<[string, unknown, object]>([
    [
      'a time-out (no status)',
      new AxiosError(
        'timeout of 15000ms exceeded',
        'ECONNABORTED',
        { ...config, method: undefined },
        {},
      ),
      {
        context: 'c',
        message: 'timeout of 15000ms exceeded',
        code: 'ECONNABORTED',
        url: '/cart',
        method: 'get',
      },
    ],
    [
      'a plain error (no path, method or status)',
      new Error('keystore unavailable'),
      { context: 'c', message: 'keystore unavailable' },
    ],
    ['a thrown text', 'boom', { context: 'c', message: 'boom' }],
  ])('reduces %s', (_case, failure, expected) => {
    expect(toNetworkErrorRecord(failure, 'c')).toEqual(expected);
  });
});
