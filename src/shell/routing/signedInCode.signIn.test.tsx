/*
 * Takes one sign-in through the app's real routes with a faked API, while the load of the second
 * file is held until the test releases it. Holding it separates two events that usually run
 * together, the accepted login and the arrival of the code, so the screen between them can be
 * checked.
 */
import { renderRouter } from 'expo-router/testing-library';

import {
  act,
  fakeApi,
  fireEvent,
  screen,
  signedInStartRoutes,
  testDealer,
  testUser,
  waitFor,
} from '@/testing';
import { heldLoads } from '@/testing/signedInCode';

// As in ./signedInCode.start.test: the web build's loader, each load waiting for the test.
jest.mock('./signedInScreens', () => jest.requireActual('./signedInScreens.web'));
jest.mock('./signedInChunk.web', () => ({ importSignedInRoutes: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches Text itself and repeats the
// literal text instead of using HOME.
jest.mock('../../routes/(tabs)/index', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Home stand-in</Text> };
});

const HOME = 'Home stand-in';
const tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };

it('loads that code once the login screen has drawn; a sign-in before it arrives keeps the login screen until then', async () => {
  const loads = heldLoads();
  const api = fakeApi(signedInStartRoutes());
  api.answer({
    'POST /mobile/auth/login': { data: { ...tokens, user: testUser, dealer: testDealer } },
  });
  renderRouter('./src/routes', { initialUrl: '/' });
  expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
  // The preload waits for a frame and then a timer, so it has to be waited for.
  await waitFor(() => expect(loads).toHaveLength(1));

  fireEvent.changeText(screen.getByLabelText('Email or mobile number'), 'asha@example.in');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await waitFor(() => expect(api.sentTo('POST /mobile/auth/login')).toHaveLength(1));
  // Lets the login answer be handled first; without this, the two checks below could pass merely
  // because nothing had happened yet.
  await act(async () => {});
  expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
  expect(screen.queryByText(HOME)).toBeNull();

  await act(async () => loads[0]!.arrive());
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
  // A group name such as (tabs) is not part of the path, so home is at "/".
  expect(screen).toHavePathname('/');
  // One load in all.
  expect(loads).toHaveLength(1);
});
