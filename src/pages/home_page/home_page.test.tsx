import { act, configure, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventBus } from '../../core/event/global_event_bus';
import { SharedStateProvider } from '../../core/state/shared_state_scope';
import { DeviceWallClock } from '../../core/time/device_wall_clock';
import { installHttpStub, type StubReply } from '../../test/http_stub';
import { MeterKind } from '../energy_management/building/models/building_detail_models';
import { EnergyNavState } from '../energy_management/energy_nav';
import { EnergyInterface } from '../energy_management/energy_tab_scaffold';
import { useDeptDetail } from '../energy_management/building/use_dept_detail';
import { AuthGate } from '../system_management/auth/auth_gate';
import { ScreenDimSettings } from '../system_page/splash/screen_dim/screen_dim_settings';
import type { HomeTab, HomeTabPageInputs } from './home_tab_pages';
import { HomePage, TabPageAfterFirstFrame } from './home_page';
import { meterCard } from '../../test/meter_card_fixture';

// The first loads wait for a frame, which takes a while on a loaded test machine.
configure({ asyncUtilTimeout: 5_000 });

// Stand-ins for the sections' pages that show what the home page hands them.
vi.mock('./home_tab_pages', async (importActual) => {
  const { lazyPage, retryFailedPages } = await importActual<typeof import('./home_tab_pages')>();
  const navTo = { current: null as EnergyNavState | null };
  const energyBuilds = { count: 0 };
  const EnergyStandIn = ({ inputs }: { inputs: HomeTabPageInputs }) => {
    energyBuilds.count += 1;
    return (
      <div data-testid="energy-page">
        <output data-testid="nav">{JSON.stringify({ ...inputs.energyNav, meter: inputs.energyNav.meter?.name ?? null })}</output>
        <button onClick={() => navTo.current && inputs.onEnergyNavChanged(navTo.current)}>move</button>
      </div>
    );
  };
  const tabs: HomeTab[] = [
    { title: (s) => s.ENERGY_MANAGEMENT, gated: false, page: (inputs) => <EnergyStandIn inputs={inputs} /> },
    { title: (s) => s.HOUSE_MANAGEMENT, gated: true, page: () => <div data-testid="house-page" /> },
    { title: (s) => s.INSTALLATION_CONFIGURATION, gated: true, page: () => <div data-testid="install-page" /> },
    {
      title: (s) => s.ALARM_INFORMATION,
      gated: false,
      page: (inputs) => <output data-testid="alarm-page">{JSON.stringify([inputs.jumpDeptId, inputs.jumpDeptName])}</output>,
    },
    {
      title: (s) => s.SYSTEM_ADMINISTRATION,
      gated: true,
      page: (inputs) => <button onClick={() => inputs.onSysSubPageChanged(true)}>open sub-page</button>,
    },
  ];
  return { homeTabs: tabs, HomeTabIndex: { energy: 0, house: 1, install: 2, alarm: 3, system: 4 }, navTo, energyBuilds, lazyPage, retryFailedPages };
});

const { navTo, energyBuilds } = (await import('./home_tab_pages')) as unknown as {
  navTo: { current: EnergyNavState | null };
  energyBuilds: { count: number };
};

const meter = (name: string) => meterCard({ kind: MeterKind.water, name, deviceId: 3 });

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: 'ok', data } });
let replies: Record<string, StubReply>;
let stub: ReturnType<typeof installHttpStub>;
let dim: ScreenDimSettings;
const requestsTo = (path: string) => stub.requests.filter((r) => r.path === path).length;

beforeEach(() => {
  AuthGate.resetForTesting();
  DeviceWallClock.resetForTesting();
  navTo.current = null;
  replies = {
    '/system/basic/get': ok({ padName: 'A1', time: '2024-03-05 09:07:02' }),
    '/alarm/output-status': ok({ externalOutputEnabled: false, signal: false }),
    '/system/advanced/get': ok({}),
    '/system/auth/status': ok({ needAuth: false }),
  };
  stub = installHttpStub((request) => replies[request.path] ?? ok(null));
  dim = new ScreenDimSettings();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  stub.restore();
  vi.restoreAllMocks();
});

