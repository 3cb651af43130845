import { useCallback, useEffect, useRef, useState } from 'react';
import { AlarmClient } from '../../api/clients/alarm_client';
import { SystemClient } from '../../api/clients/system_client';
import { type JsonMap, isMap } from '../../api/models/json_reader';
import { GlobalEventBus } from '../../core/event/global_event_bus';
import type { UiContext } from '../../core/feedback/ui_context';
import { afterFrameDrawn } from '../../core/screen/after_frame';
import type { ScreenDimSettings } from '../../core/state/screen_dim_settings';
import { DeviceWallClock } from '../../core/time/device_wall_clock';
import { SerialPoll } from '../../core/widgets/serial_poll';
import type { S } from '../../generated/l10n';
import { ClockValue } from './home_page_chrome';
import { _alarmJumpDept, _syncBuildingLevelName, type _HomePageState, type HomeStateChange } from './home_page_state';
import { HomeTabIndex } from './home_tab_pages';

/** Periods of the home page's timers. */
export const homeClockTickMs = 1_000;
export const homeClockSyncMs = 30_000;
export const homeAlarmOutPollMs = 2_000;

const asMap = (data: unknown): JsonMap => (isMap(data) ? data : {});

// Background reads: no toast, and a failure (null) changes nothing on screen.
const readBasic = (context: UiContext) => SystemClient.get(context, '/system/basic/get', asMap, undefined, false);
const readAlarmOut = (context: UiContext) => AlarmClient.get(context, '/alarm/output-status', asMap, { toast: false });
const readAdvanced = (context: UiContext) => SystemClient.get(context, '/system/advanced/get', asMap, undefined, false);

/** The reply's "time" as text, or null when it has none. */
const timeText = (data: JsonMap) => (data.time === undefined || data.time === null ? null : String(data.time));

/** A whole number of seconds above 0, from a JSON number only ("30" as text does not count). */
const intervalSeconds = (value: unknown): number | null => {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return whole > 0 ? whole : null;
};

export interface HomeTimerInputs {
  readonly context: UiContext;
  readonly dimSettings: ScreenDimSettings;
  readonly latest: { readonly current: _HomePageState };
  readonly update: (change: HomeStateChange) => void;
  /** Set while the page is mounted; every awaited reply checks it before it changes anything. */
  readonly mounted: { current: boolean };
  /** The texts of now, for an alarm jump's preset. */
  readonly texts: { readonly current: S };
  readonly requestTab: (index: number) => Promise<void>;
  /**
   * The tab's page has been built. The first-frame reads wait for it, so that the first frame
   * they follow is one with the page, whose own first requests (the dashboard's) go first.
   */
  readonly tabPageShown: boolean;
}

/**
 * The home page's start step and its undoing: the clock (1 s tick, 30 s re-sync), the alarm
 * output (2 s), the device name and intervals after the first frame, and the event bus
 * subscriptions. Returns the clock the title bar shows.
 */
