/*
 * Tests the backend proxy over real sockets, through the whole serving app rather than the proxy
 * function alone. Most requests go to one app in front of one fake backend, both started once and
 * shared; the fake's `seen` list shows what got through and is emptied before each test. Failures
 * that need exact bytes on the wire use a small scripted TCP server instead, with a separate app
 * started in front of it for that one test. The groups cover what passes through, what the browser
 * gets when the backend fails, and which cross-site requests are refused.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_UNREACHABLE_HEADER } from './backend_proxy';
import { type FakeBackend, type RawReply, rawRequest, startFakeBackend } from './fake_backend';
import { type RunningApp, startApp } from './serving_server';

// These tests stand alone from the simulator's implementation; an external backend is configured throughout.
vi.mock('../sim/sim_server', () => ({ startSim: vi.fn() }));

let backend: FakeBackend;
let app: RunningApp;

// The backend has to start first, because its URL goes into the app's options. Port 0 lets the
// system pick a free port, read back later as `app.port`.
beforeAll(async () => {
  const staticDir = mkdtempSync(path.join(tmpdir(), 'serving-proxy-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  backend = await startFakeBackend();
  app = await startApp({ port: 0, staticDir, backendUrl: backend.url });
});
afterAll(async () => {
  await app.close();
  await backend.close();
});
// Emptied in place, so the array object stays the same for whoever else holds it.
beforeEach(() => {
  backend.seen.length = 0;
});

describe('backend proxy: what passes through', () => {
  it.each([
    ['/energy/day/list?b=2&a=1&x=%E4%B8%AD&y=a+b&z='], // order, encoding, "+" and an empty value kept as sent
    ['/alarm/output-status?state=0'],
    ['/org/tree'],
    ['/install/meter/list?deptId=1&deptId=2'],
    ['/system'],
    ['/system/basic/get?q=%2F%2e%2E&&'],
    ['/energy'],
  ])('GET %s reaches the backend byte for byte', async (target) => {
    const reply = await rawRequest(app.port, target);
    expect(reply.status).toBe(200);
    // This header shows that the answer came from the fake backend and not from the app's own
    // static files.
    expect(reply.headers['x-backend']).toBe('fake');
    expect(backend.seen.map((r) => r.url)).toEqual([target]);
  });

  // The first two share only leading letters with a proxied area, and the last has the area's name
  // in its second segment. The simulator's control path stays unproxied because the backend here
  // is an external one.
  it.each([['/energyx'], ['/systemx/basic/get'], ['/__sim/journal'], ['/'], ['/home/energy']])(
    '%s is not proxied',
    async (target) => {
      const reply = await rawRequest(app.port, target);
      expect(reply.headers['x-backend']).toBeUndefined();
      expect(backend.seen).toEqual([]);
    },
  );

  it('passes method, streamed body, status, cookies and end-to-end headers; drops hop-by-hop ones', async () => {
    // `Connection` names `X-Private-Hop`, which makes that header hop-by-hop for this request
    // although it is not in the proxy's fixed list. The body comes in two pieces that must arrive
    // joined.
    const reply = await rawRequest(app.port, '/system/basic/save?state=0', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: ['session=abc', 'lang=zh'],
        'X-Reply-Status': '201',
        Connection: 'keep-alive, X-Private-Hop',
        'X-Private-Hop': 'secret',
        'Keep-Alive': 'timeout=5',
      },
      body: ['{"padName":', '"1号栋舍"}'],
    });

    expect(reply.status).toBe(201);
    // The two cookies must stay separate lines; merged into one header a browser could not tell
    // them apart reliably.
    expect(reply.headers['set-cookie']).toEqual(['session=abc; Path=/; HttpOnly', 'lang=zh; Path=/']);
    expect(JSON.parse(reply.body.toString())).toEqual({
      method: 'POST',
      url: '/system/basic/save?state=0',
      body: '{"padName":"1号栋舍"}',
    });
    const [seen] = backend.seen;
    expect(seen?.headers.host).toBe(new URL(backend.url).host);
    // Node joins repeated Cookie lines with "; " when parsing, so the two values sent appear as
    // one here.
    expect(seen?.headers.cookie).toBe('session=abc; lang=zh');
    expect(seen?.headers['content-type']).toBe('application/json');
    expect(seen?.headers['x-private-hop']).toBeUndefined();
    expect(seen?.headers['keep-alive']).toBeUndefined();
  });

  it('aborts the backend request when the browser gives up waiting', async () => {
    const browser = new AbortController();
    const pending = rawRequest(app.port, '/energy/report/hang', { signal: browser.signal });
    // The abort may only come once the backend holds the request; earlier there would be nothing
    // for the proxy to cancel.
    await vi.waitFor(() => expect(backend.seen.map((r) => r.url)).toEqual(['/energy/report/hang']));
    browser.abort();
    await expect(pending).rejects.toThrow();
    // Closing the browser's side fires `close` on the proxy's response before it is finished, and
    // that destroys the request to the backend.
    await expect(backend.abandoned).resolves.toBe('/energy/report/hang');
  });
});

type Script = (socket: Socket) => void;

/** A backend that reads one request head and then does what the script says with the raw socket. */
async function startScriptedBackend(script: Script) {
  const server = net.createServer((socket) => {
    let head = '';
    socket.on('data', (chunk: Buffer) => {
      // Later chunks, such as the request body, are ignored once the head is complete, so the
      // script runs once per connection.
      if (head.includes('\r\n\r\n')) return;
      // The head may arrive in several chunks, hence the accumulation. Latin-1 maps each byte to
      // one character, so a chunk border cannot split one.
      head += chunk.toString('latin1');
      if (head.includes('\r\n\r\n')) script(socket);
    });
    // Resets are expected here, and a socket error without a listener would be thrown as an
    // uncaught exception.
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * An app gets its backend URL at start, so each special backend needs an app of its own. It is
 * closed even when `run` fails.
 */
async function withProxyTo<T>(backendUrl: string, run: (port: number) => Promise<T>): Promise<T> {
  const staticDir = mkdtempSync(path.join(tmpdir(), 'serving-proxy-'));
  writeFileSync(path.join(staticDir, 'index.html'), '');
  const proxy = await startApp({ port: 0, staticDir, backendUrl });
  try {
    return await run(proxy.port);
  } finally {
    await proxy.close();
  }
}

/**
 * Parsing the body also proves that the reply is whole: a truncated one would make `JSON.parse`
 * throw.
 */
const unreachable = (reply: RawReply) => ({
  status: reply.status,
  mark: reply.headers[BACKEND_UNREACHABLE_HEADER],
  connection: reply.headers.connection,
  body: JSON.parse(reply.body.toString()) as unknown,
});
const UNREACHABLE = { status: 502, mark: '1', connection: 'close', body: { code: 502, msg: '后端服务不可达', data: null } };

// Regression: on any of these the proxy destroyed the browser's socket without a reply; Chromium took the request
// for never sent and sent it again on its next socket, so one save was performed up to seven times.
describe('backend proxy: a failure before the reply head is one whole 502, marked as the proxy’s', () => {
  // The third case ends before the blank line that closes a head; the fourth has a blank line but
  // no HTTP status line. Each one reaches the proxy as an error on its outgoing request, before
  // any response event.
  it.each<[string, Script]>([
    ['resets the connection once the request is in (a committed write)', (socket) => socket.resetAndDestroy()],
    ['closes without a byte of reply', (socket) => socket.end()],
    ['breaks off in the middle of the reply head', (socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Ty')],
    ['answers with something that is not HTTP', (socket) => socket.end('SSH-2.0-OpenSSH\r\n\r\n')],
  ])('the backend %s', async (_case, script) => {
    const broken = await startScriptedBackend(script);
    try {
      const reply = await withProxyTo(broken.url, (port) =>
        rawRequest(port, '/org/create?state=0', { method: 'POST', headers: { 'content-type': 'application/json' }, body: ['{"deptName":"3号舍"}'] }),
      );
      expect(unreachable(reply)).toEqual(UNREACHABLE);
    } finally {
      await broken.close();
    }
  });

  it('the backend is not listening', async () => {
    // Starting a backend and closing it again yields a real address on which nothing listens any
    // more.
    const gone = await startFakeBackend();
    await gone.close();
    expect(unreachable(await withProxyTo(gone.url, (port) => rawRequest(port, '/org/tree')))).toEqual(UNREACHABLE);
  });

  it('the fake backend’s own dropped request, through the shared proxy', async () => {
    expect(unreachable(await rawRequest(app.port, '/energy/drop'))).toEqual(UNREACHABLE);
  });

  it('a 502 of the backend’s own passes as it is, with a mark it sets taken off', async () => {
    // The body is 12 characters of JSON plus three spaces, which makes the declared 15 bytes. The
    // spaces would be lost if the proxy parsed and rewrote the body.
    const own = await startScriptedBackend((socket) =>
      socket.end(`HTTP/1.1 502 Bad Gateway\r\n${BACKEND_UNREACHABLE_HEADER}: 1\r\nContent-Length: 15\r\n\r\n{"code":502}   `),
    );
    try {
      const reply = await withProxyTo(own.url, (port) => rawRequest(port, '/system/basic/get'));
      expect(reply.status).toBe(502);
      expect(reply.headers[BACKEND_UNREACHABLE_HEADER]).toBeUndefined();
      expect(reply.body.toString()).toBe('{"code":502}   ');
    } finally {
      await own.close();
    }
  });

  it('after the head went out, a broken body ends the reply short', async () => {
    const halfway = await startScriptedBackend((socket) => {
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"code":200,');
      // Only 12 of the promised 100 bytes have been sent. The pause gives the proxy time to pass
      // the head on; a reset before that would lead to the 502 instead.
      setTimeout(() => socket.resetAndDestroy(), 20);
    });
    try {
      await withProxyTo(halfway.url, async (port) => {
        let status = 0;
        // Several of these events can fire for one broken reply, but only the first `resolve`
        // counts. The empty `data` listener is needed to keep the stream flowing, as `end` would
        // not come otherwise.
        const outcome = await new Promise<string>((resolve) => {
          const req = http.request({ host: '127.0.0.1', port, path: '/energy/report', agent: false }, (res) => {
            status = res.statusCode ?? 0;
            res.on('data', () => {});
            res.on('end', () => resolve('complete'));
            res.on('error', () => resolve('cut'));
            res.on('aborted', () => resolve('cut'));
          });
          req.on('error', () => resolve('cut'));
          req.end();
        });
        expect([status, outcome]).toEqual([200, 'cut']);
      });
    } finally {
      await halfway.close();
    }
  });
});

describe('backend proxy: requests from other sites', () => {
  // A function, because the port is known only after `beforeAll`, while the tables below are built
  // when the tests are collected. For the same reason the headers in the second table are
  // functions.
  const sameOrigin = () => `http://127.0.0.1:${app.port}`;

  it.each([
    ['POST', { Origin: 'http://evil.example' }],
    ['PUT', { Origin: 'http://127.0.0.1:1' }], // another port is another origin
    ['PATCH', { Origin: 'https://127.0.0.1' }],
    ['DELETE', { Origin: 'http://localhost' }],
    ['POST', { Origin: 'null' }], // sandboxed frames and file pages
    // Regression: reads passed whatever their Origin, and an export GET writes a file on the USB stick.
    ['GET', { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['GET', { Origin: 'http://evil.example' }],
    ['GET', { 'Sec-Fetch-Site': 'cross-site' }], // a no-cors image or script load carries no Origin
    ['GET', { 'Sec-Fetch-Site': 'same-site' }], // another port or subdomain of the same name
    ['HEAD', { 'Sec-Fetch-Site': 'cross-site' }],
    ['OPTIONS', { Origin: 'http://evil.example' }],
  ])('refuses %s with %j before the backend sees it', async (method, headers) => {
    for (const target of ['/energy/dept/daily/export?deptId=1', '/alarm/export?scope=current', '/system/device/reboot']) {
      const reply = await rawRequest(app.port, target, { method, headers });
      expect(reply.status, target).toBe(403);
      // A reply to HEAD carries no body, so there only the status can be checked.
      if (method !== 'HEAD') expect(JSON.parse(reply.body.toString())).toEqual({ code: 403, msg: '跨源请求被拒绝', data: null });
    }
    // Checked after the loop, so it covers the requests to all three targets.
    expect(backend.seen).toEqual([]);
  });

  it.each([
    ['POST from the app itself', 'POST', () => ({ Origin: sameOrigin(), 'Sec-Fetch-Site': 'same-origin' })],
    ['POST whose Origin differs only in case', 'POST', () => ({ Origin: sameOrigin().toUpperCase() })],
    ['POST without Origin (not a browser page)', 'POST', () => ({})],
    ['GET of the app itself', 'GET', () => ({ 'Sec-Fetch-Site': 'same-origin' })],
    ['GET of a navigation typed in the address bar', 'GET', () => ({ 'Sec-Fetch-Site': 'none' })],
    ['GET without either header (curl on the device)', 'GET', () => ({})],
  ])('lets through a %s', async (_case, method, headers) => {
    const reply = await rawRequest(app.port, '/energy/dept/daily/export?deptId=1', { method, headers: headers() });
    expect(reply.status).toBe(200);
    // Exactly one request must have arrived, with its method unchanged.
    expect(backend.seen.map((r) => r.method)).toEqual([method]);
  });
});
