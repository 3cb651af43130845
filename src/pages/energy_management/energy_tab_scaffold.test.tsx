/*
 * Checks the scope-to-role rule and the tab state hook without rendering the scaffold. The hook
 * cases mount useEnergyTabHost, drive it through its returned callbacks or the global event bus,
 * and read the outcome from host.result.current. That object must be read afresh after each step,
 * because selectTab closes over the index of the render it came from.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventBus } from '../../core/event/global_event_bus';
import { EnergyInterface, useEnergyTabHost } from './energy_tab_scaffold';

describe('EnergyInterface.meterRoleOf', () => {
  it.each([
    ['统计主表和分表', 'ALL'],
    ['仅统计主表', 'MAIN'],
    ['仅统计分表', 'BRANCH'],
    ['仅主分', 'MAIN'], // both words: the main-meter rule comes first
    ['', 'ALL'],
  ])('%j gives %s', (text, role) => expect(EnergyInterface.meterRoleOf(text)).toBe(role));
});

describe('useEnergyTabHost', () => {
  const range = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 3) };
  // The awaited microtask keeps act open a little longer, so promise work queued by the event also
  // settles before the assertions.
  const fireDailyToday = () =>
    act(async () => {
      GlobalEventBus.instance.event.fire('openDailyToday');
      await Promise.resolve();
    });

  beforeEach(() => {
    // Only Date is faked; timers and promises keep running normally, which the async act above
    // relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The 8:30 is there to show that the today range drops the time of day and
    // starts at midnight.
    vi.setSystemTime(new Date(2026, 0, 5, 8, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('openDailyToday switches to the daily tab on today; a hand tap there opens the default range', async () => {
    const host = renderHook(() => useEnergyTabHost(false));
    await fireDailyToday();
    expect(host.result.current.index).toBe(1);
    expect(host.result.current.presetRange).toEqual({ start: new Date(2026, 0, 5), end: new Date(2026, 0, 5) });

    // The detour over tab 2 is needed: tapping the tab already shown returns early and would leave
    // the preset in place.
    act(() => host.result.current.selectTab(2));
    act(() => host.result.current.selectTab(1));
    expect(host.result.current.presetRange).toBeNull();
  });

  it('openDailyToday on the daily tab gives it today in place', async () => {
    const host = renderHook(() => useEnergyTabHost(false));
    act(() => host.result.current.selectTab(1));
    act(() => host.result.current.storeRange(range));
    // The index is already 1, so selectTab does nothing here; the new range shows up only because
    // the handler also bumps the preset version.
    await fireDailyToday();
    expect(host.result.current.index).toBe(1);
    expect(host.result.current.presetRange?.start).toEqual(new Date(2026, 0, 5));
  });

  it('a range picked on the daily tab lasts only while that tab stays shown', () => {
    const host = renderHook(() => useEnergyTabHost(false));
    act(() => host.result.current.selectTab(1));
    act(() => host.result.current.storeRange(range));
    // Leaving does not clear the range. It is dropped on the next entry by hand, so it is still
    // readable on tab 0.
    act(() => host.result.current.selectTab(0));
    expect(host.result.current.presetRange).toEqual(range);
    act(() => host.result.current.selectTab(1));
    expect(host.result.current.presetRange).toBeNull();
  });

  it('leaving meter mode while another tab shows returns to the first tab', () => {
    const host = renderHook(({ hasMeter }) => useEnergyTabHost(hasMeter), { initialProps: { hasMeter: true } });
    act(() => host.result.current.selectTab(2));
    host.rerender({ hasMeter: false });
    expect(host.result.current.index).toBe(0);
  });

  it('listens only while mounted', async () => {
    const host = renderHook(() => useEnergyTabHost(false));
    host.unmount();
    await fireDailyToday();
    expect(host.result.current.index).toBe(0);
  });
});
