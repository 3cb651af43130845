/*
 * Starts the whole app in-process and checks how its parts are wired: which backend it proxies to,
 * which host names it answers, and how it fails at start-up. The simulator module is replaced by
 * the echoing fake, whose `x-backend` header and `seen` list show whether a request got through.
 * Tests start their own app on a system-chosen port and close it in the end, so they share only
 * the build directory and the list of started simulators.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type FakeBackend, rawRequest, startFakeBackend } from './fake_backend';
import { startApp } from './serving_server';

// The embedded simulator is stood in for by the echoing fake, so these tests check only how it is wired in.
const embedded = vi.hoisted(() => ({ sims: [] as FakeBackend[] }));
// Vitest moves this call above the imports, so the factory can use neither a normal import nor an
// ordinary constant. That is why the fake is imported inside it and `embedded` comes from
// `vi.hoisted`.
vi.mock('../sim/sim_server', async () => {
  const { startFakeBackend: startFake } = await import('./fake_backend');
  return {
    startSim: async (opts: { port: number }) => {
      const sim = await startFake(opts.port);
      // Kept so that a test can look up what the simulator inside its app received.
      embedded.sims.push(sim);
      return sim;
    },
  };
});

let staticDir: string;

beforeAll(() => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'serving-app-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
});

/**
 * Lets the system pick a port, then closes the probe so that the caller can bind the same number.
 */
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
        // The target is passed as the message, so a failure names the path that was not proxied.
        expect(reply.headers['x-backend'], target).toBe('fake');
      }
      // Guards the end of the prefix: a path that merely begins with the same letters must not be
      // taken for the control API.
      expect((await rawRequest(app.port, '/__simx')).headers['x-backend']).toBeUndefined();
    } finally {
      await app.close();
    }
  });

  it('with BACKEND_URL starts no simulator and keeps its control API unreachable', async () => {
    const backend = await startFakeBackend();
    // The trailing slash is deliberate: the app must report the address without it.
    const app = await startApp({ port: 0, staticDir, backendUrl: `${backend.url}/` });
    try {
      expect(app.simUrl).toBeNull();
      expect(app.backendUrl).toBe(backend.url);
      await rawRequest(app.port, '/__sim/faults', { method: 'POST', body: ['{"path":"/org/tree","mode":"drop"}'] });
      // The reply itself does not matter; what counts is that the control request was not passed
      // on to a real backend.
      expect(backend.seen).toEqual([]);
    } finally {
      await app.close();
      await backend.close();
    }
  });

  it('close() returns at once even while a browser waits on the backend', async () => {
    const app = await startApp({ port: 0, simPort: 0, staticDir });
    const pending = rawRequest(app.port, '/energy/export/hang');
    // The expectation is attached before the close, so the rejection already has a handler when it
    // happens.
    const failed = expect(pending).rejects.toThrow();
    // Gives the request time to reach the backend, which never answers a path ending in "/hang". A
    // close that waited for open requests would then never finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.close();
    await failed;
  });
});

