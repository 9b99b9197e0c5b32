import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import {
  act,
  captureLogs,
  fakeApi,
  fireEvent,
  screen,
  signedInStartRoutes,
  storeTokens,
  waitFor,
} from '@/testing';
import { heldLoads } from '@/testing/signedInCode';

// The web build's loading of the signed-in screens' code in place of the phone's, which has
// nothing to load; each load of the second file waits for the test. The loader keeps what it
// loaded for the page's life, so this file holds one start and ./signedInCode.signIn.test the
// other.
jest.mock('./signedInScreens', () => jest.requireActual('./signedInScreens.web'));
jest.mock('./signedInChunk.web', () => ({ importSignedInRoutes: jest.fn() }));
jest.mock('../../routes/(tabs)/index', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Home stand-in</Text> };
});

const HOME = 'Home stand-in';

it('keeps the splash at a stored start until that code has loaded; a failed load offers "Try again", which loads it afresh', async () => {
  const loads = heldLoads();
  const api = fakeApi(signedInStartRoutes());
  storeTokens();
  renderRouter('./src/routes', { initialUrl: '/' });
  await waitFor(() => expect(loads).toHaveLength(1));
  expect(api.sentTo('GET /mobile/auth/me')).toHaveLength(1);
  await act(async () => {});
  expect(screen.queryByText(HOME)).toBeNull();
  expect(screen.queryByText('Welcome Back')).toBeNull();
  expect(jest.mocked(SplashScreen).hideAsync).not.toHaveBeenCalled();

  // The file does not arrive (the network went away): the recovery screen, nothing else, and
  // the failure logged.
  const logged = captureLogs();
  await act(async () => loads[0]!.fail(new Error('Loading chunk failed')));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByText(HOME)).toBeNull();
  expect(logged).toHaveBeenCalledWith(
    'Unhandled render error',
    expect.objectContaining({ message: 'Loading chunk failed' }),
  );

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(loads).toHaveLength(2));
  await act(async () => loads[1]!.arrive());
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