async function renderHome() {
  render(
    <SharedStateProvider screenDimSettings={dim}>
      <HomePage />
    </SharedStateProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('home-clock-line').textContent).toMatch(/A1/));
}

const fire = (type: 'openAlarmCurrent' | 'openAlarmToday') => act(() => GlobalEventBus.instance.event.fire(type));
const tapTab = (title: string) => fireEvent.click(screen.getByText(title));
const moveEnergyTo = (nav: EnergyNavState) => {
  navTo.current = nav;
  fireEvent.click(screen.getByText('move'));
};
const navShown = () => JSON.parse(screen.getByTestId('nav').textContent!) as Record<string, unknown>;
const alarmPreset = () => JSON.parse(screen.getByTestId('alarm-page').textContent!) as unknown;

const house = EnergyNavState.root.intoHouse(11, '[栋舍]1号舍');
describe('alarm jump', () => {
  it.each([
    ['the area: all, no filter', EnergyNavState.root, [null, '全部']],
    ['a house: its id and name', house, ['11', '1号舍']],
    ['a unit: its id and name', house.intoUnit(21, '[单元] A单元'), ['21', 'A单元']],
    ['a meter in no house or unit: the unbound group', EnergyNavState.root.intoMeter(meter('W1')), ['UNBOUND', '未绑定']],
    ['a meter in a house: the house', house.intoMeter(meter('W1')), ['11', '1号舍']],
  ])('from %s', async (_, nav, preset) => {
    await renderHome();
    moveEnergyTo(nav);
    await fire('openAlarmCurrent');
    await waitFor(() => expect(alarmPreset()).toEqual(preset));
  });

  it('leaving the alarm tab clears the preset, also when the gate refuses', async () => {
    await renderHome();
    moveEnergyTo(house);
    await fire('openAlarmToday');
    await waitFor(() => expect(alarmPreset()).toEqual(['11', '1号舍']));
    replies['/system/auth/status'] = { status: 500, body: { code: 500, msg: 'down' } };
    tapTab('房舍管理');
    await waitFor(() => expect(alarmPreset()).toEqual([null, null]));
    await waitFor(() => expect(requestsTo('/system/auth/status')).toBe(1));
    expect(screen.queryByTestId('house-page')).toBeNull();
  });
});

