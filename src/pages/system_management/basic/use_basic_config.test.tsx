/*
 * Runs the settings hook against a stubbed gateway in strict mode, which mounts, unmounts and
 * mounts again. The unmount stops the first DisplaySender, so the volume reaches the stub only if
 * the second mount made a new one.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHttpStub, type StubReply } from '../../../test/http_stub';
import { useBasicConfig } from './use_basic_config';

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
let stub: ReturnType<typeof installHttpStub>;

afterEach(() => {
  // Each test has to install the stub itself, as this restores it without checking.
  stub.restore();
  vi.restoreAllMocks();
});

describe('display settings', () => {
  it('are still sent after strict mode has mounted the page twice', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    stub = installHttpStub((request) => {
      if (request.path === '/system/auth/status') return ok({ needAuth: true });
      if (request.path === '/system/basic/display') return ok(request.body);
      return ok({ time: '2024-03-05 08:07:30', volume: 0.3, brightness: 0.7, beepLedPauseDelay: 5 });
    });
    const { result } = renderHook(() => useBasicConfig(), { wrapper: StrictMode });
    // Wait for the load first: finishing later, it would put the volume back to 0.3.
    await waitFor(() => expect(result.current.state.status).toBe('ready'));

    act(() => result.current.onVolumeEnd(0.5));
    await waitFor(() => expect(stub.requests.filter((r) => r.path === '/system/basic/display').map((r) => r.body)).toEqual([{ volume: 0.5 }]));
    await waitFor(() => expect(result.current.state.volume).toBe(0.5));
  });
});
