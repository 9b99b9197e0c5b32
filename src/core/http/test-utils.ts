/**
 * Test doubles for the transport, used only by test files: a scripted axios adapter that answers
 * like the real one (2xx resolve; other statuses reject with the answer; "no answer" rejects
 * without one; an aborted signal rejects with a CanceledError) and factories for the jest mocks
 * of expo-secure-store and expo-haptics.
 */
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  authorization: string | undefined;
  data: unknown;
}

export type Reply =
  | { status: number; data?: unknown }
  | { noAnswer: true }
  /** Never answers; only an abort of the request's signal ends it. */
  | { hang: true };

function body(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function cancelled(config: InternalAxiosRequestConfig): CanceledError<unknown> {
  return new CanceledError(undefined, config, {});
}

export function scriptedAdapter(reply: (sent: SentRequest) => Reply | Promise<Reply>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw cancelled(config);
    const request: SentRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      url: config.url ?? '',
      authorization: config.headers.get('Authorization')?.toString(),
      data: body(config.data),
    };
    sent.push(request);
    const answer = await reply(request);
    if ('hang' in answer) {
      return new Promise<AxiosResponse>((_, reject) => {
        signal?.addEventListener('abort', () => reject(cancelled(config)));
      });
    }
    if ('noAnswer' in answer)
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      data: answer.data,
      request: {},
    };
    const accept = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (accept(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return { adapter, sent };
}

/** An in-memory expo-secure-store; `entries` is the stored map. */
export function secureStoreMock() {
  const entries = new Map<string, string>();
  return {
    entries,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
}

export type SecureStoreMock = ReturnType<typeof secureStoreMock>;

/** expo-haptics with spies; the feedback kinds are plain texts. */
export function hapticsMock() {
  return {
    impactAsync: jest.fn(async (_style?: string) => undefined),
    notificationAsync: jest.fn(async (_type?: string) => undefined),
    ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
    NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  };
}

export type HapticsMock = ReturnType<typeof hapticsMock>;

/** The number of error haptics fired through a `hapticsMock`. */
export function errorHaptics(haptics: HapticsMock): number {
  return haptics.notificationAsync.mock.calls.filter(([type]) => type === 'error').length;
}
