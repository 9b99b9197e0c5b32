/**
 * Helpers for the shell's route-tree tests, used only by test files: the signed-in dealer, an API
 * scripted by "method path" over the real `apiClient`, the app's own route tree opened at a path,
 * and the alerts shown. The device modules they stand on are mocked by `./test-setup`, which each
 * of those test files imports first.
 */
import * as Haptics from 'expo-haptics';
import { act, renderRouter } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import type { AlertButton } from '@/core/alert';
import { queryClient } from '@/core/cache/queryClient';
import { apiClient } from '@/core/http/apiClient';
import {
  scriptedAdapter,
  type HapticsMock,
  type Reply,
  type SecureStoreMock,
  type SentRequest,
} from '@/core/http/test-utils';
import { testDealer, testTokens, testUser } from '@/core/session/testFixtures';

/** The signed-in user and dealer that every area's tests share, under the shell tests' names. */
export const user = testUser;
export const dealer = testDealer;

export type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

/** What the API answers, by "method path"; anything else is a 404. */
export type Routes = Record<string, Route>;

export function profileRoutes(
  profile: { user: object; dealer: object | null } = { user, dealer },
): Routes {
  return {
    'get /mobile/auth/me': { status: 200, data: profile },
    'get /cart': { status: 200, data: { id: 'c1', items: [] } },
    'get /dealer/account': { status: 200, data: { ownerName: dealer.ownerName } },
    'post /auth/logout': { status: 200, data: {} },
  };
}

export interface ScriptedApi {
  sent: SentRequest[];
  /** Replaces or adds answers while the test runs. */
  answer(routes: Routes): void;
  /** The requests sent to one route so far. */
  to(method: string, url: string): SentRequest[];
}

/** Points the real client at scripted answers. */
export function scriptApi(routes: Routes): ScriptedApi {
  const table: Routes = { ...routes };
  const scripted = scriptedAdapter((request) => {
    const route = table[`${request.method} ${request.url}`];
    if (!route) return { status: 404, data: { error: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  });
  apiClient.defaults.adapter = scripted.adapter;
  return {
    sent: scripted.sent,
    answer: (more) => Object.assign(table, more),
    to: (method, url) => scripted.sent.filter((r) => r.method === method && r.url === url),
  };
}

/** A fresh device: no tokens and an empty cache. */
export function resetDevice(): void {
  (SecureStore as unknown as SecureStoreMock).entries.clear();
  queryClient.clear();
}

export function storeTokens(): void {
  const store = SecureStore as unknown as SecureStoreMock;
  store.entries.set('kd_access_token', testTokens.accessToken);
  store.entries.set('kd_refresh_token', testTokens.refreshToken);
}

/** Opens the app's route tree at `path` with a stored session (its check then runs). */
export function openSignedIn(path: string): void {
  storeTokens();
  renderRouter('./src/routes', { initialUrl: path });
}

/** Opens the app's route tree signed out at `path`. */
export function openSignedOut(path: string): void {
  renderRouter('./src/routes', { initialUrl: path });
}

/** A promise the test settles itself, to hold an answer back. */
export function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];

/** Every alert shown in this test, oldest first (the platform alert is recorded, not shown). */
export function alertsShown(): { title: string; message?: string; buttons: AlertButton[] }[] {
  return (jest.mocked(Alert.alert).mock.calls as AlertCall[]).map(([title, message, buttons]) => ({
    title,
    message,
    buttons: buttons ?? [],
  }));
}

/** Presses a button of the latest alert titled `title`. */
export function pressAlert(title: string, text: string): void {
  const alert = alertsShown()
    .filter((a) => a.title === title)
    .at(-1);
  if (!alert) throw new Error(`No alert "${title}" was shown`);
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`The alert "${title}" has no button "${text}"`);
  act(() => button.onPress?.());
}

/** How many haptics of a kind fired in this test (the haptic engine only records them). */
export function hapticsFired(kind: 'light' | 'medium' | 'success' | 'error'): number {
  const engine = Haptics as unknown as HapticsMock;
  const fired = [...engine.impactAsync.mock.calls, ...engine.notificationAsync.mock.calls];
  return fired.filter(([fedBack]) => fedBack === kind).length;
}
