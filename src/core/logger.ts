import { isAxiosError } from 'axios';

/**
 * Errors go to the platform's error console; nothing else prints. Records never hold a header,
 * token, password or body: network failures are reduced to the fields below before printing.
 */
export interface NetworkErrorRecord {
  context: string;
  message: string;
  code?: string;
  url?: string;
  method?: string;
  status?: number;
}

function safeMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}

/** Reduces any failure to the printable network record; never copies config, headers or data. */
export function toNetworkErrorRecord(failure: unknown, context: string): NetworkErrorRecord {
  const record: NetworkErrorRecord = { context, message: safeMessage(failure) };
  if (isAxiosError(failure)) {
    if (failure.code) record.code = failure.code;
    const config = failure.config;
    if (config) {
      if (config.url !== undefined) record.url = config.url;
      record.method = (config.method ?? 'get').toLowerCase();
    }
    if (failure.response) record.status = failure.response.status;
  }
  return record;
}

export const logger = {
  error(message: string, data?: unknown): void {
    try {
      console.error(message, data === undefined ? '' : data);
    } catch {
      // Logging never fails its caller.
    }
  },
  networkError(failure: unknown, context: string): void {
    try {
      console.error('[HTTP NETWORK ERROR]', toNetworkErrorRecord(failure, context));
    } catch {
      // Logging never fails its caller.
    }
  },
  info(_message: string, _data?: unknown): void {},
  warn(_message: string, _data?: unknown): void {},
  request(_request: unknown): void {},
  response(_response: unknown): void {},
};
