import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeBackend, rawRequest, startFakeBackend } from './fake_backend';
import { type RunningApp, startApp } from './serving_server';

// These tests stand alone from the simulator's implementation; an external backend is configured throughout.
vi.mock('../sim/sim_server', () => ({ startSim: vi.fn() }));

let backend: FakeBackend;
let app: RunningApp;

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
    expect(reply.headers['x-backend']).toBe('fake');
    expect(backend.seen.map((r) => r.url)).toEqual([target]);
  });

  it.each([['/energyx'], ['/systemx/basic/get'], ['/__sim/journal'], ['/'], ['/home/energy']])(
    '%s is not proxied',
    async (target) => {
      const reply = await rawRequest(app.port, target);
      expect(reply.headers['x-backend']).toBeUndefined();
      expect(backend.seen).toEqual([]);
    },
  );

  it('passes method, streamed body, status, cookies and end-to-end headers; drops hop-by-hop ones', async () => {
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
    expect(reply.headers['set-cookie']).toEqual(['session=abc; Path=/; HttpOnly', 'lang=zh; Path=/']);
    expect(JSON.parse(reply.body.toString())).toEqual({
      method: 'POST',
      url: '/system/basic/save?state=0',
      body: '{"padName":"1号栋舍"}',
    });
    const [seen] = backend.seen;
    expect(seen?.headers.host).toBe(new URL(backend.url).host);
    expect(seen?.headers.cookie).toBe('session=abc; lang=zh');
    expect(seen?.headers['content-type']).toBe('application/json');
    expect(seen?.headers['x-private-hop']).toBeUndefined();
    expect(seen?.headers['keep-alive']).toBeUndefined();
  });

  it('aborts the backend request when the browser gives up waiting', async () => {
    const browser = new AbortController();
    const pending = rawRequest(app.port, '/energy/report/hang', { signal: browser.signal });
    await vi.waitFor(() => expect(backend.seen.map((r) => r.url)).toEqual(['/energy/report/hang']));
    browser.abort();
    await expect(pending).rejects.toThrow();
    await expect(backend.abandoned).resolves.toBe('/energy/report/hang');
  });
});

describe('backend proxy: failures look like the backend itself failed', () => {
  it('drops the browser connection without a reply when the backend destroys the socket', async () => {
    await expect(rawRequest(app.port, '/energy/drop')).rejects.toMatchObject({ code: 'ECONNRESET' });
  });

  it('drops the browser connection without a reply when the backend is unreachable', async () => {
    const gone = await startFakeBackend();
    await gone.close();
    const staticDir = mkdtempSync(path.join(tmpdir(), 'serving-proxy-'));
    writeFileSync(path.join(staticDir, 'index.html'), '');
    const orphan = await startApp({ port: 0, staticDir, backendUrl: gone.url });
    try {
      await expect(rawRequest(orphan.port, '/org/tree')).rejects.toMatchObject({ code: 'ECONNRESET' });
    } finally {
      await orphan.close();
    }
  });
});

describe('backend proxy: writes from other origins', () => {
  const sameOrigin = () => `http://127.0.0.1:${app.port}`;

  it.each([
    ['POST', 'http://evil.example'],
    ['PUT', 'http://127.0.0.1:1'], // another port is another origin
    ['PATCH', 'https://127.0.0.1'],
    ['DELETE', 'http://localhost'],
    ['POST', 'null'], // sandboxed frames and file pages
  ])('refuses %s with Origin %s before the backend sees it', async (method, origin) => {
    const reply = await rawRequest(app.port, '/system/device/reboot', { method, headers: { Origin: origin } });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.body.toString())).toEqual({ code: 403, msg: '跨源请求被拒绝', data: null });
    expect(backend.seen).toEqual([]);
  });

  it.each([
    ['POST from the app itself', 'POST', () => ({ Origin: sameOrigin() })],
    ['POST whose Origin differs only in case', 'POST', () => ({ Origin: sameOrigin().toUpperCase() })],
    ['POST without Origin (not a browser page)', 'POST', () => ({})],
    ['GET from another origin', 'GET', () => ({ Origin: 'http://evil.example' })],
  ])('lets through a %s', async (_case, method, headers) => {
    const reply = await rawRequest(app.port, '/system/advanced/save', { method, headers: headers() });
    expect(reply.status).toBe(200);
    expect(backend.seen.map((r) => r.method)).toEqual([method]);
  });
});
