import { useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { showAlert } from '../alert';
import { canAccessDealerApp, DealerAccessDeniedError } from './access';
import { authService, type LoginBody } from './authService';
import type { AuthUser, Dealer, MeResponse } from './schemas';
import { secureStorage } from '../http/secureStorage';
import { onAuthFailure, onVerificationRequired } from '../http/signals';
import { logger } from '../logger';
import { verifyEmailHref, verifyMobileHref } from '../navigation';

export interface AuthContextValue {
  user: AuthUser | null;
  dealer: Dealer | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  accessDenied: boolean;
  clearAccessDenied: () => void;
  login: (body: LoginBody) => Promise<void>;
  logout: () => Promise<void>;
  logoutAllDevices: () => Promise<void>;
  refreshUser: () => Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

interface SessionState {
  user: AuthUser | null;
  dealer: Dealer | null;
}

const SIGNED_OUT: SessionState = { user: null, dealer: null };

/**
 * What the start-up check read: no usable stored pair, the profile answer (with whether the
 * first signed-in reads have already been started for it), or a failure.
 */
type StoredProfile =
  | { kind: 'none' }
  | { kind: 'answer'; answer: MeResponse; readsStarted: boolean }
  | { kind: 'failed' };

export interface StartupHooks {
  /** Once the secure store has been read: whether it holds a pair (false when unreadable). */
  onPairRead?: (stored: boolean) => void;
  /** As soon as the stored account is admitted. */
  onAdmitted?: () => void;
}

async function readStoredProfile({
  onPairRead,
  onAdmitted,
}: StartupHooks = {}): Promise<StoredProfile> {
  let hasPair: boolean;
  try {
    hasPair = (await secureStorage.getTokens()) !== null;
  } catch {
    hasPair = false; // Unreadable store: signed out, entries left as they are.
  }
  onPairRead?.(hasPair);
  if (!hasPair) return { kind: 'none' };
  let answer: MeResponse;
  try {
    answer = await authService.me();
  } catch {
    return { kind: 'failed' };
  }
  const admitted = canAccessDealerApp(answer.user, answer.dealer);
  if (admitted) onAdmitted?.();
  return { kind: 'answer', answer, readsStarted: admitted && onAdmitted !== undefined };
}

let startedEarly: Promise<StoredProfile> | null = null;

/**
 * Starts the start-up check's reads while the app's code is still loading, before the first
 * render; the first session provider to mount takes the check over. A provider mounted later
 * (after the error boundary's "Try again") checks afresh. The hooks run as the check goes,
 * possibly before any provider has mounted; after `onAdmitted` that provider does not call its
 * own `onSignedIn` for this check.
 */
export function beginStartupCheck(hooks: StartupHooks = {}): void {
  startedEarly ??= readStoredProfile(hooks);
}

function takeStartupCheck(): Promise<StoredProfile> {
  const check = startedEarly ?? readStoredProfile();
  startedEarly = null;
  return check;
}

/** Where the verification prompt leads: the e-mail first, then the mobile number. */
export function verificationTarget(user: AuthUser | null): Href {
  return user && !user.emailVerified ? verifyEmailHref() : verifyMobileHref();
}

/** How a session began: from the stored tokens at start-up, or by signing in. */
export type SessionStart = 'stored' | 'signed-in';

export interface AuthProviderProps {
  children: ReactNode;
  /**
   * Called once a session is established (an admitted start-up check or sign-in), just before
   * the signed-in screens draw: the app starts their first reads here. The data layer lives
   * above this one, so it comes in from the caller.
   */
  onSignedIn?: (how: SessionStart) => void;
}

/**
 * The API client's two signals: a 401 that no token refresh could cure ends the session; a change
 * refused for an account not yet verified asks the user to verify, on the screen of the latest
 * user's first missing check.
 */
function useClientSignals(endSession: () => void, latestUser: RefObject<AuthUser | null>): void {
  useEffect(() => {
    onAuthFailure(endSession);
    onVerificationRequired(() => {
      const target = verificationTarget(latestUser.current);
      showAlert(
        'Verify your account',
        'Your email and mobile number must be verified before you can add to cart or place an order.',
        [
          { text: 'Not now', style: 'cancel' },
          { text: 'Verify now', onPress: () => router.push(target) },
        ],
      );
    });
  }, [endSession, latestUser]);
}

/**
 * Owns the signed-in user and dealer. The root navigator's guard shows the signed-in screens
 * exactly while a user is held; nothing here navigates after signing in or out.
 */
export function AuthProvider({ children, onSignedIn }: AuthProviderProps) {
  const queryClient = useQueryClient();
  const [session, setSession] = useState<SessionState>(SIGNED_OUT);
  const [isLoading, setIsLoading] = useState(true);
  const [accessDenied, setAccessDenied] = useState(false);

  // The verification listener runs inside whatever request failed; it must see the latest user.
  const latestUser = useRef<AuthUser | null>(null);
  // Read when a session starts, so a caller's new function never restarts the start-up check.
  const signedIn = useRef(onSignedIn);
  useEffect(() => {
    signedIn.current = onSignedIn;
  }, [onSignedIn]);
  const applySession = useCallback((next: SessionState) => {
    latestUser.current = next.user;
    setSession(next);
  }, []);

  /** Deletes the tokens first: if that fails, the user stays signed in and the caller hears it. */
  const clearSession = useCallback(async () => {
    await secureStorage.clearTokens();
    applySession(SIGNED_OUT);
    queryClient.clear();
  }, [queryClient, applySession]);

  const endSession = useCallback(() => {
    applySession(SIGNED_OUT);
    queryClient.clear();
  }, [queryClient, applySession]);
  useClientSignals(endSession, latestUser);

  // Start-up check: there is no offline start, so any failure ends signed out.
  useEffect(() => {
    let cancelled = false;
    const check = async () => {
      const stored = await takeStartupCheck();
      if (cancelled || stored.kind === 'none') return;
      if (stored.kind === 'failed') {
        await clearSession().catch((failure: unknown) =>
          logger.error('Could not clear the failed session', { message: errorText(failure) }),
        );
        return;
      }
      const { answer } = stored;
      if (canAccessDealerApp(answer.user, answer.dealer)) {
        if (!stored.readsStarted) signedIn.current?.('stored');
        applySession({ user: answer.user, dealer: answer.dealer });
        return;
      }
      await clearSession().catch((failure: unknown) =>
        logger.error('Could not clear the refused session', { message: errorText(failure) }),
      );
      setAccessDenied(true);
    };
    check().finally(() => {
      if (!cancelled) setIsLoading(false);
    });
    return () => {
      cancelled = true;
    };
  }, [clearSession, applySession]);

  const login = useCallback(
    async (body: LoginBody) => {
      const answer = await authService.login(body);
      if (!canAccessDealerApp(answer.user, answer.dealer)) {
        // The issued tokens are dropped: nothing is stored and no sign-out request is sent.
        setAccessDenied(true);
        throw new DealerAccessDeniedError();
      }
      setAccessDenied(false);
      await secureStorage.setTokens({
        accessToken: answer.accessToken,
        refreshToken: answer.refreshToken,
      });
      signedIn.current?.('signed-in');
      applySession({ user: answer.user, dealer: answer.dealer });
    },
    [applySession],
  );

  const logout = useCallback(async () => {
    // This device signs out even when the server cannot be told.
    await authService.logout().catch(() => undefined);
    await clearSession();
  }, [clearSession]);

  const logoutAllDevices = useCallback(async () => {
    // Signing out everywhere must not be reported done while other devices stay signed in:
    // when the server refuses or cannot be reached, the session stays and the caller hears why.
    await authService.logoutAll();
    await clearSession();
  }, [clearSession]);

  const refreshUser = useCallback(async () => {
    const answer = await authService.me();
    if (canAccessDealerApp(answer.user, answer.dealer)) {
      applySession({ user: answer.user, dealer: answer.dealer });
      return;
    }
    await clearSession();
    setAccessDenied(true);
  }, [clearSession, applySession]);

  const clearAccessDenied = useCallback(() => setAccessDenied(false), []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: session.user,
      dealer: session.dealer,
      isLoading,
      isAuthenticated: session.user !== null,
      accessDenied,
      clearAccessDenied,
      login,
      logout,
      logoutAllDevices,
      refreshUser,
    }),
    [
      session,
      isLoading,
      accessDenied,
      clearAccessDenied,
      login,
      logout,
      logoutAllDevices,
      refreshUser,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
