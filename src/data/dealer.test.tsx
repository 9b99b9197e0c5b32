/** @jest-environment node */

import { renderHookWithProviders, serveLocalApi, waitFor } from '@/testing';

import { dealerService, useDealerAccount } from './dealer';

describe('dealer account', () => {
  const api = serveLocalApi();

  it('reads the account', async () => {
    const account = { ownerName: 'Asha Rao', phone: '9876543210', city: 'Pune', gstNumber: 'X' };
    api.answer({ 'GET /dealer/account': () => ({ data: account }) });
    const { result } = renderHookWithProviders(() => useDealerAccount());
    await waitFor(() => expect(result.current.data).toEqual(account));
  });

  it('deletes the account with the password as the JSON body of a DELETE', async () => {
    api.answer({ 'DELETE /dealer/account': () => ({ data: { ok: true } }) });
    await dealerService.deleteAccount({ password: 'pa ss"word' });
    expect(api.requests[0]?.headers['content-type']).toMatch(/^application\/json/);
    expect(api.requests[0]?.data).toEqual({ password: 'pa ss"word' });
  });

  it('rejects to the caller when the password is refused', async () => {
    api.answer({
      'DELETE /dealer/account': () => ({ status: 400, data: { error: 'Wrong password' } }),
    });
    await expect(dealerService.deleteAccount({ password: 'x' })).rejects.toMatchObject({
      response: { status: 400, data: { error: 'Wrong password' } },
    });
  });
});
