import { timingSafeEqual } from 'node:crypto';

import { ApiError, badRequest } from '../core/errors';
import { digest, randomOtp } from '../core/ids';
import type { State } from '../state/store';
import type { OtpPurpose, OutboxMessage } from '../state/types';

/** A code lives ten minutes and survives five wrong tries; a new code replaces the old one. */
export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
/** The outbox keeps the latest messages only. */
const OUTBOX_LIMIT = 500;

const PURPOSE_LABEL: Record<OtpPurpose, string> = {
  'password-reset': 'password reset',
  'email-verification': 'email verification',
  'mobile-verification': 'mobile verification',
};

export const INVALID_CODE_MESSAGE = 'Invalid or expired code';

/**
 * Makes a code, keeps only its digest, and "sends" it: the message goes to the outbox that stands
 * in for a mail and SMS gateway (and to the console in development, through `announce`).
 */
export function issueOtp(
  state: State,
  request: {
    userId: string;
    purpose: OtpPurpose;
    target: string;
    channel: OutboxMessage['channel'];
  },
  now: number,
  announce?: (line: string) => void,
): void {
  const code = randomOtp();
  state.otps.set(`${request.userId}:${request.purpose}`, {
    userId: request.userId,
    purpose: request.purpose,
    target: request.target,
    codeDigest: digest(code),
    expiresAt: now + OTP_TTL_MS,
    attemptsLeft: OTP_MAX_ATTEMPTS,
  });
  state.outbox.push({
    to: request.target,
    channel: request.channel,
    purpose: request.purpose,
    code,
    userId: request.userId,
    sentAt: new Date(now).toISOString(),
  });
  if (state.outbox.length > OUTBOX_LIMIT)
    state.outbox.splice(0, state.outbox.length - OUTBOX_LIMIT);
  announce?.(
    `[one-time code] ${code} for ${PURPOSE_LABEL[request.purpose]}, sent to ${request.target}`,
  );
}

/**
 * Checks a code and uses it up when it matches. Returns where it was sent. A wrong code costs
 * one try; with the tries used up, or past its time, the code is gone and a new one is needed.
 */
export function consumeOtp(
  state: State,
  userId: string,
  purpose: OtpPurpose,
  code: string,
  now: number,
): string {
  const key = `${userId}:${purpose}`;
  const record = state.otps.get(key);
  if (!record || record.expiresAt <= now) {
    state.otps.delete(key);
    throw badRequest(INVALID_CODE_MESSAGE);
  }
  const given = Buffer.from(digest(code), 'hex');
  const expected = Buffer.from(record.codeDigest, 'hex');
  if (!timingSafeEqual(given, expected)) {
    record.attemptsLeft -= 1;
    if (record.attemptsLeft <= 0) {
      state.otps.delete(key);
      throw new ApiError(429, 'Too many wrong codes. Please request a new code.');
    }
    throw badRequest(INVALID_CODE_MESSAGE);
  }
  state.otps.delete(key);
  return record.target;
}

/** The latest code sent to an email address or mobile number (for the test controls). */
export function latestOutboxCode(state: State, to: string): OutboxMessage | undefined {
  const wanted = to.trim().toLowerCase();
  for (let index = state.outbox.length - 1; index >= 0; index -= 1) {
    const message = state.outbox[index]!;
    if (message.to.toLowerCase() === wanted) return message;
  }
  return undefined;
}
