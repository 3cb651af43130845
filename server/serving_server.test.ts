import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { rawRequest, startFakeBackend } from './fake_backend';
import { startApp } from './serving_server';

// The embedded simulator is stood in for by the echoing fake, so these tests check only how it is wired in.
vi.mock('../sim/sim_server', async () => {
  const { startFakeBackend: startFake } = await import('./fake_backend');
  return { startSim: (opts: { port: number }) => startFake(opts.port) };
});

let staticDir: string;

beforeAll(() => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'serving-app-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
});

async function freePort(): Promise<number> {
  const probe = await startFakeBackend();
  await probe.close();
  return probe.port;
}

describe('startApp: backend choice', () => {
  it('with the embedded simulator proxies its control API and the backend paths to it', async () => {
    const app = await startApp({ port: 0, simPort: 0, staticDir });
    try {
      expect(app.simUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(app.backendUrl).toBe(app.simUrl);
      for (const target of ['/__sim/journal?since=0', '/__sim', '/org/tree']) {
        const reply = await rawRequest(app.port, target);
        expect(reply.headers['x-backend'], target).toBe('fake');
      }
      expect((await rawRequest(app.port, '/__simx')).headers['x-backend']).toBeUndefined();
    } finally {
      await app.close();
    }
  });

  it('with BACKEND_URL starts no simulator and keeps its control API unreachable', async () => {
    const backend = await startFakeBackend();
    const app = await startApp({ port: 0, staticDir, backendUrl: `${backend.url}/` });
    try {
      expect(app.simUrl).toBeNull();
      expect(app.backendUrl).toBe(backend.url);
      await rawRequest(app.port, '/__sim/faults', { method: 'POST', body: ['{"path":"/org/tree","mode":"drop"}'] });
      expect(backend.seen).toEqual([]);
    } finally {
      await app.close();
      await backend.close();
    }
  });

  it('close() returns at once even while a browser waits on the backend', async () => {
    const app = await startApp({ port: 0, simPort: 0, staticDir });
    const pending = rawRequest(app.port, '/energy/export/hang');
    const failed = expect(pending).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.close();
    await failed;
  });
});

describe('startApp: start-up failures are one clear line', () => {
  it.each([
    ['PORT', (taken: number, free: number) => ({ port: taken, simPort: free })],
    ['SIM_PORT', (taken: number) => ({ port: 0, simPort: taken })],
  ])('a taken %s', async (setting, ports) => {
    const occupant = await startFakeBackend();
    const free = await freePort();
    try {
      const started = startApp({ staticDir, ...ports(occupant.port, free) });
      await expect(started).rejects.toMatchObject({
        message: `port ${occupant.port} is already in use (${setting})`,
        code: 'EADDRINUSE',
      });
      // A simulator started before the clash must not be left holding its port.
      const again = await startFakeBackend(free);
      await again.close();
    } finally {
      await occupant.close();
    }
  });

  it('a missing index.html asks for a build', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'serving-empty-'));
    await expect(startApp({ port: 0, staticDir: empty, backendUrl: 'http://127.0.0.1:9' })).rejects.toThrow(
      /index\.html not found: run `npm run build` first/,
    );
  });

  it.each([['https://127.0.0.1:18080'], ['http://127.0.0.1:18080/api'], ['127.0.0.1:18080'], ['not a url']])(
    'BACKEND_URL %s is refused rather than half used',
    async (backendUrl) => {
      await expect(startApp({ port: 0, staticDir, backendUrl })).rejects.toThrow(/^BACKEND_URL /);
    },
  );
});
