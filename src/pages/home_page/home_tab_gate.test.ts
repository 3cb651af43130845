import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { _HomePageState, HomeStateChange } from './home_page_state';
import { HomeTabIndex } from './home_tab_pages';

// The gate's code, held until the test lets it come (or fail): the first tap on a guarded tab
// waits for it.
const gateCode = {
  loading: false,
  release: (_failure?: Error) => {},
  ensure: vi.fn(async () => true),
};

/** Lets the held gate code come (or fail with `failure`), and waits until the tap has its answer. */
async function gateCodeArrives(failure?: Error) {
  await vi.waitUntil(() => gateCode.loading);
  gateCode.release(failure);
  await act(() => vi.dynamicImportSettled());
}

// Each test loads the page's modules afresh (so the gate code comes anew), and watches the
// busy indicator and the toasts of that load.
async function tapHarness() {
  vi.doMock('../system_management/auth/auth_gate', async () => {
    gateCode.loading = true;
    await new Promise<void>((resolve, reject) => {
      gateCode.release = (failure) => (failure ? reject(failure) : resolve());
    });
    return { AuthGate: { ensure: gateCode.ensure } };
  });
  const { useHomeTabGate } = await import('./home_tab_gate');
  const release = vi.fn();
  const hold = vi.spyOn((await import('../../api/api_http')).ApiHttp, 'holdLoading').mockReturnValue(release);
  const failure = vi.spyOn((await import('../../core/feedback/app_feedback')).AppFeedback, 'failure').mockImplementation(() => undefined);
  let state = { tabIndex: HomeTabIndex.energy } as _HomePageState;
  const update = vi.fn((change: HomeStateChange) => {
    state = change(state);
  });
  const context = { isMounted: true };
  const latest = { get current() { return state; } };
  const { result } = renderHook(() => useHomeTabGate(context, latest, update, { current: true }));
  return { tap: (index: number) => void result.current(index), tabIndex: () => state.tabIndex, hold, release, failure };
}

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
  gateCode.ensure.mockClear();
  gateCode.loading = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a guarded tab while the gate code loads', () => {
  it('shows the busy indicator after 300 ms, takes one of two taps, and switches once the gate lets in', async () => {
    const home = await tapHarness();
    home.tap(HomeTabIndex.system);
    home.tap(HomeTabIndex.system);
    home.tap(HomeTabIndex.alarm);
    await act(async () => vi.advanceTimersByTime(300));
    expect(home.hold).toHaveBeenCalledTimes(1);

    await gateCodeArrives();
    // The gate goes on with the indicator started at the tap, and ends it.
    expect(gateCode.ensure).toHaveBeenCalledTimes(1);
    expect(gateCode.ensure).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ end: expect.any(Function) }));
    expect(home.tabIndex()).toBe(HomeTabIndex.system);
  });

  it('code that fails to load says so, lets nobody in, and holds no other tab closed', async () => {
    const home = await tapHarness();
    home.tap(HomeTabIndex.house);
    await act(async () => vi.advanceTimersByTime(300));
    expect(home.hold).toHaveBeenCalledTimes(1);
    await gateCodeArrives(new Error('Failed to fetch dynamically imported module'));
    expect(home.release).toHaveBeenCalled();
    // The load's own text (the test runner wraps the failure in its own words).
    expect(home.failure).toHaveBeenCalledTimes(1);
    expect(home.failure.mock.calls[0]![1]).toMatch(/\S/);
    expect(home.tabIndex()).toBe(HomeTabIndex.energy);

    home.tap(HomeTabIndex.alarm);
    await act(async () => {});
    expect(home.tabIndex()).toBe(HomeTabIndex.alarm);
  });
});
