import { router } from 'expo-router';
import type { ReactElement } from 'react';

import type { AuthUser, Dealer } from '@/core/session';
import {
  act,
  testDealer as dealerFixture,
  expectNameHoldsShownText,
  fireEvent,
  render,
  screen,
  testUser as userFixture,
} from '@/testing';

import { avatarName, ProfileCard, profileName } from './ProfileCard';

/** Draws and lets the icon font's load land inside act. */
async function draw(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const user = userFixture as AuthUser;
const dealer = dealerFixture as Dealer;
const nameless = { ...user, name: null };
const ownerless = { ...dealer, ownerName: '' };

describe('names', () => {
  it.each<[string, AuthUser, Dealer | null, string]>([
    ["the user's name", user, dealer, 'Asha Rao'],
    ["the session dealer's owner", nameless, { ...dealer, ownerName: 'Ravi Kumar' }, 'Ravi Kumar'],
    ['"?" without either', nameless, ownerless, '?'],
    ['"?" without a dealer', nameless, null, '?'],
  ])('the avatar takes %s', (_name, u, d, expected) => {
    expect(avatarName(u, d)).toBe(expected);
  });

  it.each<[string, AuthUser, { ownerName?: string | null } | undefined, string]>([
    ["the user's name", user, { ownerName: 'Someone Else' }, 'Asha Rao'],
    ["the account's owner once loaded", nameless, { ownerName: 'Ravi Kumar' }, 'Ravi Kumar'],
    ['nothing while the account is loading', nameless, undefined, ''],
  ])('the name line shows %s', (_name, u, account, expected) => {
    expect(profileName(u, account)).toBe(expected);
  });
});

describe('ProfileCard', () => {
  it('shows the avatar letter, the email, the company and its status', async () => {
    await draw(<ProfileCard user={nameless} dealer={ownerless} account={undefined} />);
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText('asha@example.in')).toBeOnTheScreen();
    expect(screen.getByText('Rao Motors')).toBeOnTheScreen();
    expect(screen.getByText('ACTIVE')).toBeOnTheScreen();
  });

  it('shows no company row without a dealer', async () => {
    await draw(<ProfileCard user={user} dealer={null} account={undefined} />);
    expect(screen.queryByText('Rao Motors')).toBeNull();
  });

  it('draws a status outside the table in the neutral tone', async () => {
    const odd = { ...dealer, status: 'ON_HOLD' } as unknown as Dealer;
    await draw(<ProfileCard user={user} dealer={odd} account={undefined} />);
    const label = screen.getByText('ON_HOLD');
    expect(label.props.className).toContain('text-muted');
  });

  it.each<[string, Partial<AuthUser>, string[]]>([
    ['a verified user', {}, []],
    ['an unverified email', { emailVerified: false }, ['Verify email']],
    ['an unverified mobile number', { mobileVerified: false }, ['Verify mobile number']],
    [
      'both unverified, the email first',
      { emailVerified: false, mobileVerified: false },
      ['Verify email', 'Verify mobile number'],
    ],
  ])('reminds %s', async (_name, flags, reminders) => {
    await draw(<ProfileCard user={{ ...user, ...flags }} dealer={dealer} account={undefined} />);
    const names = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names.map((name: string) => name.split(':')[0])).toEqual(reminders);
    // Each name also holds the sentence the row shows.
    for (const row of screen.queryAllByRole('button')) expectNameHoldsShownText(row);
  });

  it.each([
    [
      'Verify email',
      '/verify-email',
      "Your email isn't verified — verify it now, ordering is blocked until you do.",
    ],
    [
      'Verify mobile number',
      '/verify-mobile',
      "Your mobile number isn't verified — verify it now, ordering is blocked until you do.",
    ],
  ])('"%s" pushes %s', async (label, path, text) => {
    await draw(
      <ProfileCard
        user={{ ...user, emailVerified: false, mobileVerified: false }}
        dealer={dealer}
        account={undefined}
      />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: `${label}: ${text}` }));
    expect(router.push).toHaveBeenLastCalledWith(path);
  });
});
