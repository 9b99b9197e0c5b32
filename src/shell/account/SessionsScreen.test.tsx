import {
  act,
  alertsShown,
  fakeApi,
  type FakeApi,
  fireEvent,
  hapticsFired,
  held,
  openApp,
  pressAlert,
  type Route,
  screen,
  waitFor,
  quietErrorConsole,
} from '@/testing';

// The client logs every failed request.
quietErrorConsole();

const sessions = [
  {
    id: 's-phone',
    deviceInfo: 'Mobile',
    ipAddress: '10.0.0.4',
    lastUsedAt: '2025-03-01T10:15:00.000Z',
  },
  { id: 's-desk', deviceInfo: 'Desktop', ipAddress: '', lastUsedAt: '2025-03-02T08:00:00.000Z' },
  { id: 's-tab', deviceInfo: 'Tablet', ipAddress: null, lastUsedAt: '2025-03-03T18:30:00.000Z' },
];

let api: FakeApi;

async function open(
  list: Route = { status: 200, data: { sessions, currentSessionId: 's-phone' } },
  revoke?: Route,
) {
  api = fakeApi({
    'GET /auth/sessions': list,
    ...(revoke ? { 'DELETE /auth/sessions': revoke } : {}),
  });
  await openApp('/sessions');
}

it('lists every device, marks this one and offers sign-out on the others only', async () => {
  await open();
  expect(await screen.findByText('This device')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Sign out Mobile' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Sign out Desktop' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign out Tablet' })).toBeOnTheScreen();
  expect(screen.getByText('10.0.0.4')).toBeOnTheScreen();
  expect(
    screen.getByText(`Last active ${new Date(sessions[0]!.lastUsedAt).toLocaleString('en-IN')}`),
  ).toBeOnTheScreen();
});

describe('signing another device out', () => {
  it('asks first; "Cancel" sends nothing', async () => {
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out Desktop' }));
    expect(alertsShown().at(-1)).toMatchObject({
      title: 'Sign out this device?',
      message: 'This will immediately end that session.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'destructive' },
      ],
    });
    pressAlert('Sign out this device?', 'Cancel');
    await act(async () => {});
    expect(api.sentTo('DELETE /auth/sessions')).toHaveLength(0);
  });

  it('ends the session, gives a light haptic and reloads the list, which no longer has the row', async () => {
    let listed = sessions;
    await open(
      () => ({ status: 200, data: { sessions: listed, currentSessionId: 's-phone' } }),
      () => {
        listed = sessions.filter((s) => s.id !== 's-desk');
        return { status: 200, data: {} };
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out Desktop' }));
    pressAlert('Sign out this device?', 'Sign out');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Sign out Desktop' })).toBeNull(),
    );
    expect(api.sentTo('DELETE /auth/sessions').map((r) => r.data)).toEqual([
      { sessionId: 's-desk' },
    ]);
    expect(api.sentTo('GET /auth/sessions')).toHaveLength(2);
    expect(hapticsFired('light')).toBe(1);
    expect(screen.getByRole('button', { name: 'Sign out Tablet' })).toBeOnTheScreen();
  });

  it('keeps the row busy until the list has reloaded without it, so a second press sends nothing', async () => {
    let listed = sessions;
    const reload = held<{ status: number; data: object }>();
    let loads = 0;
    await open(
      () => {
        loads += 1;
        return loads === 1
          ? { status: 200, data: { sessions: listed, currentSessionId: 's-phone' } }
          : reload.promise;
      },
      () => {
        listed = sessions.filter((s) => s.id !== 's-desk');
        return { status: 200, data: {} };
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out Desktop' }));
    pressAlert('Sign out this device?', 'Sign out');
    await waitFor(() => expect(api.sentTo('GET /auth/sessions')).toHaveLength(2));
    // Signed out on the server; the slow reload still lists the device.
    const row = screen.getByRole('button', { name: 'Sign out Desktop' });
    expect(row).toBeDisabled();
    expect(row).toBeBusy();
    fireEvent.press(row);
    expect(alertsShown().filter((a) => a.title === 'Sign out this device?')).toHaveLength(1);

    await act(async () =>
      reload.release({ status: 200, data: { sessions: listed, currentSessionId: 's-phone' } }),
    );
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Sign out Desktop' })).toBeNull(),
    );
    expect(api.sentTo('DELETE /auth/sessions')).toHaveLength(1);
    expect(hapticsFired('light')).toBe(1);
  });

  it('says why a refused sign-out failed and leaves the list and the control as they were', async () => {
    await open(undefined, { status: 500, data: { error: 'Session store offline' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out Desktop' }));
    pressAlert('Sign out this device?', 'Sign out');
    await waitFor(() =>
      expect(alertsShown().at(-1)).toMatchObject({
        title: 'Could not sign out that device',
        message: 'Session store offline',
      }),
    );
    expect(screen.getByRole('button', { name: 'Sign out Desktop' })).toBeEnabled();
    expect(api.sentTo('GET /auth/sessions')).toHaveLength(1);
    expect(hapticsFired('light')).toBe(0);
  });

  it('moves the indicator to a second sign-out; when either settles no row shows it', async () => {
    const first = held<{ status: number; data: object }>();
    const second = held<{ status: number; data: object }>();
    const answers = [first.promise, second.promise];
    await open(undefined, () => answers.shift()!);
    const signOut = async (device: string) => {
      fireEvent.press(await screen.findByRole('button', { name: `Sign out ${device}` }));
      pressAlert('Sign out this device?', 'Sign out');
    };
    await signOut('Desktop');
    expect(screen.getByRole('button', { name: 'Sign out Desktop' })).toBeDisabled();
    await signOut('Tablet');
    expect(screen.getByRole('button', { name: 'Sign out Desktop' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Sign out Tablet' })).toBeDisabled();
    await act(async () => first.release({ status: 200, data: {} }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Sign out Tablet' })).toBeEnabled(),
    );
    expect(screen.getByRole('button', { name: 'Sign out Desktop' })).toBeEnabled();
    await act(async () => second.release({ status: 200, data: {} }));
  });
});

describe('the list states', () => {
  it('shows a centred indicator during the first load', async () => {
    const list = held<{ status: number; data: object }>();
    await open(() => list.promise);
    await waitFor(() => expect(api.sentTo('GET /auth/sessions')).toHaveLength(1));
    expect(screen.getByLabelText('Loading sessions')).toBeOnTheScreen();
    await act(async () =>
      list.release({ status: 200, data: { sessions, currentSessionId: 's-phone' } }),
    );
    expect(await screen.findByText('This device')).toBeOnTheScreen();
  });

  it('shows the error state after a failed load; "Try again" loads the list', async () => {
    let fail = true;
    await open(() =>
      fail
        ? { status: 404, data: { error: 'Sessions are unavailable' } }
        : { status: 200, data: { sessions, currentSessionId: 's-phone' } },
    );
    expect(
      await screen.findByText('Sessions are unavailable', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('This device')).toBeOnTheScreen();
  });

  it('says so when no session is listed', async () => {
    await open({ status: 200, data: { sessions: [], currentSessionId: 's-phone' } });
    expect(await screen.findByText('No active sessions.')).toBeOnTheScreen();
  });
});
