import { SpinLoading } from 'antd-mobile';
import type { UiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import type { OverlayDone } from '../../../core/overlay/overlay_host';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { downloadFraction, type OtaProgress } from '../device/device_info_model';
import { JobProgressBar } from '../widgets/job_progress_bar';
import { useJobProgress } from '../widgets/use_job_progress';
import { type _MigrateDialogResult, migrateStep } from './backup_model';
import './migrate_progress_dialog.css';

const pollMs = 400;
const patience = '请耐心等待';

/** What the dialog shows: the last reply's phase and percent, the last message that said something. */
type _MigrateProgressDialogState = OtaProgress;

interface _Props {
  readonly context: UiContext | null;
  readonly exportMode: boolean;
  readonly done: OverlayDone<_MigrateDialogResult>;
}

const _MigrateProgressDialog = function MigrateProgressDialog({ context, exportMode, done }: _Props) {
  const state: _MigrateProgressDialogState = useJobProgress(context, '/system/backup/migrateProgress', pollMs, { phase: 'running', percent: 0, msg: patience }, (read) => {
    const step = migrateStep(read.phase, read.msg, exportMode);
    if (step.result) done(step.result);
    return step.finished;
  });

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
          <JobProgressBar fraction={fraction} testId="migrate-bar" className="migrate-progress__bar" />
        )}
      </div>
      <div className="migrate-progress__msg" data-testid="migrate-msg" style={{ marginTop: dh(12), fontSize: sp(18) }}>
        {state.msg}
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
