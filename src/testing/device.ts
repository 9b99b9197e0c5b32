/**
 * The device the tests run on: an in-memory keychain, a haptic engine and a native alert that
 * only record, and fonts that load when the test says (`fontLoader`). The jest setup mocks the
 * packages with the factories of `./deviceMocks`; tests read and steer them through these.
 */
import { act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo, Alert } from 'react-native';

import type { AlertButton } from '@/core/alert';

import { captureAppLogs } from './console';
import type { HapticsMock, SecureStoreMock } from './deviceMocks';
import { testTokens } from './records';

export { fontLoader, type HapticsMock, type SecureStoreMock } from './deviceMocks';

/** The device's keychain (the mocked expo-secure-store); emptied before each test. */
export const secureStore = SecureStore as unknown as SecureStoreMock;

/** The device's haptic engine (the mocked expo-haptics). */
export const haptics = Haptics as unknown as HapticsMock;

/** Puts the signed-in token pair in the keychain, as a device that signed in before. */
export function storeTokens(tokens = testTokens): void {
  secureStore.entries.set('kd_access_token', tokens.accessToken);
  secureStore.entries.set('kd_refresh_token', tokens.refreshToken);
}

export type HapticKind = 'light' | 'medium' | 'heavy' | 'success' | 'warning' | 'error';

/** Every haptic fired in this test, in order: impacts and notifications by their kind. */
export function hapticLog(): HapticKind[] {
  const fired = [
    ...haptics.impactAsync.mock.invocationCallOrder.map((order, index) => ({
      order,
      kind: haptics.impactAsync.mock.calls[index]?.[0],
    })),
    ...haptics.notificationAsync.mock.invocationCallOrder.map((order, index) => ({
      order,
      kind: haptics.notificationAsync.mock.calls[index]?.[0],
    })),
  ];
  return fired.sort((a, b) => a.order - b.order).map(({ kind }) => kind as HapticKind);
}

/** How many haptics of one kind fired in this test. */
export function hapticsFired(kind: HapticKind): number {
  return hapticLog().filter((fired) => fired === kind).length;
}

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];

export interface AlertShown {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Every native alert shown in this test, oldest first (the platform alert only records). */
export function alertsShown(): AlertShown[] {
  return (jest.mocked(Alert.alert).mock.calls as AlertCall[]).map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons ?? [],
  }));
}

/** Presses a button of the latest alert titled `title`. */
export function pressAlert(title: string, text: string): void {
  const alert = alertsShown()
    .filter((shown) => shown.title === title)
    .at(-1);
  if (!alert) throw new Error(`No alert "${title}" was shown`);
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`The alert "${title}" has no button "${text}"`);
  act(() => button.onPress?.());
}

/**
 * For a file whose tests make requests fail on purpose: each test's error console takes the
 * app's own lines (the API client logs every failed request) without printing them, and the
 * returned reader hands the test what was logged. Anything else logged still fails the test
 * (see `captureAppLogs`).
 */
export function quietErrorConsole(): () => jest.SpyInstance {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = captureAppLogs();
  });
  afterEach(() => spy?.mockRestore());
  return () => {
    if (!spy) throw new Error('The error console is read only inside a test');
    return spy;
  };
}

/** The answer the accessibility service gives to the next reduce-motion questions. */
export function answerReduceMotion(enabled: boolean): void {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(enabled);
}

/** Sends a reduce-motion change to every listener registered so far. */
export function changeReduceMotion(enabled: boolean): void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  act(() => {
    for (const [eventName, handler] of calls) {
      if (eventName === 'reduceMotionChanged') handler(enabled);
    }
  });
}
