import http, { type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';

/** The backend areas the app calls; each matches the whole first segment only ("/system/x", not "/systemx"). */
export const BACKEND_PREFIXES = ['/energy', '/alarm', '/org', '/install', '/system'] as const;
/** The embedded simulator's control API, reachable through the proxy only when that simulator is ours. */
export const SIM_CONTROL_PREFIX = '/__sim';

// Headers that describe one connection, not the message. The client-side "expect" is dropped too: this
// server already answered "100 Continue" itself, so the backend must not be asked to wait for it again.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/**
 * Set on the reply the proxy makes up when the backend could not be reached or broke off, so the page can tell it
 * from a 502 of the backend's own; a backend reply carrying it has it removed.
 */
export const BACKEND_UNREACHABLE_HEADER = 'x-backend-unreachable';

const CROSS_ORIGIN_REFUSAL = JSON.stringify({ code: 403, msg: '跨源请求被拒绝', data: null });
const BACKEND_UNREACHABLE_REPLY = JSON.stringify({ code: 502, msg: '后端服务不可达', data: null });

export function matchesPrefix(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(prefix + '/');
}

/**
 * True when a request comes from a page that is not served by us: the browser marks it "cross-site" or "same-site"
 * (another port or subdomain of the same name), or its Origin is present and differs from `http://<Host>`
 * (case-insensitively; "Origin: null" of sandboxed frames and file pages too). Reads count as well as writes: an
 * export GET writes a file on the USB stick. Requests without either header (the kiosk's own navigation, curl on
 * the device) pass.
 */
export function isCrossSiteRequest(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  const host = req.headers.host;
  return host === undefined || origin.toLowerCase() !== `http://${host}`.toLowerCase();
}

export interface BackendProxy {
  /**
   * Forwards one request to the backend and streams its reply back; refuses cross-site requests with 403. Whatever
   * fails on the way to the backend before the reply's head went out is answered with a whole 502 reply.
   */
  forward(req: IncomingMessage, res: ServerResponse): void;
}

/** `backendUrl` is an http origin (no path); the raw request target of each request is appended to it unchanged. */
export function createBackendProxy(backendUrl: string): BackendProxy {
  const backend = new URL(backendUrl);
  // A fresh connection per request: a pooled socket the backend has just closed would turn an ordinary request
  // into a dropped one, which the app reports as "backend unreachable".
  const agent = new http.Agent({ keepAlive: false });

  function forward(req: IncomingMessage, res: ServerResponse) {
    if (isCrossSiteRequest(req)) {
      res.writeHead(403, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(CROSS_ORIGIN_REFUSAL),
      });
      res.end(CROSS_ORIGIN_REFUSAL);
      return;
    }

    const headers = requestHeaders(req.rawHeaders);
    headers['host'] = backend.host;
    // The body is re-framed on the new connection; a streamed body without a length stays chunked.
    if (req.headers['transfer-encoding'] !== undefined && req.headers['content-length'] === undefined) {
      headers['transfer-encoding'] = 'chunked';
    }

    let proxyReq: http.ClientRequest;
    try {
      // No time-out here on purpose: some gateway operations take minutes, and the app has its own limits.
      proxyReq = http.request({
        agent,
        hostname: backend.hostname,
        port: backend.port || 80,
        method: req.method,
        path: req.url,
        headers,
      });
    } catch {
      // http.request throws, rather than emitting, on a request it refuses to send; uncaught in a request
      // listener that would end the whole serving process.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad Request');
      return;
    }

    // The browser's socket is never dropped without a reply: Chromium takes a request that got no answer at all for
    // one never sent and sends it again on its next socket, so a write the backend had already done ran up to
    // seven times. Once the head went out nothing can be taken back; the broken reply ends as the browser sees it.
    let hasFailed = false;
    const failClient = () => {
      if (hasFailed) return;
      hasFailed = true;
      proxyReq.destroy();
      // The browser itself went away: nobody is left to answer.
      if (res.destroyed) return;
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(BACKEND_UNREACHABLE_REPLY),
        'Cache-Control': 'no-store',
        Connection: 'close',
        [BACKEND_UNREACHABLE_HEADER]: '1',
      });
      res.end(BACKEND_UNREACHABLE_REPLY);
    };

    proxyReq.on('error', failClient);
    proxyReq.on('response', (proxyRes) => {
      if (hasFailed) return;
      res.writeHead(proxyRes.statusCode ?? 502, proxyRes.statusMessage, responseHeaders(proxyRes.rawHeaders));
      pipeline(proxyRes, res, (err) => {
        if (err) failClient();
      });
    });
    res.on('close', () => {
      // The browser went away (its own time-out, a page change): the backend need not finish the work for nobody.
      if (!res.writableFinished) proxyReq.destroy();
    });
    pipeline(req, proxyReq, (err) => {
      if (err) failClient();
    });
  }

  return { forward };
}

function connectionTokens(rawHeaders: string[]): Set<string> {
  const tokens = new Set<string>();
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i]?.toLowerCase() !== 'connection') continue;
    for (const token of (rawHeaders[i + 1] ?? '').split(',')) tokens.add(token.trim().toLowerCase());
  }
  return tokens;
}

// Built from the raw list so repeated headers (two Cookie lines) reach the backend as sent.
function requestHeaders(rawHeaders: string[]): OutgoingHttpHeaders {
  const dropped = connectionTokens(rawHeaders);
  const headers: Record<string, string[]> = {};
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i]!.toLowerCase();
    if (HOP_BY_HOP.has(name) || dropped.has(name) || name === 'host' || name === 'expect') continue;
    (headers[name] ??= []).push(rawHeaders[i + 1]!);
  }
  const result: OutgoingHttpHeaders = {};
  for (const [name, values] of Object.entries(headers)) result[name] = values.length === 1 ? values[0] : values;
  return result;
}

// A flat [name, value, …] list keeps every Set-Cookie line separate and in order.
function responseHeaders(rawHeaders: string[]): string[] {
  const dropped = connectionTokens(rawHeaders);
  const result: string[] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i]!;
    const lower = name.toLowerCase();
    if (HOP_BY_HOP.has(lower) || dropped.has(lower) || lower === BACKEND_UNREACHABLE_HEADER) continue;
    result.push(name, rawHeaders[i + 1]!);
  }
  return result;
}