// Regression: the write check compared Origin with "http://<Host>", and Host is whatever name the page used, so a page
// of another site that rebound its name to the gateway reached every path, writes and the simulator's reset included.
describe('startApp: requests for another host name', () => {
  // Covers each kind of path: static files, a backend write, a backend read, the simulator's
  // control API and the developer unlock.
  const targets: [string, string][] = [
    ['GET', '/'],
    ['GET', '/index.html'],
    ['POST', '/system/reboot/soft?state=0'],
    ['GET', '/energy/dept/daily/export?deptId=1'],
    ['POST', '/__sim/reset'],
    ['POST', '/__app/dev-unlock'],
  ];

  it('are refused with 421 on every path, static files included, before anything is done', async () => {
    const app = await startApp({ port: 0, simPort: 0, staticDir, devAccessCode: '2468' });
    // The last entry is the simulator of the app just started, so this must be read after
    // `startApp` has resolved.
    const sim = embedded.sims.at(-1)!;
    try {
      for (const [method, target] of targets) {
        // Host and Origin agree, and the pin sent below is the configured one, so nothing but the
        // foreign name can lead to a refusal.
        const host = `evil.example:${app.port}`;
        const reply = await rawRequest(app.port, target, {
          method,
          headers: { Host: host, Origin: `http://${host}`, 'content-type': 'application/json' },
          body: method === 'POST' ? ['{"pin":"2468"}'] : [],
        });
        expect([target, reply.status, reply.body.toString()]).toEqual([target, 421, 'Misdirected Request']);
      }
      expect(sim.seen).toEqual([]);
      // The same requests under our own name do reach it.
      expect((await rawRequest(app.port, '/__sim/reset', { method: 'POST' })).status).toBe(200);
      // Exactly one entry proves both halves: the own-name request arrived and none of the earlier
      // ones did, not even late.
      expect(sim.seen.map((r) => r.url)).toEqual(['/__sim/reset']);
    } finally {
      await app.close();
    }
  });

  it('are answered for the listening address, localhost and the ALLOWED_HOSTS names, on our port', async () => {
    // Spaces and capitals are put in on purpose, as entries are trimmed and lower-cased before
    // they are compared.
    const app = await startApp({ port: 0, simPort: 0, staticDir, allowedHosts: [' GW.local ', '192.168.1.20'] });
    try {
      const statusFor = async (host: string) => (await rawRequest(app.port, '/org/tree', { headers: { Host: host } })).status;
      for (const host of ['127.0.0.1', 'localhost', 'gw.local', '192.168.1.20']) expect([host, await statusFor(`${host}:${app.port}`)]).toEqual([host, 200]);
      // Without a port, Host means port 80, which is not where this app listens.
      expect(await statusFor('gw.local')).toBe(421);
      expect(await statusFor(`gw.local:${app.port + 1}`)).toBe(421);
    } finally {
      await app.close();
    }
  });
});

describe('startApp: start-up failures are one clear line', () => {
  it.each([
    ['PORT', (taken: number, free: number) => ({ port: taken, simPort: free })],
    ['SIM_PORT', (taken: number) => ({ port: 0, simPort: taken })],
  ])('a taken %s', async (setting, ports) => {
    // Holds the port for the whole test, so whichever server is given it cannot bind.
    const occupant = await startFakeBackend();
    const free = await freePort();
    try {
      const started = startApp({ staticDir, ...ports(occupant.port, free) });
      // The message must name the setting to change, while `code` keeps the system's error code
      // for callers that test for it.
      await expect(started).rejects.toMatchObject({
        message: `port ${occupant.port} is already in use (${setting})`,
        code: 'EADDRINUSE',
      });
      // A simulator started before the clash must not be left holding its port.
      const again = await startFakeBackend(free);
      // Reaching this line means the bind worked. In the PORT row the simulator had been given
      // this port, so it must have been closed again.
      await again.close();
    } finally {
      await occupant.close();
    }
  });

  it('a missing index.html asks for a build', async () => {
    // A fresh directory without index.html stands for a build that was never run.
    const empty = mkdtempSync(path.join(tmpdir(), 'serving-empty-'));
    await expect(startApp({ port: 0, staticDir: empty, backendUrl: 'http://127.0.0.1:9' })).rejects.toThrow(
      /index\.html not found: run `npm run build` first/,
    );
  });

  it('an ALLOWED_HOSTS entry that is no host name is refused before anything starts', async () => {
    await expect(startApp({ port: 0, staticDir, backendUrl: 'http://127.0.0.1:9', allowedHosts: ['http://gw.local'] })).rejects.toThrow(
      "ALLOWED_HOSTS entries are host names or addresses, optionally with :port; got 'http://gw.local'",
    );
  });

  // The rows are a wrong scheme, an extra path, a missing scheme and plain text. The first two are
  // well-formed URLs, so checking that the value parses would not be enough.
  it.each([['https://127.0.0.1:18080'], ['http://127.0.0.1:18080/api'], ['127.0.0.1:18080'], ['not a url']])(
    'BACKEND_URL %s is refused rather than half used',
    async (backendUrl) => {
      await expect(startApp({ port: 0, staticDir, backendUrl })).rejects.toThrow(/^BACKEND_URL /);
    },
  );
});
