import { logger } from '../logger';
import { readShape, type Shape } from '../validation/shape';

/**
 * Checks of a successful answer, made by each service before its callers read it. Each answer is
 * read against the shape of its record (`readAnswer`): every field the app reads is checked
 * where it arrives, down to the records inside lists. A 2xx answer the app cannot use (a
 * gateway's HTML page, `{}`, `null`, `{"error": ...}`, an empty 204, a record lacking a field)
 * becomes a failed read with one plain line of user text, so the screen shows its error state
 * instead of drawing "#undefined" or throwing during a render. A record inside a list that
 * fails is left out of it, and the rest is shown.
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

/**
 * A light check for an answer without a shape of its own: a JSON object whose `key` (its id) is
 * a text. Records the app reads field by field are read with `readAnswer` instead.
 */
export function recordAnswer<T>(answer: string, body: unknown, key = 'id'): T {
  if (!isRecord(body) || typeof body[key] !== 'string') {
    throw unreadableAnswer(answer, `an object with its ${key}`, body);
  }
  return body as T;
}

/** At most this many left-out records are listed in one log line; the rest are counted. */
const LEFT_OUT_LISTED = 10;

/**
 * The answer read against its record's shape. A record that fails is a failed read, logged with
 * the paths of its failing fields; records left out of its lists are logged in one line per
 * answer, with their kind, place and failing fields. Values never reach the log.
 */
export function readAnswer<T>(answer: string, body: unknown, shape: Shape<T>): T {
  if (isRecord(body) && typeof body.error === 'string') {
    throw unreadableAnswer(answer, 'a record', body);
  }
  const reading = readShape(body, shape);
  if (!reading.ok) {
    if (reading.problems.length === 0) throw unreadableAnswer(answer, 'a record', body);
    throw unusableAnswer(answer, `failing fields: ${reading.problems.join(', ')}`);
  }
  const { leftOut } = reading;
  if (leftOut.length > 0) {
    logger.error('Records left out of an answer', {
      answer,
      leftOut: leftOut.slice(0, LEFT_OUT_LISTED),
      ...(leftOut.length > LEFT_OUT_LISTED ? { more: leftOut.length - LEFT_OUT_LISTED } : {}),
    });
  }
  return reading.value;
}
