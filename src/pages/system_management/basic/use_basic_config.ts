import { useCallback, useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { type JsonMap, jsonText } from '../../../api/models/json_reader';
import { chineseLocale } from '../../../core/config/global_config';
import { GlobalEventBus } from '../../../core/event/global_event_bus';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { SysMgmtLog } from '../../../core/log/sys_mgmt_log';
import { dropKeyboardFocus } from '../../../core/screen/keyboard_focus';
import { useCurrentLocaleObject, useScreenDimSettings } from '../../../core/state/shared_state_scope';
import { DeviceWallClock } from '../../../core/time/device_wall_clock';
import { PageLoadStatus } from '../../../core/widgets/page_state_view';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { S } from '../../../generated/l10n';
import { passwordRequired } from '../auth/auth_gate';
import { replyMap } from '../widgets/reply_map';
import { useLiveState } from '../widgets/use_live_state';
import { showTextEditDialog } from '../widgets/text_edit_dialog';
import { ChangePasswordDialog } from './change_password_dialog';
import {
  clampBeepDelay,
  delayFromData,
  DisplaySender,
  type DisplayKey,
  displayNumber,
  minutesOfText,
  unitNumber,
} from './basic_config_model';

const brightnessDebounceMs = 80;
const clockTickMs = 1_000;

/** What the basic configuration page shows. */
export interface _BasicConfigPageState {
  readonly status: PageLoadStatus;
  /** The settings map last received; its "time" is the running device clock. */
  readonly data: JsonMap;
  readonly volume: number;
  readonly brightness: number;
  /** The delay field's text. */
  readonly beepDelayText: string;
  /** Whether the gateway has a system password; null while unknown (never read, or the read failed). */
  readonly needAuth: boolean | null;
}

const initialState: _BasicConfigPageState = {
  status: PageLoadStatus.loading,
  data: {},
  volume: 0.3,
  brightness: 0.7,
  beepDelayText: '5',
  needAuth: null,
};

const clockText = () => DeviceWallClock.formatBasic(DeviceWallClock.now());
const withClock = (data: JsonMap): JsonMap => ({ ...data, time: clockText() });
const bodyText = (key: DisplayKey, value: number) => `{${key}: ${value}}`;

/** The state and operations of the basic configuration page. */
export function useBasicConfig() {
  const context = useUiContext();
  const locale = useCurrentLocaleObject();
  const dim = useScreenDimSettings();
  // `live` is read after awaits, where the render's copy may be old.
  const { state, live, update, shown } = useLiveState(context, initialState);
  const beepDelaySave = useSingleAction();
  // Reading whether the gateway has a password comes before the password dialogs open.
  const passwordAction = useSingleAction();
  const padNameEdit = useSingleAction();
  const brightnessDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadEpoch = useRef(0);
  const [clockRun, setClockRun] = useState(0);

  // One sender per mount: strict mode's second mount must not find the first one's stopped.
  const display = useRef<DisplaySender | null>(null);
  useEffect(() => {
    const sender = new DisplaySender(
      (key, value, toast) =>
        SystemClient.post(context, '/system/basic/display', key === 'volume' ? { volume: value } : { brightness: value }, replyMap, undefined, toast),
      (reply, stale) => {
        if (!shown()) return;
        const volume = stale.has('volume') ? null : displayNumber(reply.volume);
        // A value still waiting for its debounce is newer than the reply too.
        const newerBrightness = stale.has('brightness') || brightnessDebounce.current !== null;
        const brightness = newerBrightness ? null : displayNumber(reply.brightness);
        update((old) => ({ ...old, volume: volume ?? old.volume, brightness: brightness ?? old.brightness }));
      },
    );
    display.current = sender;
    return () => {
      if (brightnessDebounce.current !== null) clearTimeout(brightnessDebounce.current);
      brightnessDebounce.current = null;
      sender.stop();
    };
  }, [context, shown, update]);

  // A failed read says so (the client's toast) and keeps the label it had: guessing "no
  // password" would offer "设置密码" on a gateway that has one.
  const _readNeedAuth = useCallback(() => SystemClient.get(context, '/system/auth/status', passwordRequired), [context]);

  const _load = useCallback(async () => {
    const epoch = ++loadEpoch.current;
    update((old) => ({ ...old, status: PageLoadStatus.loading }));
    SysMgmtLog.i('basic', 'load');
    const reply = await SystemClient.get(context, '/system/basic/get', replyMap);
    if (!shown() || epoch !== loadEpoch.current) return;
    if (!reply) {
      update((old) => ({ ...old, status: PageLoadStatus.error }));
      return;
    }
    const needAuth = await _readNeedAuth();
    if (!shown() || epoch !== loadEpoch.current) return;
    DeviceWallClock.applyServerTime(jsonText(reply.time));
    update((old) => ({
      ...old,
      data: withClock(reply),
      volume: unitNumber(reply.volume) ?? old.volume,
      brightness: unitNumber(reply.brightness) ?? old.brightness,
      beepDelayText: String(delayFromData(reply)),
      needAuth: needAuth ?? old.needAuth,
      status: PageLoadStatus.ready,
    }));
    setClockRun((run) => run + 1);
  }, [_readNeedAuth, context, shown, update]);

  useEffect(() => {
    void _load();
  }, [_load]);

  // The clock runs from the first successful load until the page closes; a later load restarts it.
  useEffect(() => {
    if (clockRun === 0) return;
    const timer = setInterval(() => {
      if (live.current.status !== PageLoadStatus.ready) return;
      update((old) => ({ ...old, data: withClock(old.data) }));
    }, clockTickMs);
    return () => clearInterval(timer);
  }, [clockRun, live, update]);

  const _setDisplay = (key: DisplayKey, value: number, toast = true) => {
    SysMgmtLog.i('basic', 'setDisplay', bodyText(key, value));
    display.current?.request(key, value, toast);
  };

  const cancelBrightnessDebounce = () => {
    if (brightnessDebounce.current === null) return;
    clearTimeout(brightnessDebounce.current);
    brightnessDebounce.current = null;
  };

  /** True once the gateway took the value (or the page is gone); false after the failure toast. */
  const _saveField = async (key: 'padName' | 'timezone' | 'language', value: string): Promise<boolean> => {
    SysMgmtLog.i('basic', 'saveField', `${key}=${value}`);
    const reply = await SystemClient.post(context, '/system/basic/save', { [key]: value }, replyMap);
    if (!shown()) return true;
    if (!reply) return false;
    const time = jsonText(reply.time);
    DeviceWallClock.applyServerTime(time);
    update((old) => ({ ...old, data: withClock(reply) }));
    if (key === 'padName') {
      GlobalEventBus.instance.event.fire('updatePadName', { padName: (jsonText(reply.padName) ?? value).trim() });
    }
    if (key === 'timezone') GlobalEventBus.instance.event.fire('updateDeviceClock', { time });
    AppFeedback.success(context, S.of().SAVED);
    return true;
  };

  const beepDelayMinutes = () => delayFromData(live.current.data);

  // One delay save at a time: the steps and the field wait (and look idle) while it runs.
  const _saveBeepDelay = (minutes: number) =>
    beepDelaySave.run(async () => {
      SysMgmtLog.i('basic', 'saveField', `beepLedPauseDelay=${minutes}`);
      const reply = await SystemClient.post(context, '/system/basic/save', { beepLedPauseDelay: Math.trunc(minutes) }, replyMap);
      if (!shown()) return;
      // A refused save shows the delay the gateway still holds, not the one it refused.
      update((old) =>
        reply ? { ...old, data: withClock(reply), beepDelayText: String(delayFromData(reply)) } : { ...old, beepDelayText: String(delayFromData(old.data)) },
      );
      if (reply) AppFeedback.success(context, S.of().SAVED);
    });

  return {
    state,
    retry: () => void _load(),

    onTimezone: (choice: string) => {
      if (choice !== jsonText(live.current.data.timezone)) void _saveField('timezone', choice);
    },

    onLanguage: async (choice: string) => {
      if (choice === jsonText(live.current.data.language)) return;
      await _saveField('language', choice);
      // The interface stays Chinese whatever the save's outcome.
      if (shown()) locale.setLocale(chineseLocale);
    },

    onVolumeEnd: (value: number) => {
      update((old) => ({ ...old, volume: value }));
      _setDisplay('volume', value);
    },

    /** Live while dragging: only a pause of 80 ms sends, and a failure then shows no toast. */
    onBrightnessDrag: (value: number) => {
      cancelBrightnessDebounce();
      brightnessDebounce.current = setTimeout(() => {
        brightnessDebounce.current = null;
        if (shown()) _setDisplay('brightness', value, false);
      }, brightnessDebounceMs);
    },

    onBrightnessEnd: (value: number) => {
      cancelBrightnessDebounce();
      update((old) => ({ ...old, brightness: value }));
      _setDisplay('brightness', value);
    },

    onScreenDim: (enabled: boolean) => {
      SysMgmtLog.i('basic', 'screenDim', String(enabled));
      dim.setEnabled(enabled);
    },

    /** The name dialog stays open with the typed name until the gateway took it. */
    editPadName: () =>
      padNameEdit.run(() =>
        showTextEditDialog({ title: S.of().PAD_NAME, initialText: jsonText(live.current.data.padName) ?? '', submit: (text) => _saveField('padName', text) }),
      ),

    onBeepDelayText: (text: string) => update((old) => ({ ...old, beepDelayText: text })),

    bumpBeepDelay: (step: -1 | 1) => {
      const current = minutesOfText(live.current.beepDelayText) ?? beepDelayMinutes();
      const next = clampBeepDelay(current + step);
      update((old) => ({ ...old, beepDelayText: String(next) }));
      void _saveBeepDelay(next);
    },

    /** Editing done, the keyboard's done key or the field losing the focus. */
    commitBeepDelayField: () => {
      dropKeyboardFocus();
      const saved = beepDelayMinutes();
      const value = clampBeepDelay(minutesOfText(live.current.beepDelayText) ?? saved);
      if (live.current.beepDelayText !== String(value)) update((old) => ({ ...old, beepDelayText: String(value) }));
      if (value !== saved) void _saveBeepDelay(value);
    },

    changePassword: () =>
      passwordAction.run(async () => {
        await ChangePasswordDialog.show(context);
        if (!shown()) return;
        const needAuth = await _readNeedAuth();
        if (needAuth !== null && shown()) update((old) => ({ ...old, needAuth }));
      }),

    savingBeepDelay: beepDelaySave.isRunning,
  };
}
