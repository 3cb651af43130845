import { useCallback, useEffect, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { isMap, type JsonMap } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { useAutoRefresh } from '../../../core/widgets/auto_refresh_mixin';
import { PageLoadStatus } from '../../../core/widgets/page_state_view';
import { useSingleAction } from '../../../core/widgets/use_single_action';
import { AuthGate } from '../auth/auth_gate';
import { FailureRun } from '../widgets/failure_run';
import { replyMap } from '../widgets/reply_map';
import { useLiveState } from '../widgets/use_live_state';
import { showOtaProgressDialog, showUpdateInfoDialog } from './device_info_dialogs';

const updateStartTimeoutMs = 30_000;

/** What the device information page shows. */
export interface _DeviceInfoPageState {
  readonly info: JsonMap;
  /** The last log status read; null until one has come, so the line shows no made-up size. */
  readonly logStatus: JsonMap | null;
  readonly status: PageLoadStatus;
  /** A log export or clearing is under way. */
  readonly logBusy: boolean;
}

const initialState: _DeviceInfoPageState = { info: {}, logStatus: null, status: PageLoadStatus.loading, logBusy: false };

// Keeps "data was null" apart from a failed request, which the client reports as null.
const _wrapped = (data: unknown) => ({ data });

/** The device information, its reload on the refresh timer, and the software update. */
export function useDeviceInfo() {
  const context = useUiContext();
  const { state, live, update, shown } = useLiveState(context, initialState);
  // The log line is read again with every timed reload: one toast per run of failures.
  const [logStatusRun] = useState(() => new FailureRun());
  // The update check runs through its dialogs, the gate and the start request: one at a time.
  const checkAction = useSingleAction();

  const _loadLogStatus = useCallback(async () => {
    const reply = await logStatusRun.read((toast) => SystemClient.get(context, '/system/device/log/status', replyMap, undefined, toast));
    if (reply && shown()) update((old) => ({ ...old, logStatus: reply }));
  }, [context, logStatusRun, shown, update]);

  const _load = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      if (!silent) update((old) => ({ ...old, status: PageLoadStatus.loading }));
      const reply = await SystemClient.get(context, '/system/device/info', replyMap);
      if (!shown()) return;
      if (!reply) {
        // A failed timed reload keeps what is shown; with nothing shown yet, the error view.
        if (silent && Object.keys(live.current.info).length > 0) return;
        update((old) => ({ ...old, status: PageLoadStatus.error }));
        return;
      }
      update((old) => ({ ...old, info: reply, status: PageLoadStatus.ready }));
      await _loadLogStatus();
    },
    [_loadLogStatus, context, live, shown, update],
  );

  useEffect(() => {
    void _load();
  }, [_load]);

  useAutoRefresh(() => _load({ silent: true }));

  const _doUpdate = async (info: JsonMap) => {
    const started = await SystemClient.post(context, '/system/device/updateApp', { versionCode: info.versionCode }, () => true, updateStartTimeoutMs);
    if (started === null || !shown()) return;
    await showOtaProgressDialog(context);
    if (shown()) await _load();
  };

  const _onCheckOrUpdate = async () => {
    const reply = await SystemClient.get(context, '/system/device/checkUpdate', _wrapped);
    if (!shown()) return;
    if (!reply || reply.data === null) return;
    const info = isMap(reply.data) ? reply.data : {};
    if (info.hasUpdate !== true) {
      AppFeedback.business(context, '暂无更新', { msg: '当前已是最新版本' });
      return;
    }
    const confirmed = await showUpdateInfoDialog(info);
    if (confirmed !== true || !shown()) return;
    // Looking is open to everyone; installing software is not.
    if (!(await AuthGate.ensure(context)) || !shown()) return;
    await _doUpdate(info);
  };

  return {
    state,
    /** Shows the name the gateway now has (after a rename). */
    setGatewayName: (gatewayName: string) => update((old) => ({ ...old, info: { ...old.info, gatewayName } })),
    retry: () => void _load(),
    checkOrUpdate: () => void checkAction.run(_onCheckOrUpdate),
    /** An update check (and what follows it) is under way. */
    checking: checkAction.isRunning,
    loadLogStatus: _loadLogStatus,
    setLogBusy: (logBusy: boolean) => update((old) => ({ ...old, logBusy })),
  };
}
