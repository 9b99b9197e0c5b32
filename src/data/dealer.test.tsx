/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { dealerService, useDealerAccount } from './dealer';
import { renderWithClient, serveTestApi } from './test-utils';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);

describe('dealer account', () => {
  const api = serveTestApi();

  it('reads the account', async () => {
    const account = { ownerName: 'Asha Rao', phone: '9876543210', city: 'Pune', gstNumber: 'X' };
    api.on('GET', '/dealer/account', () => ({ body: account }));
    const { result } = renderWithClient(() => useDealerAccount());
    await waitFor(() => expect(result.current.data).toEqual(account));
  });

  it('deletes the account with the password as the JSON body of a DELETE', async () => {
    api.on('DELETE', '/dealer/account', () => ({ body: { ok: true } }));
    await dealerService.deleteAccount({ password: 'pa ss"word' });
    expect(api.hits[0]?.headers['content-type']).toMatch(/^application\/json/);
    expect(api.hits[0]?.body).toEqual({ password: 'pa ss"word' });
  });

  it('rejects to the caller when the password is refused', async () => {
    api.on('DELETE', '/dealer/account', () => ({ status: 400, body: { error: 'Wrong password' } }));
    await expect(dealerService.deleteAccount({ password: 'x' })).rejects.toMatchObject({
      response: { status: 400, data: { error: 'Wrong password' } },
    });
  });
});
