import { logger } from '../logger';

/**
 * Light checks of a successful answer's top-level shape, made by each service before its callers
 * read it: a list is a JSON array, a record is a JSON object with its id, a page holds its list.
 * A 2xx answer that fails (a gateway's HTML page, `{}`, `null`, `{"error": ...}`, an empty 204)
 * becomes a failed read with one plain line of user text, so the screen shows its error state
 * instead of drawing "#undefined" or throwing during a render. Fields below the top level are
 * taken as they come.
 */

/** What the dealer reads for an answer the app could not use. */
export const UNREADABLE_ANSWER_MESSAGE = "The server's answer could not be read. Please try again.";

export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';

  constructor(
    /** The request it answered, such as "GET /cart". */
    readonly answer: string,
    /** What was wrong with it, for the log only. */
    readonly problem: string,
  ) {
    super(UNREADABLE_ANSWER_MESSAGE);
  }
}

export function isUnreadableAnswerError(failure: unknown): failure is UnreadableAnswerError {
  return failure instanceof UnreadableAnswerError;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A body in a few words, for the log: its kind and keys, never its content. */
function describeBody(body: unknown): string {
  if (body === undefined || body === '') return 'no body';
  if (body === null) return 'null';
  if (typeof body === 'string') return 'a text body';
  if (Array.isArray(body)) return 'a list';
  if (isRecord(body)) {
    const keys = Object.keys(body);
    return keys.length === 0 ? 'an empty object' : `an object with ${keys.slice(0, 6).join(', ')}`;
  }
  return `a ${typeof body}`;
}

/** The failure for an answer the app cannot use; the problem is logged here, never shown. */
export function unusableAnswer(answer: string, problem: string): UnreadableAnswerError {
  logger.error('Unreadable answer', { answer, problem });
  return new UnreadableAnswerError(answer, problem);
}

/** The failure for an answer that is not `expected`, logged with what came instead. */
export function unreadableAnswer(
  answer: string,
  expected: string,
  body: unknown,
): UnreadableAnswerError {
  return unusableAnswer(answer, `expected ${expected}, got ${describeBody(body)}`);
}

/** A list answer: the body is a JSON array. */
export function listAnswer<T>(answer: string, body: unknown): T[] {
  if (!Array.isArray(body)) throw unreadableAnswer(answer, 'a list', body);
  return body as T[];
}

/** A record answer: a JSON object whose `key` (its id) is a text. */
export function recordAnswer<T>(answer: string, body: unknown, key = 'id'): T {
  if (!isRecord(body) || typeof body[key] !== 'string') {
    throw unreadableAnswer(answer, `an object with its ${key}`, body);
  }
  return body as T;
}

/** A record whose list its callers read: a JSON object whose `listKey` is a JSON array. */
export function recordWithList<T>(answer: string, body: unknown, listKey: string): T {
  if (!isRecord(body) || !Array.isArray(body[listKey])) {
    throw unreadableAnswer(answer, `an object with a ${listKey} list`, body);
  }
  return body as T;
}

/**
 * A record whose fields may all be absent: any JSON object, except one that carries the server's
 * `error` text (a failure answered with a success status).
 */
export function objectAnswer<T>(answer: string, body: unknown): T {
  if (!isRecord(body) || typeof body.error === 'string') {
    throw unreadableAnswer(answer, 'an object', body);
  }
  return body as T;
}
