import '@/shell/test-setup';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { webOrigin } from '@/core/config/env';
import type { SecureStoreMock } from '@/core/http/test-utils';
import { openInAppBrowser } from '@/core/platform/browser';
import {
  alertsShown,
  dealer,
  openSignedIn,
  pressAlert,
  profileRoutes,
  scriptApi,
  user,
  type Routes,
  type ScriptedApi,
} from '@/shell/test-utils';

const store = SecureStore as unknown as SecureStoreMock;

let api: ScriptedApi;

async function open(routes: Routes = {}) {
  api = scriptApi({ ...profileRoutes(), ...routes });
  openSignedIn('/account');
  expect(await screen.findByRole('header', { name: 'Account' })).toBeOnTheScreen();
}

it("shows the profile, and the dealer account's owner when the user has no name", async () => {
  await open({
    'get /mobile/auth/me': {
      status: 200,
      data: { user: { ...user, name: null }, dealer: { ...dealer, ownerName: '' } },
    },
    'get /dealer/account': { status: 200, data: { ownerName: 'Sunita Rao' } },
  });
  expect(screen.getByText('?')).toBeOnTheScreen();
  expect(await screen.findByText('Sunita Rao')).toBeOnTheScreen();
  expect(screen.getByText('asha@example.in')).toBeOnTheScreen();
  expect(screen.getByText('Rao Motors')).toBeOnTheScreen();
});

it('shows the profile without waiting for a dealer account that fails to load', async () => {
  await open({ 'get /dealer/account': { status: 404, data: { error: 'No account' } } });
  expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
  await waitFor(() => expect(api.to('get', '/dealer/account').length).toBeGreaterThan(0));
  expect(screen.queryByText('No account')).toBeNull();
});

describe('the menus', () => {
  it.each([
    ['Wishlist', '/wishlist'],
    ['Notifications', '/notifications'],
    ['Change email', '/change-email'],
    ['Active sessions', '/sessions'],
    ['Settings', '/settings'],
  ])('"%s" opens %s', async (label, path) => {
    await open({
      'get /auth/sessions': { status: 200, data: { sessions: [], currentSessionId: 's1' } },
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  it.each([
    ['Contact support', '/contact'],
    ['Privacy policy', '/privacy'],
    ['Terms of service', '/terms'],
  ])('"%s" opens the web page %s in the in-app browser', async (label, page) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openInAppBrowser).toHaveBeenCalledWith(`${webOrigin}${page}`);
    expect(screen).toHavePathname('/account');
  });
});

it('"Notifications" shows an empty state without an action', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Order updates and account alerts will appear here once notifications are enabled.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

describe('signing out', () => {
  it('"Sign out" asks first; "Cancel" keeps the session', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(alertsShown().at(-1)).toMatchObject({
      title: 'Sign out',
      message: 'Are you sure you want to sign out?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'destructive' },
      ],
    });
    pressAlert('Sign out', 'Cancel');
    await act(async () => {});
    expect(api.to('post', '/auth/logout')).toHaveLength(0);
    expect(screen).toHavePathname('/account');
  });

  it.each<[string, string, string, string, string]>([
    ['Sign out', 'Sign out', 'Are you sure you want to sign out?', 'Sign out', '/auth/logout'],
    [
      'Sign out of all devices',
      'Sign out everywhere',
      'This will end all active sessions on every device.',
      'Sign out everywhere',
      '/auth/logout-all',
    ],
  ])('"%s" confirmed ends on the login screen', async (button, title, message, confirm, path) => {
    await open({ 'post /auth/logout-all': { status: 200, data: {} } });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(alertsShown().at(-1)).toMatchObject({ title, message });
    pressAlert(title, confirm);
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(api.to('post', path)).toHaveLength(1);
    expect(store.entries.size).toBe(0);
  });

  it('stays signed in and says why when the server refuses to sign out everywhere', async () => {
    await open({
      'post /auth/logout-all': {
        status: 503,
        data: { error: 'Sign-out is unavailable right now.' },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out of all devices' }));
    pressAlert('Sign out everywhere', 'Sign out everywhere');
    await waitFor(() =>
      expect(alertsShown().at(-1)).toMatchObject({
        title: 'Could not sign out everywhere',
        message: 'Sign-out is unavailable right now.',
      }),
    );
    expect(screen).toHavePathname('/account');
    expect(store.entries.size).toBe(2);
  });
});
