import { ProgressBar, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { isMap, type JsonMap } from '../../../api/models/json_reader';
import type { UiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import type { OverlayDone } from '../../../core/overlay/overlay_host';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { SerialPoll } from '../../../core/widgets/serial_poll';
import { downloadFraction, readOtaProgress } from '../device/device_info_model';
import { type _MigrateDialogResult, migrateStep } from './backup_model';
import './migrate_progress_dialog.css';

const pollMs = 400;
const patience = '请耐心等待';

interface _MigrateProgressDialogState {
  readonly phase: string;
  readonly percent: number;
  readonly message: string;
}

const _progressOf = (data: unknown): JsonMap | null => (isMap(data) ? data : null);

interface _Props {
  readonly context: UiContext | null;
  readonly exportMode: boolean;
  readonly done: OverlayDone<_MigrateDialogResult>;
}

const _MigrateProgressDialog = function MigrateProgressDialog({ context, exportMode, done }: _Props) {
  const [state, setState] = useState<_MigrateProgressDialogState>({ phase: 'running', percent: 0, message: patience });
  const close = useRef(done);
  useEffect(() => {
    close.current = done;
  });

  useEffect(() => {
    let finished = false;
    // One poll in flight at a time: overlapping replies could arrive out of order and undo a
    // newer state, or end the job twice.
    const poll = new SerialPoll<JsonMap>(
      () => SystemClient.get(context, '/system/backup/migrateProgress', _progressOf, undefined, false),
      (reply) => {
        if (finished) return;
        const read = readOtaProgress(reply);
        setState((old) => ({ phase: read.phase, percent: read.percent, message: read.msg === '' ? old.message : read.msg }));
        const step = migrateStep(read.phase, read.msg, exportMode);
        if (!step.finished) return;
        finished = true;
        poll.stop();
        if (step.result) close.current(step.result);
      },
    );
    void poll.run();
    poll.start(pollMs);
    return () => poll.stop();
  }, [context, exportMode]);

  const restarting = !exportMode && state.phase === 'done';
  const title = restarting ? '导入完成，正在重启' : exportMode ? '正在导出换机数据' : '正在导入换机数据';
  const fraction = downloadFraction(state.percent);
  return (
    <div
      className="migrate-progress"
      data-testid="migrate-progress"
      data-view={restarting ? 'restarting' : 'running'}
      role="dialog"
      aria-label={title}
      style={{ width: dw(480), padding: `${dh(28)} ${dw(32)}`, borderRadius: sp(8) }}
    >
      <div className="migrate-progress__title" data-testid="migrate-title" style={{ fontSize: sp(24) }}>
        {title}
      </div>
      <div className="migrate-progress__indicator" style={{ marginTop: dh(20) }}>
        {restarting ? (
          <SpinLoading color="primary" data-testid="migrate-spinner" style={{ '--size': dw(48) }} />
        ) : (
          <div
            className={`migrate-progress__bar${fraction === null ? ' migrate-progress__bar--indeterminate' : ''}`}
            data-testid="migrate-bar"
            data-fraction={fraction ?? 'indeterminate'}
          >
            <ProgressBar percent={fraction === null ? 0 : fraction * 100} />
          </div>
        )}
      </div>
      <div className="migrate-progress__msg" data-testid="migrate-msg" style={{ marginTop: dh(12), fontSize: sp(18) }}>
        {state.message === '' ? patience : state.message}
      </div>
      {!restarting && state.percent > 0 && (
        <div className="migrate-progress__percent" data-testid="migrate-percent" style={{ marginTop: dh(8), fontSize: sp(18) }}>
          {`${state.percent}%`}
        </div>
      )}
    </div>
  );
};

/**
 * Follows a started migration job until the backend reports "done" (export: a success) or
 * "failed"; the operator cannot close it. A finished import stays on its restart view and never
 * resolves on its own; the idle return or `signal` removes it with null, stopping its polls.
 */
export const showMigrateProgressDialog = (context: UiContext | null, exportMode: boolean, signal?: AbortSignal) =>
  showModalDialog<_MigrateDialogResult>((done) => <_MigrateProgressDialog context={context} exportMode={exportMode} done={done} />, {
    barrierDismissible: false,
    canPop: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    signal,
  });
