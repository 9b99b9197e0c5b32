import { request as httpRequestRaw, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequestRaw } from 'node:https';
import { connect } from 'node:net';

export interface HttpResult<T = unknown> {
  status: number;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the answer is JSON, else the raw bytes. */
  body: T;
  raw: Buffer;
}

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  /** A JSON value (sent as application/json) or raw bytes (sent with the given headers). */
  json?: unknown;
  body?: Buffer;
  /** A certificate to trust for https (the server's self-signed one). */
  ca?: string;
  /** Accept any certificate. Only for talking to the local test server. */
  insecure?: boolean;
  timeoutMs?: number;
}

/**
 * A small request helper over node's own http and https clients, so that tests and the test
 * client can reach an https server with a self-signed certificate without any extra package.
 */
export function httpRequest<T = unknown>(url: string, init: HttpInit = {}): Promise<HttpResult<T>> {
  const target = new URL(url);
  const headers: Record<string, string> = { ...init.headers };
  let payload: Buffer | undefined = init.body;
  if (init.json !== undefined) {
    payload = Buffer.from(JSON.stringify(init.json));
    headers['content-type'] ??= 'application/json';
  }
  if (payload) headers['content-length'] = String(payload.length);
  const send = target.protocol === 'https:' ? httpsRequestRaw : httpRequestRaw;

  return new Promise((resolve, reject) => {
    const req = send(
      target,
      {
        method: init.method ?? 'GET',
        headers,
        ...(target.protocol === 'https:'
          ? { ca: init.ca, rejectUnauthorized: !init.insecure }
          : {}),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const isJson = String(res.headers['content-type'] ?? '').includes('application/json');
          let body: unknown = raw;
          if (isJson && raw.length > 0) {
            try {
              body = JSON.parse(raw.toString('utf8'));
            } catch {
              body = raw.toString('utf8');
            }
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body as T, raw });
        });
      },
    );
    req.on('error', reject);
    req.setTimeout(init.timeoutMs ?? 20000, () =>
      req.destroy(new Error(`Request to ${url} timed out`)),
    );
    req.end(payload);
  });
}

export interface RawConnection {
  /** Sends text as it stands, byte for byte. */
  write(text: string): void;
  /** Writes `text` one character every `everyMs`, over and over, until the server closes. */
  trickle(text: string, everyMs: number): void;
  /** All the server sent so far. */
  received(): string;
  /** Settles when the server ends the connection: what it sent, and how long after opening. */
  closed: Promise<{ text: string; afterMs: number }>;
  destroy(): void;
}

/**
 * A plain TCP connection to an http origin, for tests that speak HTTP by hand: slow or broken
 * clients, repeated headers, requests that must reach the server before something else happens.
 */
export function rawConnection(origin: string): Promise<RawConnection> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    const opened = Date.now();
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    const closed = new Promise<{ text: string; afterMs: number }>((settle) => {
      socket.on('close', () => {
        clearInterval(timer);
        settle({ text, afterMs: Date.now() - opened });
      });
    });
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      socket.off('error', reject);
      resolve({
        write: (chunk) => void socket.write(chunk),
        trickle: (chunk, everyMs) => {
          let at = 0;
          timer = setInterval(() => {
            if (!socket.writable) return;
            socket.write(chunk[at % chunk.length]!);
            at += 1;
          }, everyMs);
        },
        received: () => text,
        closed,
        destroy: () => socket.destroy(),
      });
    });
    socket.once('error', reject);
  });
}
