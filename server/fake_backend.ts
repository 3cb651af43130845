import http, { type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  rawHeaders: string[];
  body: string;
}

export interface FakeBackend {
  url: string;
  port: number;
  /** Requests whose body was fully read, in arrival order. */
  seen: SeenRequest[];
  /** Resolves with the path of the first request the caller abandoned before it was answered. */
  abandoned: Promise<string>;
  close(): Promise<void>;
}

/**
 * A stand-in for the gateway backend: echoes what it received as JSON and sets two cookies. `x-reply-status` picks
 * the status; a path ending in "/drop" has its socket destroyed without a reply; one ending in "/hang" is never
 * answered.
 */
export async function startFakeBackend(port = 0): Promise<FakeBackend> {
  const seen: SeenRequest[] = [];
  let markAbandoned: (path: string) => void = () => {};
  const abandoned = new Promise<string>((resolve) => (markAbandoned = resolve));

  const server: Server = http.createServer((req, res) => {
    const url = req.url ?? '';
    if (url.endsWith('/drop')) {
      req.socket.destroy();
      return;
    }
    res.on('close', () => {
      if (!res.writableFinished) markAbandoned(url);
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: req.method ?? '', url, headers: req.headers, rawHeaders: req.rawHeaders, body });
      if (url.endsWith('/hang')) return;
      const reply = JSON.stringify({ method: req.method, url, body });
      res.writeHead(Number(req.headers['x-reply-status'] ?? 200), {
        'Content-Type': 'application/json; charset=utf-8',
        'Set-Cookie': ['session=abc; Path=/; HttpOnly', 'lang=zh; Path=/'],
        'X-Backend': 'fake',
      });
      res.end(reply);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    seen,
    abandoned,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One request with the target sent exactly as written (fetch would normalise "/../" and "%2e%2e" away). Rejects
 * when the connection fails or is dropped before a reply.
 */
export function rawRequest(
  port: number,
  target: string,
  init: { method?: string; headers?: Record<string, string | string[]>; body?: string[]; signal?: AbortSignal } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: init.method ?? 'GET', path: target, headers: init.headers, agent: false, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Several writes without a Content-Length go out chunked, as a streamed upload would.
    for (const part of init.body ?? []) req.write(part);
    req.end();
  });
}

export interface ResettingRelay {
  url: string;
  close(): Promise<void>;
}

/**
 * A stand-in backend in front of a real one: relays every request to `targetUrl`, except that a request `resets`
 * picks is relayed whole and answered there (the write is done), and then the connection is reset instead of
 * the reply being passed on: the fault of a gateway that crashes or loses its link right after a write.
 */
export async function startResettingRelay(targetUrl: string, resets: (method: string, url: string) => boolean): Promise<ResettingRelay> {
  const target = new URL(targetUrl);
  const server: Server = http.createServer((req, res) => {
    const upstream = http.request(
      { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host }, agent: false },
      (reply) => {
        if (resets(req.method ?? '', req.url ?? '')) {
          reply.resume();
          reply.on('end', () => req.socket.resetAndDestroy());
          return;
        }
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
