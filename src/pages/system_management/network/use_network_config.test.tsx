/*
 * Runs the hook against a stubbed backend to check that two Wi-Fi scans do not overlap. The scan
 * reply is held back until the test releases it, so the silent scan is certain to be running when
 * the visible one is asked for.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHttpStub, type StubReply } from '../../../test/http_stub';
import { useNetworkConfig } from './use_network_config';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
let stub: ReturnType<typeof installHttpStub>;

afterEach(() => {
  stub.restore();
  vi.restoreAllMocks();
});

describe('Wi-Fi scans', () => {
  it('drops a visible scan while a silent one runs, leaving its flags alone', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let release!: () => void;
    stub = installHttpStub((request) => {
      if (request.path === '/system/network/wifi/scan') return new Promise<StubReply>((resolve) => (release = () => resolve(ok({ list: [] }))));
      if (request.path === '/system/network/iot') return ok([]);
      // Ethernet and Wi-Fi share this reply. Wi-Fi is on, but the selected tab stays Ethernet, so
      // loading and the refresh timer start no scan of their own and the count of one is exact.
      return ok({ hardwareAvailable: true, enabled: true });
    });
    const { result } = renderHook(() => useNetworkConfig());
    await waitFor(() => expect(result.current.state.status).toBe('ready'));

    act(() => void result.current.scanWifi({ silent: true, markBusy: false }));
    await waitFor(() => expect(result.current.state.backgroundScan).toBe(true));
    act(() => result.current.visibleScan());
    expect(result.current.state.busy).toBe(false);
    expect(stub.requests.filter((r) => r.path === '/system/network/wifi/scan')).toHaveLength(1);

    await act(async () => release());
    await waitFor(() => expect(result.current.state.backgroundScan).toBe(false));
    expect(stub.requests.filter((r) => r.path === '/system/network/wifi/scan')).toHaveLength(1);
  });
});
