import { CancelledError } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { z } from 'zod';

import {
  ACCOUNT_NOT_VERIFIED_MESSAGE,
  DEFAULT_ERROR_MESSAGE,
  getErrorMessage,
  isAccountNotVerifiedError,
  isCancelledRequest,
} from './errors';

const config = {
  url: '/cart',
  method: 'get',
  headers: new AxiosHeaders(),
} as InternalAxiosRequestConfig;

function answered(status: number, data: unknown): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

const unanswered = (code: string, message: string) => new AxiosError(message, code, config, {});

const SERVER_ERROR_400 = 'Server error (400). Please try again.';
const NETWORK = 'Could not reach the server. Check your internet connection and try again.';

class DealerAccessDeniedError extends Error {
  override name = 'DealerAccessDeniedError';
  constructor() {
    super('This application is only available for approved Kavendral dealers.');
  }
}

const zodFailure = z.object({ id: z.string() }).safeParse({ id: 1 }).error;

describe('getErrorMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'the server text of a 400',
      answered(400, { error: 'Quantity must be at least 5' }),
      'Quantity must be at least 5',
    ],
    ['an empty server text unchanged', answered(400, { error: '' }), ''],
    [
      'the status text for an HTML page',
      answered(400, '<html><body>Bad Request</body></html>'),
      SERVER_ERROR_400,
    ],
    [
      'the status text for a 502 with an empty body',
      answered(502, ''),
      'Server error (502). Please try again.',
    ],
    ['the status text for an absent body', answered(400, undefined), SERVER_ERROR_400],
    ['the status text for a null body', answered(400, null), SERVER_ERROR_400],
    ['the status text for a body without error', answered(400, { message: 'x' }), SERVER_ERROR_400],
    ['the status text for a null error', answered(400, { error: null }), SERVER_ERROR_400],
    [
      'the status text for an object error',
      answered(400, { error: { message: 'x' } }),
      SERVER_ERROR_400,
    ],
    ['the status text for a number error', answered(400, { error: 42 }), SERVER_ERROR_400],
    ['the status text for a list body', answered(400, ['error']), SERVER_ERROR_400],
    [
      'the connection text for a time-out',
      unanswered('ECONNABORTED', 'timeout of 15000ms exceeded'),
      NETWORK,
    ],
    [
      'the connection text for a network failure',
      unanswered('ERR_NETWORK', 'Network Error'),
      NETWORK,
    ],
    [
      'the message of a request never sent',
      new AxiosError('Invalid URL', 'ERR_INVALID_URL', config),
      'Invalid URL',
    ],
    ['the message of an error', new Error('keystore unavailable'), 'keystore unavailable'],
    [
      'the message of DealerAccessDeniedError',
      new DealerAccessDeniedError(),
      'This application is only available for approved Kavendral dealers.',
    ],
    ['the message of a validation failure', zodFailure, zodFailure?.message ?? ''],
    ['the fallback for a thrown text', 'boom', 'Invalid or expired code'],
    ['the fallback for undefined', undefined, 'Invalid or expired code'],
    ['the fallback for null', null, 'Invalid or expired code'],
    ['the fallback for a plain object with error', { error: 'x' }, 'Invalid or expired code'],
    [
      'the fallback for a cancelled request',
      new CanceledError(undefined, config, {}),
      'Invalid or expired code',
    ],
    ['the fallback for a cancelled query', new CancelledError(), 'Invalid or expired code'],
  ])('gives %s', (_case, failure, expected) => {
    expect(getErrorMessage(failure, 'Invalid or expired code')).toBe(expected);
  });

  it('gives the connection text for a time-out whatever the fallback', () => {
    expect(getErrorMessage(unanswered('ECONNABORTED', 'timeout'), 'Could not send the code')).toBe(
      NETWORK,
    );
  });

  it.each([undefined, 'boom', 0])('defaults the fallback for %p', (failure) => {
    expect(getErrorMessage(failure)).toBe(DEFAULT_ERROR_MESSAGE);
    expect(DEFAULT_ERROR_MESSAGE).toBe('Something went wrong. Please try again.');
  });

  it('never fails, even on a hostile value', () => {
    const hostile = Object.create(Error.prototype, {
      message: {
        get() {
          throw new Error('no');
        },
      },
    });
    expect(getErrorMessage(hostile, 'fallback')).toBe('fallback');
  });
});

describe('isAccountNotVerifiedError', () => {
  it.each<[string, unknown, boolean]>([
    ['the exact 403', answered(403, { error: ACCOUNT_NOT_VERIFIED_MESSAGE }), true],
    [
      'a 403 with one character changed',
      answered(403, { error: ACCOUNT_NOT_VERIFIED_MESSAGE.replace('.', '!') }),
      false,
    ],
    [
      'a 403 with a trailing space',
      answered(403, { error: `${ACCOUNT_NOT_VERIFIED_MESSAGE} ` }),
      false,
    ],
    ['a 401 with the exact text', answered(401, { error: ACCOUNT_NOT_VERIFIED_MESSAGE }), false],
    ['a 400 with the exact text', answered(400, { error: ACCOUNT_NOT_VERIFIED_MESSAGE }), false],
    ['a 403 without a body', answered(403, undefined), false],
    ['an error with the text as message', new Error(ACCOUNT_NOT_VERIFIED_MESSAGE), false],
    ['nothing', undefined, false],
  ])('%s → %s', (_case, failure, expected) => {
    expect(isAccountNotVerifiedError(failure)).toBe(expected);
  });
});

describe('isCancelledRequest', () => {
  it.each<[string, unknown, boolean]>([
    ['an axios cancellation', new CanceledError(undefined, config, {}), true],
    ['a query cancellation', new CancelledError(), true],
    ['a time-out', unanswered('ECONNABORTED', 'timeout'), false],
    ['an error', new Error('x'), false],
  ])('%s → %s', (_case, failure, expected) => {
    expect(isCancelledRequest(failure)).toBe(expected);
  });
});
