import { UNREADABLE_ANSWER_MESSAGE } from '@/core/http/answerShape';
import type { UserSession } from '@/core/session/authService';
import {
  breakField,
  expectNoRenderError,
  findShownText,
  brokenCopies,
  FIELD_BREAKS,
  fakeApi,
  fieldBreakCases,
  listedRecords,
  openApp,
  quietErrorConsole,
  readFields,
  screen,
  testDealer,
  testSession,
  testUser,
} from '@/testing';

/**
 * The dealer's own records: the sessions, the dealer account and the profile the start-up check
 * reads, with each field the screens read removed, set to null and given the wrong type. No
 * answer may reach the error boundary.
 */

const errorsLogged = quietErrorConsole();

const noRenderError = () => expectNoRenderError(errorsLogged);

const session = testSession('s-kept', { deviceInfo: 'Kept tablet' });

describe('the active sessions', () => {
  it.each(FIELD_BREAKS)('with each field %s: the whole ones are listed', async (how) => {
    const broken = brokenCopies(
      session,
      readFields({ required: 'id deviceInfo lastUsedAt', optional: 'ipAddress' }),
      how,
      (copy, label, index) => ({ ...copy, id: `s-broken-${index}`, deviceInfo: label }),
    );
    fakeApi({
      'GET /auth/sessions': {
        data: { sessions: [session, ...broken.map((e) => e.record)], currentSessionId: 's-kept' },
      },
    });
    await openApp('/sessions');

    expect(await findShownText('Kept tablet')).toBeOnTheScreen();
    expect(listedRecords<UserSession>().map((entry) => entry.deviceInfo)).toEqual([
      'Kept tablet',
      ...broken.filter((entry) => entry.survives).map((entry) => entry.label),
    ]);
    noRenderError();
  });

  it.each(fieldBreakCases(readFields({ required: 'sessions currentSessionId' })))(
    'with %s %s show their error state',
    async (path, how) => {
      const list = { sessions: [session], currentSessionId: 's-kept' };
      fakeApi({ 'GET /auth/sessions': { data: breakField(list, path, how) } });
      await openApp('/sessions');

      expect(await findShownText(UNREADABLE_ANSWER_MESSAGE)).toBeOnTheScreen();
      noRenderError();
    },
  );
});

describe('the dealer account, on the account tab', () => {
  const account = {
    ownerName: 'Owner from the account',
    phone: '9876543210',
    address: '12 MG Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560001',
  };

  // A user without a name is shown by the account's owner, while the account can be read.
  it.each(fieldBreakCases(readFields({ optional: 'ownerName phone address city state pincode' })))(
    'with %s %s',
    async (path, how, kept) => {
      fakeApi(
        { 'GET /dealer/account': { data: breakField(account, path, how) } },
        { user: { ...testUser, name: null } },
      );
      await openApp('/account');

      expect(await findShownText('Active sessions')).toBeOnTheScreen();
      const ownerShown = kept && path !== 'ownerName';
      if (ownerShown) expect(await findShownText('Owner from the account')).toBeOnTheScreen();
      else expect(screen.queryByText('Owner from the account')).toBeNull();
      noRenderError();
    },
  );
});

describe('the profile, at start-up', () => {
  const PROFILE_FIELDS = readFields({
    required:
      'user user.id user.email user.role user.emailVerified user.mobileVerified user.isActive dealer.id dealer.companyName dealer.ownerName dealer.phone dealer.state dealer.city dealer.status dealer.creditLimit',
    nullable: 'user.name dealer.address dealer.pincode dealer.gstNumber',
  });

  it.each(fieldBreakCases(PROFILE_FIELDS))('with %s %s', async (path, how, kept) => {
    const dealer = { ...testDealer, gstNumber: '29ABCDE1234F1Z5' };
    const profile = breakField({ user: testUser, dealer }, path, how);
    fakeApi({ 'GET /mobile/auth/me': { data: profile } });
    await openApp('/');

    // A profile that cannot be read ends the stored session: the dealer signs in again.
    const shown = kept
      ? screen.findByRole('button', { name: 'Notifications' }, { timeout: 10000 })
      : findShownText('Welcome Back');
    expect(await shown).toBeOnTheScreen();
    noRenderError();
  });
});