export function useHomeTimers({ context, dimSettings, latest, update, mounted, texts, requestTab, tabPageShown }: HomeTimerInputs): ClockValue {
  const [clock] = useState(() => new ClockValue(DeviceWallClock.now()));
  const tabPageShownNow = useRef(tabPageShown);
  const whenTabPageShown = useRef<(() => void) | null>(null);

  const tickClock = useCallback(() => clock.set(DeviceWallClock.now()), [clock]);
  // One order for every source of the device time (the 30 s sync, the first-frame read, a saved
  // time): a read sent before a newer time was applied is stale when it lands, and is dropped.
  const clockOrder = useRef({ sent: 0, applied: 0 });
  const nextClockSeq = useCallback(() => ++clockOrder.current.sent, []);
  const applyClockTime = useCallback(
    (seq: number, text: string | null) => {
      if (seq < clockOrder.current.applied) return;
      clockOrder.current.applied = seq;
      DeviceWallClock.applyServerTime(text);
      tickClock();
    },
    [tickClock],
  );
  const readClock = useCallback(async () => {
    const seq = nextClockSeq();
    const data = await readBasic(context);
    return data === null ? null : { seq, data };
  }, [context, nextClockSeq]);
  const applyClockReply = useCallback(
    ({ seq, data }: { seq: number; data: JsonMap }) => applyClockTime(seq, timeText(data)),
    [applyClockTime],
  );

  const applyAlarmOut = useCallback(
    (data: JsonMap) => {
      if (!mounted.current) return;
      // Only the JSON value true counts: "true" as text, a missing key or null are off.
      const enabled = data.externalOutputEnabled === true;
      const signal = data.signal === true;
      update((old) =>
        old.alarmOut.enabled === enabled && old.alarmOut.signal === signal ? old : { ...old, alarmOut: { enabled, signal } },
      );
    },
    [mounted, update],
  );

  // The gateway name is ordered the same way: the first-frame read sent before a rename was
  // applied would otherwise put the old name back when it lands, until the next restart.
  const nameOrder = useRef({ sent: 0, applied: 0 });
  const nextNameSeq = useCallback(() => ++nameOrder.current.sent, []);
  const applyPadName = useCallback(
    (seq: number, name: string) => {
      if (seq < nameOrder.current.applied) return;
      nameOrder.current.applied = seq;
      update((old) => _syncBuildingLevelName({ ...old, padName: name }, name));
    },
    [update],
  );

  const _loadPadName = useCallback(async () => {
    const nameSeq = nextNameSeq();
    const reply = await readClock();
    if (!mounted.current || reply === null) return;
    applyClockReply(reply);
    const { data } = reply;
    const name = (data.padName === undefined || data.padName === null ? '' : String(data.padName)).trim();
    if (name === '') return;
    const current = latest.current;
    if (name === current.padName && current.deptSelection.name === name) return;
    applyPadName(nameSeq, name);
  }, [nextNameSeq, readClock, mounted, applyClockReply, latest, applyPadName]);

  const _loadUiIntervals = useCallback(async () => {
    const data = await readAdvanced(context);
    if (!mounted.current || data === null) return;
    dimSettings.applyIntervals(
      intervalSeconds(data.autoRefreshBrightSec),
      intervalSeconds(data.autoRefreshDimSec),
      intervalSeconds(data.returnHomeIdleSec),
    );
  }, [context, mounted, dimSettings]);

  useEffect(() => {
    mounted.current = true;
    const clockSync = new SerialPoll(readClock, applyClockReply);
    const alarmOutPoll = new SerialPoll(() => readAlarmOut(context), applyAlarmOut);
    const clockTimer = setInterval(tickClock, homeClockTickMs);
    clockSync.start(homeClockSyncMs);
    // After the first frame, side by side. At background priority: at start the dashboard's
    // replies and cards come first, and the title bar's reads follow as soon as they are built.
    let cancelReads: (() => void) | null = null;
    const afterFirstFrame = () => {
      cancelReads = afterFrameDrawn(() => {
        if (!mounted.current) return;
        void _loadPadName();
        void alarmOutPoll.run();
        void _loadUiIntervals();
      }, 'background');
    };
    if (tabPageShownNow.current) afterFirstFrame();
    else whenTabPageShown.current = afterFirstFrame;
    alarmOutPoll.start(homeAlarmOutPollMs);
    const bus = GlobalEventBus.instance.event;
    const openAlarmTab = () => {
      if (!mounted.current) return;
      update((old) => ({ ...old, ..._alarmJumpDept(texts.current, old.energyNav) }));
      void requestTab(HomeTabIndex.alarm);
    };
    const subscriptions = [
      bus.on('openDrawer', () => update((old) => (old.drawerOpen ? old : { ...old, drawerOpen: true }))),
      bus.on('updatePadName', ({ padName }) => {
        const name = (padName ?? '').trim();
        if (!mounted.current || name === '') return;
        applyPadName(nextNameSeq(), name);
      }),
      bus.on('updateDeviceClock', ({ time }) => {
        if (time !== null && time !== undefined && time.trim() !== '') {
          if (mounted.current) applyClockTime(nextClockSeq(), time);
          else DeviceWallClock.applyServerTime(time);
        } else {
          // The pending sync may have been sent before the time was saved: ask again, and the
          // newer reply wins whichever comes back last.
          void clockSync.run({ force: true });
        }
      }),
      bus.on('openAlarmToday', openAlarmTab),
      bus.on('openAlarmCurrent', openAlarmTab),
    ];
    return () => {
      mounted.current = false;
      subscriptions.forEach((cancel) => cancel());
      clearInterval(clockTimer);
      whenTabPageShown.current = null;
      cancelReads?.();
      clockSync.stop();
      alarmOutPoll.stop();
    };
  }, [context, mounted, texts, tickClock, readClock, applyClockTime, nextClockSeq, applyClockReply, applyAlarmOut, _loadPadName, _loadUiIntervals, requestTab, update, applyPadName, nextNameSeq]);

  useEffect(() => {
    tabPageShownNow.current = tabPageShown;
    if (!tabPageShown) return;
    const waiting = whenTabPageShown.current;
    whenTabPageShown.current = null;
    waiting?.();
  }, [tabPageShown]);

  return clock;
}
