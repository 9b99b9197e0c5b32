import { createHmac } from 'node:crypto';

import { digest, randomId, randomToken } from '../core/ids';
import type { State } from '../state/store';
import type { SessionRecord, UserRecord } from '../state/types';

export interface TokenLifetimes {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/** The device label shown in the session list, from the client's User-Agent. */
export function deviceLabel(userAgent: string | undefined): string {
  const agent = userAgent ?? '';
  if (/iPad|Tablet|PlayBook|Silk|Android(?!.*Mobile)(?=.*Chrome|.*Safari)/i.test(agent))
    return 'Tablet';
  if (/Mobi|iPhone|iPod|Android|okhttp|Expo|CFNetwork|Dalvik/i.test(agent)) return 'Mobile';
  return 'Desktop';
}

/**
 * How long the refresh token just traded in may be shown again, as when the answer that carried
 * its replacement was lost (the app was closed or the connection dropped mid-refresh).
 */
export const REFRESH_GRACE_MS = 60_000;

/**
 * The pair a refresh of `refreshToken` issues: derived from it with the session's own key, so
 * that the same pair can be given again during the grace without keeping any token in the
 * clear. A refresh token is used up when traded in, so each pair is still issued once.
 */
function pairFor(session: SessionRecord, refreshToken: string): IssuedTokens {
  const derive = (use: string) =>
    createHmac('sha256', session.rotationKey).update(`${use}\n${refreshToken}`).digest('base64url');
  return { accessToken: derive('access'), refreshToken: derive('refresh') };
}

function setTokens(
  state: State,
  session: SessionRecord,
  lifetimes: TokenLifetimes,
  now: number,
  tokens: IssuedTokens = { accessToken: randomToken(), refreshToken: randomToken() },
): IssuedTokens {
  const { accessToken, refreshToken } = tokens;
  state.sessionIdByAccess.delete(session.accessDigest);
  if (session.refreshDigest) {
    state.sessionIdByRefresh.delete(session.refreshDigest);
    session.usedRefreshDigests.push(session.refreshDigest);
    state.sessionIdByUsedRefresh.set(session.refreshDigest, session.id);
  }
  session.accessDigest = digest(accessToken);
  session.refreshDigest = digest(refreshToken);
  session.accessExpiresAt = now + lifetimes.accessTokenTtlMs;
  session.refreshExpiresAt = now + lifetimes.refreshTokenTtlMs;
  state.sessionIdByAccess.set(session.accessDigest, session.id);
  state.sessionIdByRefresh.set(session.refreshDigest, session.id);
  return { accessToken, refreshToken };
}

/** A new session for one sign-in on one device, with its first token pair. */
export function openSession(
  state: State,
  user: UserRecord,
  client: { userAgent?: string; ip: string | null },
  lifetimes: TokenLifetimes,
  now: number,
): { session: SessionRecord; tokens: IssuedTokens } {
  const at = new Date(now).toISOString();
  const session: SessionRecord = {
    id: randomId('ses'),
    userId: user.id,
    deviceInfo: deviceLabel(client.userAgent),
    ipAddress: client.ip,
    createdAt: at,
    lastUsedAt: at,
    accessDigest: '',
    accessExpiresAt: 0,
    refreshDigest: '',
    refreshExpiresAt: 0,
    usedRefreshDigests: [],
    replaced: null,
    rotationKey: randomToken(),
    revokedAt: null,
  };
  state.sessions.set(session.id, session);
  let ids = state.sessionIdsByUser.get(user.id);
  if (!ids) {
    ids = new Set();
    state.sessionIdsByUser.set(user.id, ids);
  }
  ids.add(session.id);
  return { session, tokens: setTokens(state, session, lifetimes, now) };
}

/** The live session an access token belongs to, or null when it is unknown, expired or revoked. */
export function sessionForAccessToken(
  state: State,
  token: string,
  now: number,
): SessionRecord | null {
  const id = state.sessionIdByAccess.get(digest(token));
  const session = id ? state.sessions.get(id) : undefined;
  if (!session || session.revokedAt !== null || session.accessExpiresAt <= now) return null;
  return session;
}

/** The session's current pair has been used: the token it replaced has no grace left. */
export function pairInUse(session: SessionRecord): void {
  session.replaced = null;
}

/**
 * The token just traded in, shown again within the grace and before its replacement was used:
 * the caller never got the new pair, which is given again as it was (same tokens, same expiry).
 */
function graceFor(
  session: SessionRecord,
  refreshToken: string,
  presented: string,
  now: number,
): IssuedTokens | null {
  const replaced = session.replaced;
  if (!replaced || replaced.refreshDigest !== presented || now >= replaced.until) return null;
  if (session.refreshExpiresAt <= now) return null;
  const pair = pairFor(session, refreshToken);
  return digest(pair.refreshToken) === session.refreshDigest ? pair : null;
}

/**
 * Trades a refresh token for a whole new pair on the same session. The old pair stops working at
 * once, so a refresh token can be used only one time, with one grace: the token just replaced,
 * shown again within `REFRESH_GRACE_MS` and before the new pair has been used, gets that same
 * new pair again (its answer was lost on the way). Any other token already traded in is taken
 * as stolen: two holders of one session exist, and the server cannot tell which one is the
 * dealer, so the whole session ends and its current pair stops working too.
 */
export function rotateSession(
  state: State,
  refreshToken: string,
  lifetimes: TokenLifetimes,
  client: { ip: string | null },
  now: number,
): IssuedTokens | null {
  const presented = digest(refreshToken);
  const id = state.sessionIdByRefresh.get(presented);
  const session = id ? state.sessions.get(id) : undefined;
  if (!session) {
    const reusedId = state.sessionIdByUsedRefresh.get(presented);
    const reused = reusedId ? state.sessions.get(reusedId) : undefined;
    if (!reused || reused.revokedAt !== null) return null;
    const again = graceFor(reused, refreshToken, presented, now);
    if (again) return again;
    revokeSession(state, reused, now);
    return null;
  }
  if (session.revokedAt !== null || session.refreshExpiresAt <= now) return null;
  session.lastUsedAt = new Date(now).toISOString();
  session.ipAddress = client.ip ?? session.ipAddress;
  const pair = setTokens(state, session, lifetimes, now, pairFor(session, refreshToken));
  session.replaced = { refreshDigest: presented, until: now + REFRESH_GRACE_MS };
  return pair;
}

export function revokeSession(state: State, session: SessionRecord, now: number): void {
  session.revokedAt = now;
  state.sessionIdByAccess.delete(session.accessDigest);
  state.sessionIdByRefresh.delete(session.refreshDigest);
  for (const used of session.usedRefreshDigests) state.sessionIdByUsedRefresh.delete(used);
  state.sessions.delete(session.id);
  state.sessionIdsByUser.get(session.userId)?.delete(session.id);
}

export function revokeAllSessions(state: State, userId: string, now: number): void {
  for (const session of liveSessions(state, userId, now)) revokeSession(state, session, now);
}

/** The user's sessions that can still be used or refreshed, most recently used first. */
export function liveSessions(state: State, userId: string, now: number): SessionRecord[] {
  const sessions: SessionRecord[] = [];
  for (const id of state.sessionIdsByUser.get(userId) ?? []) {
    const session = state.sessions.get(id);
    if (!session) continue;
    if (session.refreshExpiresAt <= now) {
      revokeSession(state, session, now);
      continue;
    }
    sessions.push(session);
  }
  return sessions.sort((a, b) => b.lastUsedAt.localeCompare(a.lastUsedAt));
}

/** For tests: every access token (and optionally every refresh token) stops working now. */
export function expireTokens(
  state: State,
  now: number,
  options: { userId?: string; refresh?: boolean },
): number {
  let count = 0;
  for (const session of state.sessions.values()) {
    if (options.userId && session.userId !== options.userId) continue;
    session.accessExpiresAt = Math.min(session.accessExpiresAt, now);
    if (options.refresh) session.refreshExpiresAt = Math.min(session.refreshExpiresAt, now);
    count += 1;
  }
  return count;
}
