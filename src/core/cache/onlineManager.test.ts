import { addEventListener as netInfoListen } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { connectOnlineManager } from './onlineManager';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type Listener = (state: { isConnected: boolean | null }) => void;

afterEach(() => onlineManager.setOnline(true));

it('feeds the query cache from the network status, once', () => {
  connectOnlineManager();
  connectOnlineManager();
  const addEventListener = jest.mocked(netInfoListen);
  expect(addEventListener).toHaveBeenCalledTimes(1);
  const listener = addEventListener.mock.calls[0]![0] as unknown as Listener;

  listener({ isConnected: false });
  expect(onlineManager.isOnline()).toBe(false);
  listener({ isConnected: true });
  expect(onlineManager.isOnline()).toBe(true);
  // An unknown state does not hold queries back.
  listener({ isConnected: false });
  listener({ isConnected: null });
  expect(onlineManager.isOnline()).toBe(true);
});

it('logs, and never throws, when the network module is unavailable', () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.resetModules();
  jest.doMock('@react-native-community/netinfo', () => {
    throw new Error('NativeModule.RNCNetInfo is null');
  });
  const fresh = jest.requireActual<typeof import('./onlineManager')>('./onlineManager');
  expect(() => fresh.connectOnlineManager()).not.toThrow();
  expect(consoleError).toHaveBeenCalledWith(
    'Network status is unavailable; reconnect refetch is off',
    'NativeModule.RNCNetInfo is null',
  );
  consoleError.mockRestore();
});