describe('tabs', () => {
  it("at the app's start the first frame draws the title bar and tabs, the tab's page comes in the task after it, and the first-frame reads once nothing else waits", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // The browser's task scheduler: the tasks wait here until a test step runs them.
    const tasks: Array<{ run: () => void; priority: string }> = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, { priority }: { priority: string }) => {
        tasks.push({ run, priority });
        return Promise.resolve();
      },
    });
    const runTasks = (priority: string) =>
      act(() => {
        const due = tasks.filter((task) => task.priority === priority);
        tasks.splice(0, tasks.length, ...tasks.filter((task) => task.priority !== priority));
        due.forEach((task) => task.run());
      });
    try {
      render(
        <SharedStateProvider screenDimSettings={dim}>
          <TabPageAfterFirstFrame.Provider value={true}>
            <HomePage />
          </TabPageAfterFirstFrame.Provider>
        </SharedStateProvider>,
      );
      expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
      expect(screen.queryByTestId('energy-page')).toBeNull();
      // The first frame waits on no request.
      await act(async () => {});
      expect(requestsTo('/energy/dept/overview')).toBe(0);
      // The frame's callbacks run before it is drawn: the page is still not built then, and the
      // first-frame reads wait for the first frame that has it.
      const runFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
      runFrame();
      expect(screen.queryByTestId('energy-page')).toBeNull();
      expect(requestsTo('/energy/dept/overview')).toBe(0);
      // In the task after the frame, the area dashboard's first load goes out before the page is
      // built; the page takes it rather than ask again.
      await runTasks('user-blocking');
      expect([requestsTo('/energy/dept/overview'), requestsTo('/energy/dept/right')]).toEqual([1, 1]);
      await screen.findByTestId('energy-page');
      expect(requestsTo('/system/basic/get')).toBe(0);
      runFrame();
      await runTasks('user-blocking');
      // The title bar's reads give way to whatever the page's replies and cards bring.
      expect(requestsTo('/system/basic/get')).toBe(0);
      await runTasks('background');
      await waitFor(() => expect(screen.getByTestId('home-clock-line').textContent).toMatch(/A1/));
      expect([requestsTo('/system/basic/get'), requestsTo('/alarm/output-status'), requestsTo('/system/advanced/get')]).toEqual([1, 1, 1]);
      expect([requestsTo('/energy/dept/overview'), requestsTo('/energy/dept/right')]).toEqual([1, 1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  /**
   * The home page at the app's start, its tab's page waiting for the first frame; frames and
   * scheduler tasks wait until the test runs them. The scheduler stays stubbed until `restore`.
   */
  const startHomeBeforeFirstFrame = async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const tasks: Array<() => void> = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void) => {
        tasks.push(run);
        return Promise.resolve();
      },
    });
    const view = render(
      <SharedStateProvider screenDimSettings={dim}>
        <TabPageAfterFirstFrame.Provider value={true}>
          <HomePage />
        </TabPageAfterFirstFrame.Provider>
      </SharedStateProvider>,
    );
    await act(async () => {});
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    return { view, tasks, restore: () => vi.unstubAllGlobals() };
  };

  it('an early dashboard load that fails to start still lets the tab page come', async () => {
    vi.spyOn(EnergyInterface, 'meterRoleOf').mockImplementationOnce(() => {
      throw new Error('no role');
    });
    const { tasks, restore } = await startHomeBeforeFirstFrame();
    try {
      act(() => {
        // As the browser's scheduler does with a task that throws: reported, and nothing else stops.
        for (const run of tasks.splice(0)) {
          try {
            run();
          } catch {
            // reported
          }
        }
      });
      await act(async () => {});
      // The page is built all the same, and no early load waits for its dashboard to take.
      expect(screen.getByTestId('energy-page')).toBeTruthy();
      expect(requestsTo('/energy/dept/overview')).toBe(0);
    } finally {
      restore();
    }
  });

  it("a home page that goes before its tab's page came leaves no early dashboard load for a later dashboard", async () => {
    const { view, tasks, restore } = await startHomeBeforeFirstFrame();
    try {
      // The task after the first frame sends the load; the page goes before its tab's page is built.
      act(() => {
        tasks.splice(0).forEach((run) => run());
        view.unmount();
      });
      await act(async () => {});
      expect(requestsTo('/energy/dept/overview')).toBe(1);
      expect(screen.queryByTestId('energy-page')).toBeNull();
    } finally {
      restore();
    }
    // The area dashboard built later asks afresh rather than show the replies of that start.
    renderHook(() => useDeptDetail({ deptId: 0, meterRole: 'MAIN', showWater: true, showElec: true, showGas: true }), {
      wrapper: ({ children }: { children: ReactNode }) => <SharedStateProvider screenDimSettings={dim}>{children}</SharedStateProvider>,
    });
    await act(async () => {});
    expect(requestsTo('/energy/dept/overview')).toBe(2);
  });

  it('the energy tab always opens at the area, with the default scope and every kind shown', async () => {
    await renderHome();
    moveEnergyTo(house.intoUnit(21, 'A')._copy({ dataRange: '仅统计分表', showGas: false }));
    expect(navShown()).toMatchObject({ depth: 2, dataRange: '仅统计分表', showGas: false });
    tapTab('告警信息');
    await screen.findByTestId('alarm-page');
    tapTab('能耗管理');
    await screen.findByTestId('energy-page');
    expect(navShown()).toEqual({ ...EnergyNavState.root, meter: null });
    expect(screen.getByTestId('home-level-text').textContent).toBe('(当前层级: [区] A1)');
  });

  it('a system sub-page shrinks the top to the title bar; another tab brings the strip back', async () => {
    await renderHome();
    tapTab('系统管理');
    fireEvent.click(await screen.findByText('open sub-page'));
    await waitFor(() => expect(screen.queryByTestId('home-tab-bar')).toBeNull());
    expect(screen.getByTestId('home-top-bar')).toBeInTheDocument();
    await fire('openAlarmCurrent');
    await screen.findByTestId('alarm-page');
    expect(screen.getByTestId('home-tab-bar')).toBeInTheDocument();
  });

  it('the live parameters of a meter take the whole screen below the title bar, without the tree button', async () => {
    await renderHome();
    expect(screen.getByTestId('home-tree-button')).toBeInTheDocument();
    moveEnergyTo(EnergyNavState.root.intoMeter(meter('E1')).intoRealtimeParams());
    expect(screen.queryByTestId('home-tab-bar')).toBeNull();
    expect(screen.queryByTestId('home-tree-button')).toBeNull();
  });
});

