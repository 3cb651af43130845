import { beforeEach, describe, expect, it, vi } from 'vitest';
import { simRoutes, withSimBackend, type SimRequest } from '../../test/sim_backend';
import { ALARM_ENDPOINTS } from './alarm_client';
import { ENERGY_ENDPOINTS } from './energy_client';
import type { EndpointSample } from './endpoint_samples';
import { ORG_ENDPOINTS } from './house_client';

// Every method and path the energy, organisation and alarm clients can send, from the clients'
// own lists; the simulator must serve each with code 200 for the valid call made through the
// client, and with code 400 for a call with a bad id.

const sim = withSimBackend();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const ALL: EndpointSample[] = [...ENERGY_ENDPOINTS, ...ORG_ENDPOINTS, ...ALARM_ENDPOINTS];
const keyOf = ({ method, path }: { method: string; path: string }) => `${method} ${path}`;

/** The raw clients let a refusal reach the caller, which is all right here. */
const run = (call: () => Promise<unknown>) => call().catch(() => undefined);
const lastCode = () => sim.answers.at(-1)?.code;

/**
 * For a call that takes no id through its client: the request it made with an id it cannot
 * take added past the client (a query parameter, or a body key).
 */
function withStrayId(request: SimRequest): { pathAndQuery: string; body: unknown } {
  const query = request.query === '' ? 'deptId=abc' : `${request.query}&deptId=abc`;
  const body = typeof request.body === 'object' && request.body !== null ? { ...request.body, id: 'abc' } : request.body;
  return { pathAndQuery: `${request.path}?${query}`, body: request.method === 'GET' ? undefined : body };
}

describe('endpoint coverage', () => {
  it('the clients name 51 paths in 53 method + path pairs, and the simulator serves exactly those below /energy, /org and /alarm', async () => {
    const served = (await simRoutes()).filter((r) => /^\/(energy|org|alarm)\//.test(r.path)).map(keyOf);
    expect(new Set(ALL.map((e) => e.path)).size).toBe(51);
    expect(new Set(ALL.map(keyOf)).size).toBe(53);
    expect(ALL).toHaveLength(53);
    expect(new Set(ALL.map(keyOf))).toEqual(new Set(served));
  });

  describe.each(ALL)('$method $path', ({ method, path, valid, invalid }) => {
    it('code 200 for the valid call through the client', async () => {
      await run(valid);
      expect(keyOf(await sim.lastRequest())).toBe(`${method} ${path}`);
      expect(lastCode()).toBe(200);
    });

    it('code 400 for a call with a bad id', async () => {
      if (invalid) {
        await run(invalid);
        expect(keyOf(await sim.lastRequest())).toBe(`${method} ${path}`);
        expect(lastCode()).toBe(400);
        return;
      }
      await run(valid);
      const bad = withStrayId(await sim.lastRequest());
      expect(await sim.send(method, bad.pathAndQuery, bad.body)).toMatchObject({ code: 400, data: null });
    });
  });
});
