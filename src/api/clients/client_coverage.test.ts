import { describe, expect, it } from 'vitest';
import { sysMgmtLogPath } from '../../core/log/sys_mgmt_log';
import { startClientSim } from '../../test/client_sim';
import type { EndpointSample } from './endpoint_samples';
import { INSTALL_ETH_WIFI_ENDPOINTS } from './install_eth_wifi_client';
import { INSTALL_METER_ENDPOINTS } from './install_meter_client';
import { INSTALL_UI_ENDPOINTS } from './install_ui_client';
import { SYSTEM_ENDPOINTS } from './system_client';

const sim = startClientSim();

const INSTALL: EndpointSample[] = [...INSTALL_METER_ENDPOINTS, ...INSTALL_ETH_WIFI_ENDPOINTS, ...INSTALL_UI_ENDPOINTS];
const ALL: EndpointSample[] = [...INSTALL, ...SYSTEM_ENDPOINTS];
const key = (e: { method: string; path: string }) => `${e.method} ${e.path}`;

/** Runs a sample; the raw clients let a refusal reach the caller, which is all right here. */
const run = async (call: () => Promise<unknown>) => {
  await call().catch(() => undefined);
};

/**
 * What one call sent and what came back for it. Operation-log batches go out on their own
 * timer and may land in any test; they only count for the log endpoint itself.
 */
async function exchange(path: string) {
  const counts = (p: string) => p !== sysMgmtLogPath || path === sysMgmtLogPath;
  const sent = (await sim.journal()).filter((e) => counts(e.path)).map(key);
  const codes = sim.answers.filter((a) => counts(a.path)).map((a) => `${key(a)} ${a.code}`);
  return { sent, codes };
}

describe('client coverage', () => {
  it('the installation and system clients send to 18 and 50 method + path pairs, each listed once', () => {
    expect(new Set(INSTALL.map(key)).size).toBe(18);
    expect(new Set(SYSTEM_ENDPOINTS.map(key)).size).toBe(50);
    expect(new Set(ALL.map(key)).size).toBe(ALL.length);
    expect(ALL.every((e) => e.path.startsWith('/install/') || e.path.startsWith('/system/'))).toBe(true);
  });

  describe.each(ALL)('$method $path', ({ method, path, valid, invalid }) => {
    it('is served with code 200 for a valid call', async () => {
      await sim.clearJournal();
      await run(valid);
      const { sent, codes } = await exchange(path);
      if (path === sysMgmtLogPath) {
        expect(sent.length).toBeGreaterThan(0);
        expect(new Set(codes)).toEqual(new Set([`${method} ${path} 200`]));
        return;
      }
      expect(sent).toEqual([`${method} ${path}`]);
      expect(codes).toEqual([`${method} ${path} 200`]);
    });

    if (invalid) {
      it('is refused with code 400 for a bad id or value', async () => {
        await sim.clearJournal();
        await run(invalid);
        const { sent, codes } = await exchange(path);
        expect(sent).toEqual([`${method} ${path}`]);
        expect(codes).toEqual([`${method} ${path} 400`]);
      });
    }
  });
});
