/*
 * Checks that the meter model passed to the page, and not the reply, decides whether the harmonic
 * column appears. Each case renders the page against a stubbed reply under fake timers, lets that
 * reply arrive, then looks at the title, the right column and the number of spark rows.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedStateProvider } from '../../../../core/state/shared_state_scope';
import { ScreenDimSettings } from '../../../../core/state/screen_dim_settings';
import { installHttpStub } from '../../../../test/http_stub';
import { RealtimeElecParamsPage } from './realtime_elec_params_page';

let dim: ScreenDimSettings;
let stub: ReturnType<typeof installHttpStub>;
const wrapper = ({ children }: { children: ReactNode }) => <SharedStateProvider screenDimSettings={dim}>{children}</SharedStateProvider>;

beforeEach(() => {
  vi.useFakeTimers();
  dim = new ScreenDimSettings();
  // The blank name makes the title fall back to the `name` prop, and the lone distortion value
  // must not bring up the harmonic column by itself.
  stub = installHttpStub(() => ({ body: { code: 200, msg: 'ok', data: { deviceName: '  ', thd: { currentB: 4.5 } } } }));
});
afterEach(() => {
  stub.restore();
  vi.useRealTimers();
});

describe('RealtimeElecParamsPage layout by the card alone', () => {
  it.each([
    ['qv 417/b', true],
    ['QV-417', false],
    ['', false],
  ])('model %j: harmonic column %s', async (meterModel, hasHarmonic) => {
    render(<RealtimeElecParamsPage name="电表06" deviceId={12} meterModel={meterModel} threePhase onBack={() => {}} />, { wrapper });
    // Moves no time forward, but lets the stubbed reply resolve and the state update finish inside
    // act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('realtime-elec-title').textContent).toBe('电表电表06_实时电参');
    expect(screen.queryByTestId('live-right-column') !== null).toBe(hasHarmonic);
    expect(screen.queryByRole('region', { name: '分相谐波-总畸变率' }) !== null).toBe(hasHarmonic);
    // Five basic rows on a three-phase meter, whatever the reply holds.
    expect(screen.getAllByTestId('live-spark-row')).toHaveLength(5);
  });
});
