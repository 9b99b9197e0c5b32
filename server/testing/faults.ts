/**
 * Injected faults and the request log behind the test controls. Kept apart from the routes so
 * that the hooks stay small: a rule table matched per request, and a bounded log.
 */

export interface FaultInput {
  /** HTTP method, or "*" for any. */
  method: string;
  /**
   * Path to match, with `:name` for one segment and `*` for the rest. A path outside `/api` is
   * tried both as given and under `/api`, so "/cart" matches the request "/api/cart".
   */
  path: string;
  /** Answered in turn, one per matching request; 0 lets that request through. */
  statuses?: number[];
  /** Held back before anything else happens. */
  delayMs?: number;
  /** The connection is destroyed without an answer. */
  drop?: boolean;
  /** Matching requests the rule applies to; default: the statuses' count, else 1 for a drop, else every one. */
  times?: number;
  /** The `error` text of an injected status. */
  error?: string;
  /**
   * The route runs first, and the delay, the status or the drop apply to its answer: the change
   * is made and the caller never learns of it (a connection lost after the server acted).
   */
  after?: boolean;
}

export interface FaultRule extends Required<Omit<FaultInput, 'error' | 'times'>> {
  id: number;
  error?: string;
  remaining: number;
  hits: number;
  pattern: RegExp;
}

export type FaultAction = { delayMs: number; after: boolean } & (
  { kind: 'pass' } | { kind: 'status'; status: number; error: string } | { kind: 'drop' }
);

function toPattern(path: string): RegExp {
  const source = path
    .split('/')
    .map((segment) =>
      segment === '*'
        ? '.*'
        : segment.startsWith(':')
          ? '[^/]+'
          : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}/?$`);
}

export function createFaultTable() {
  let rules: FaultRule[] = [];
  let nextId = 1;

  return {
    add(input: FaultInput): FaultRule {
      const statuses = input.statuses ?? [];
      const rule: FaultRule = {
        id: nextId++,
        method: input.method.toUpperCase(),
        path: input.path,
        statuses,
        delayMs: input.delayMs ?? 0,
        drop: input.drop ?? false,
        after: input.after ?? false,
        error: input.error,
        remaining: input.times ?? (statuses.length || (input.drop ? 1 : Number.POSITIVE_INFINITY)),
        hits: 0,
        pattern: toPattern(input.path),
      };
      rules.push(rule);
      return rule;
    },
    clear(): void {
      rules = [];
    },
    list(): FaultRule[] {
      return [...rules];
    },
    /** The action for one request; consumes one use of the first matching rule. */
    take(method: string, path: string): FaultAction {
      const rule = rules.find(
        (r) =>
          (r.method === '*' || r.method === method) &&
          (r.pattern.test(path) || (path.startsWith('/api/') && r.pattern.test(path.slice(4)))),
      );
      if (!rule) return { kind: 'pass', delayMs: 0, after: false };
      const index = rule.hits;
      rule.hits += 1;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules = rules.filter((r) => r !== rule);
      const timing = { delayMs: rule.delayMs, after: rule.after };
      if (rule.drop) return { kind: 'drop', ...timing };
      const status = rule.statuses[index];
      if (status) {
        return {
          kind: 'status',
          status,
          error: rule.error ?? `Injected fault: ${status}.`,
          ...timing,
        };
      }
      return { kind: 'pass', ...timing };
    },
  };
}

export type FaultTable = ReturnType<typeof createFaultTable>;

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The path without its query, e.g. "/api/cart". */
  path: string;
  query: string;
  /** 0 when the connection was dropped without an answer. */
  status: number;
  /** Whether an `Authorization: Bearer …` header came with it. */
  bearer: boolean;
  fault: 'status' | 'drop' | null;
  durationMs: number;
}

const LOG_LIMIT = 5000;

export function createRequestLog() {
  let entries: LoggedRequest[] = [];
  let seq = 0;
  return {
    record(entry: Omit<LoggedRequest, 'seq'>): void {
      seq += 1;
      entries.push({ seq, ...entry });
      if (entries.length > LOG_LIMIT) entries = entries.slice(-LOG_LIMIT);
    },
    list(sinceSeq = 0): LoggedRequest[] {
      return entries.filter((entry) => entry.seq > sinceSeq);
    },
    clear(): void {
      entries = [];
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
