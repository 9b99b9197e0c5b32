import { router } from 'expo-router';
import { Modal } from 'react-native';

import {
  act,
  alertsShown,
  fakeApi,
  type FakeApi,
  fireEvent,
  held,
  openApp,
  pressAlert,
  type Reply,
  type Routes,
  screen,
  secureStore,
  waitFor,
  within,
  quietErrorConsole,
} from '@/testing';

// The client logs every failed request.
quietErrorConsole();

let api: FakeApi;

async function open(routes: Routes = {}) {
  api = fakeApi({ ...routes });
  await openApp('/settings');
  expect(await screen.findByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
}

const dialog = () => within(screen.UNSAFE_getByType(Modal));
const dialogShown = () => screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible);

async function openDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  pressAlert('Delete account', 'Continue');
  expect(await screen.findByText('Confirm your password')).toBeOnTheScreen();
}

function typePassword(text: string) {
  fireEvent.changeText(dialog().getByLabelText('Password'), text);
}

const confirmButton = () => dialog().getByRole('button', { name: 'Delete account' });

it('"Sign out" signs out at once, without an alert', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
  expect(alertsShown()).toEqual([]);
  expect(api.sentTo('POST /auth/logout')).toHaveLength(1);
  expect(secureStore.entries.size).toBe(0);
});

describe('account deletion', () => {
  it('asks first; "Cancel" leaves the screen as it was', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(alertsShown().at(-1)).toMatchObject({
      title: 'Delete account',
      message:
        'This permanently deletes your dealer account, orders, and invoices. This cannot be undone.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Continue', style: 'destructive' },
      ],
    });
    pressAlert('Delete account', 'Cancel');
    expect(dialogShown()).toBe(false);
    expect(api.sentTo('DELETE /dealer/account')).toHaveLength(0);
  });

  it('refuses an empty password without a request; typing clears the message', async () => {
    await open();
    await openDialog();
    fireEvent.press(confirmButton());
    expect(dialog().getByText('Enter your password to confirm.')).toBeOnTheScreen();
    typePassword('s');
    expect(dialog().queryByText('Enter your password to confirm.')).toBeNull();
    expect(api.sentTo('DELETE /dealer/account')).toHaveLength(0);
  });

  it('keeps the dialog, the password and the session when the password is refused', async () => {
    await open({
      'DELETE /dealer/account': { status: 403, data: { error: 'The password is incorrect.' } },
    });
    await openDialog();
    typePassword('not-it');
    fireEvent(dialog().getByLabelText('Password'), 'submitEditing');
    expect(await dialog().findByText('The password is incorrect.')).toBeOnTheScreen();
    expect(dialog().getByLabelText('Password').props.value).toBe('not-it');
    expect(confirmButton()).toBeEnabled();
    expect(secureStore.entries.size).toBe(2);
    expect(api.sentTo('POST /auth/logout')).toHaveLength(0);
  });

  it('closes on the backdrop, the back request and "Cancel"; the next "Continue" clears the password', async () => {
    await open();
    await openDialog();
    const closers = [
      () => fireEvent.press(dialog().getByRole('button', { name: 'Close' })),
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
      () => fireEvent.press(dialog().getByRole('button', { name: 'Cancel' })),
    ];
    for (const close of closers) {
      typePassword('kept');
      close();
      expect(dialogShown()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
      pressAlert('Delete account', 'Continue');
      expect(dialog().getByLabelText('Password').props.value).toBe('');
    }
    expect(api.sentTo('DELETE /dealer/account')).toHaveLength(0);
  });

  it('holds the dialog open and sends one request while it runs, then signs out to the login screen', async () => {
    const deletion = held<Reply>();
    await open({ 'DELETE /dealer/account': () => deletion.promise });
    await openDialog();
    typePassword('  spaced pw ');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(api.sentTo('DELETE /dealer/account')).toHaveLength(1));
    fireEvent.press(confirmButton());
    fireEvent(dialog().getByLabelText('Password'), 'submitEditing');
    fireEvent.press(dialog().getByRole('button', { name: 'Close' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(dialogShown()).toBe(true);
    expect(dialog().getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(api.sentTo('DELETE /dealer/account').map((r) => r.data)).toEqual([
      { password: '  spaced pw ' },
    ]);
    await act(async () => deletion.release({ status: 200, data: {} }));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    expect(api.sentTo('POST /auth/logout')).toHaveLength(1);
    expect(secureStore.entries.size).toBe(0);
  });

  it('says why and goes nowhere when this device cannot be signed out after the deletion', async () => {
    await open({
      'DELETE /dealer/account': () => {
        secureStore.deleteItemAsync.mockRejectedValue(new Error('The keychain is locked.'));
        return { status: 200, data: {} };
      },
    });
    await openDialog();
    typePassword('secret');
    const replace = jest.spyOn(router, 'replace');
    try {
      fireEvent.press(confirmButton());
      await waitFor(() =>
        expect(alertsShown().at(-1)).toMatchObject({
          title: 'Could not sign out',
          message: 'The keychain is locked.',
        }),
      );
      expect(replace).not.toHaveBeenCalled();
      expect(screen).toHavePathname('/settings');
      expect(dialogShown()).toBe(false);
    } finally {
      replace.mockRestore();
      secureStore.deleteItemAsync.mockImplementation(async (key: string) => {
        secureStore.entries.delete(key);
      });
    }
  });

  it('lands on one login screen when the sign-out finds the session already ended', async () => {
    // The server ends every session of a deleted account: the sign-out is answered 401 and the
    // refresh is refused, so the guard moves on before the screen's own replace.
    await open({
      'DELETE /dealer/account': { status: 200, data: {} },
      'POST /auth/logout': {
        status: 401,
        data: { error: 'Your session has expired. Please sign in again.' },
      },
    });
    await openDialog();
    typePassword('secret');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getAllByText('Welcome Back')).toHaveLength(1);
    expect(secureStore.entries.size).toBe(0);
  });
});