describe('timers', () => {
  it('poll the alarm output every 2 s and the clock every 30 s, and all stop when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const view = render(
      <SharedStateProvider screenDimSettings={dim}>
        <HomePage />
      </SharedStateProvider>,
    );
    // The first frame sends the three loads.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(requestsTo('/alarm/output-status')).toBe(1);
    expect(requestsTo('/system/advanced/get')).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(requestsTo('/alarm/output-status')).toBe(6);
    expect(requestsTo('/system/basic/get')).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(requestsTo('/system/basic/get')).toBe(2);
    view.unmount();
    const sent = stub.requests.length;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(stub.requests.length).toBe(sent);
    expect(vi.getTimerCount()).toBe(0);
  }, 15_000);
});

describe('events and loads', () => {
  it('the device name, the alarm output and a rename reach the title bar without building the tab page again', async () => {
    replies['/alarm/output-status'] = ok({ externalOutputEnabled: true, signal: true });
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('home-alarm-out').dataset.state).toBe('alarm'));
    const builds = energyBuilds.count;
    act(() => GlobalEventBus.instance.event.fire('updatePadName', { padName: 'B2' }));
    await waitFor(() => expect(screen.getByTestId('home-clock-line').textContent).toMatch(/\| B2 $/));
    expect(energyBuilds.count).toBe(builds);
    // Its own inputs still reach it.
    moveEnergyTo(house);
    expect(navShown().deptId).toBe(11);
    expect(energyBuilds.count).toBe(builds + 1);
  });

  it('a renamed gateway shows its name at once; a blank name changes nothing', async () => {
    await renderHome();
    act(() => GlobalEventBus.instance.event.fire('updatePadName', { padName: '   ' }));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('home-clock-line').textContent).toMatch(/\| A1 $/);
    act(() => GlobalEventBus.instance.event.fire('updatePadName', { padName: ' B2 ' }));
    await waitFor(() => expect(screen.getByTestId('home-clock-line').textContent).toMatch(/\| B2 $/));
    expect(screen.getByTestId('home-level-text').textContent).toBe('(当前层级: [区] B2)');
  });

  it('a saved device time moves the clock at once; a blank one asks the backend', async () => {
    await renderHome();
    const reads = requestsTo('/system/basic/get');
    act(() => GlobalEventBus.instance.event.fire('updateDeviceClock', { time: '2030-01-02 03:04:05' }));
    await waitFor(() => expect(screen.getByTestId('home-clock-line').textContent).toMatch(/^ 2030\/01\/02 03:04:0\d 星期三/));
    expect(requestsTo('/system/basic/get')).toBe(reads);
    act(() => GlobalEventBus.instance.event.fire('updateDeviceClock', { time: ' ' }));
    await waitFor(() => expect(requestsTo('/system/basic/get')).toBe(reads + 1));
  });

  /**
   * The home page on fake timers with the `heldRead`-th `/system/basic/get` (from 0) held until
   * `release`; `pass` runs the timers on.
   */
  function renderHoldingRead(heldRead: number) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    let held = () => undefined as void;
    let reads = 0;
    stub.restore();
    stub = installHttpStub((request) => {
      const reply = replies[request.path] ?? ok(null);
      if (request.path !== '/system/basic/get' || reads++ !== heldRead) return reply;
      return new Promise<StubReply>((resolve) => (held = () => resolve(reply)));
    });
    render(
      <SharedStateProvider screenDimSettings={dim}>
        <HomePage />
      </SharedStateProvider>,
    );
    return { release: () => held(), pass: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)) };
  }

  // Regression: a read of the time sent before a saved time was applied landed afterwards and
  // put the old time back, until the next sync 30 s later.
  it.each([
    ['the first-frame read', 0],
    ['the 30 s sync', 1],
  ])('a saved device time wins over %s sent before it', async (_, heldRead) => {
    const { release, pass } = renderHoldingRead(heldRead);
    const clockLine = () => screen.getByTestId('home-clock-line').textContent;
    await pass(20);
    if (heldRead === 1) {
      expect(clockLine()).toMatch(/^ 2024\/03\/05/);
      await pass(30_000);
    }
    expect(requestsTo('/system/basic/get')).toBe(heldRead + 1);
    GlobalEventBus.instance.event.fire('updateDeviceClock', { time: '2030-01-02 03:04:05' });
    await pass(0);
    expect(clockLine()).toMatch(/^ 2030\/01\/02/);
    release();
    await pass(1_000);
    // The stale reply still names the gateway; only its time is dropped.
    expect(clockLine()).toMatch(/^ 2030\/01\/02 03:04:0\d .*\| A1 $/);
  });

  // Regression: the first-frame read of the name, held by a slow backend, landed after a rename
  // and put the old name back until the next restart.
  it('a rename wins over the first-frame read sent before it', async () => {
    const { release, pass } = renderHoldingRead(0);
    await pass(20);
    expect(requestsTo('/system/basic/get')).toBe(1);
    act(() => GlobalEventBus.instance.event.fire('updatePadName', { padName: 'B2' }));
    await pass(0);
    expect(screen.getByTestId('home-clock-line').textContent).toMatch(/\| B2 $/);
    release();
    await pass(1_000);
    expect(screen.getByTestId('home-clock-line').textContent).toMatch(/^ 2024\/03\/05 09:07:0\d .*\| B2 $/);
    expect(screen.getByTestId('home-level-text').textContent).toBe('(当前层级: [区] B2)');
  });

  it.each([
    ['whole numbers', { autoRefreshBrightSec: 45, autoRefreshDimSec: 120, returnHomeIdleSec: 900 }, [45, 120, 900]],
    ['a real number is truncated', { returnHomeIdleSec: 45.9 }, [30, 300, 45]],
    ['texts, zero and negatives are left out', { autoRefreshBrightSec: '45', autoRefreshDimSec: 0, returnHomeIdleSec: -5 }, [30, 300, 600]],
  ])('takes the intervals from the advanced settings: %s', async (_, data, intervals) => {
    replies['/system/advanced/get'] = ok(data);
    await renderHome();
    await waitFor(() => expect(requestsTo('/system/advanced/get')).toBe(1));
    await waitFor(() => {
      const state = dim.getSnapshot();
      expect([state.autoRefreshBrightSec, state.autoRefreshDimSec, state.returnHomeIdleSec]).toEqual(intervals);
    });
  });

  it('a change of intervals, or dimming, never returns home; a return-home request does', async () => {
    await renderHome();
    moveEnergyTo(house);
    act(() => {
      dim.applyIntervals(40, 400, 700);
      dim.setDimmed(true);
      dim.setDimmed(false);
    });
    expect(navShown()).toMatchObject({ depth: 1 });
    act(() => dim.requestReturnHome());
    expect(navShown()).toMatchObject({ depth: 0 });
  });
});
