import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sysMgmtLogPath } from '../../core/log/sys_mgmt_log';
import { simRoutes, withSimBackend, type SimRequest } from '../../test/sim_backend';
import { ALARM_ENDPOINTS } from './alarm_client.samples';
import { ENERGY_ENDPOINTS } from './energy_client.samples';
import type { EndpointSample } from './endpoint_samples';
import { ORG_ENDPOINTS } from './house_client.samples';
import { INSTALL_ETH_WIFI_ENDPOINTS } from './install_eth_wifi_client.samples';
import { INSTALL_METER_ENDPOINTS } from './install_meter_client.samples';
import { INSTALL_UI_ENDPOINTS } from './install_ui_client.samples';
import { SYSTEM_ENDPOINTS } from './system_client.samples';

// Every method and path the clients can send, from the clients' own lists; the simulator must
// serve each with code 200 for the valid call made through the client, and with code 400 for a
// call with a bad id or value.

const sim = withSimBackend();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const INSTALL: EndpointSample[] = [...INSTALL_METER_ENDPOINTS, ...INSTALL_ETH_WIFI_ENDPOINTS, ...INSTALL_UI_ENDPOINTS];
const ALL: EndpointSample[] = [...ENERGY_ENDPOINTS, ...ORG_ENDPOINTS, ...ALARM_ENDPOINTS, ...INSTALL, ...SYSTEM_ENDPOINTS];
const keyOf = ({ method, path }: { method: string; path: string }) => `${method} ${path}`;

/** The raw clients let a refusal reach the caller, which is all right here. */
const run = (call: () => Promise<unknown>) => call().catch(() => undefined);

/**
 * What the simulator received on `path` and what came back for it. A sample may prepare the
 * state with other calls first, and operation-log batches go out on their own timer and may
 * land in any test, so only the requests to the path under test count.
 */
async function exchange(path: string) {
  const sent = (await sim.journal()).filter((e) => e.path === path);
  const codes = sim.answers.filter((a) => a.path === path).map((a) => `${keyOf(a)} ${a.code}`);
  return { sent, codes };
}

/**
 * For a call that takes no id through its client: the request it made with an id it cannot
 * take added past the client (a query parameter, or a body key).
 */
function withStrayId(request: SimRequest): { pathAndQuery: string; body: unknown } {
  const query = request.query === '' ? 'deptId=abc' : `${request.query}&deptId=abc`;
  const body = typeof request.body === 'object' && request.body !== null ? { ...request.body, id: 'abc' } : request.body;
  return { pathAndQuery: `${request.path}?${query}`, body: request.method === 'GET' ? undefined : body };
}

// Some samples prepare the state with several calls first; a busy host needs more than 5 s for them.
describe('endpoint coverage', { timeout: 15_000 }, () => {
  it('the clients name 118 paths in 121 method + path pairs, each listed once, and the simulator serves exactly those', async () => {
    const served = (await simRoutes()).filter((r) => /^\/(energy|org|alarm|install|system)\//.test(r.path)).map(keyOf);
    const count = (area: EndpointSample[]) => new Set(area.map(keyOf)).size;
    expect([ENERGY_ENDPOINTS, ORG_ENDPOINTS, ALARM_ENDPOINTS, INSTALL, SYSTEM_ENDPOINTS].map(count)).toEqual([30, 11, 12, 18, 50]);
    expect(new Set(ALL.map((e) => e.path)).size).toBe(118);
    expect(ALL).toHaveLength(121);
    expect(new Set(ALL.map(keyOf))).toEqual(new Set(served));
  });

  describe.each(ALL)('$method $path', ({ method, path, valid, invalid }) => {
    it('code 200 for the valid call through the client', async () => {
      await sim.clearJournal();
      await run(valid);
      const { sent, codes } = await exchange(path);
      if (path === sysMgmtLogPath) {
        expect(sent.length).toBeGreaterThan(0);
        expect(new Set(codes)).toEqual(new Set([`${method} ${path} 200`]));
        return;
      }
      expect(sent.map(keyOf)).toEqual([`${method} ${path}`]);
      expect(codes).toEqual([`${method} ${path} 200`]);
    });

    it('code 400 for a call with a bad id or value', async () => {
      await sim.clearJournal();
      if (invalid) {
        await run(invalid);
        const { sent, codes } = await exchange(path);
        expect(sent.map(keyOf)).toEqual([`${method} ${path}`]);
        expect(codes).toEqual([`${method} ${path} 400`]);
        return;
      }
      await run(valid);
      const { sent } = await exchange(path);
      const bad = withStrayId(sent.at(-1)!);
      expect(await sim.send(method, bad.pathAndQuery, bad.body)).toMatchObject({ code: 400, data: null });
    });
  });
});
