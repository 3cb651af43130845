/*
 * Provides two modal dialogs for a system update: one describes the new version and asks whether
 * to install it, the other follows the running update. The first only returns the answer; starting
 * the update is left to the caller. The second gets its progress from useJobProgress and changes
 * its layout with the phase, from a download bar to an installation screen with a spinner.
 */
import { SpinLoading } from 'antd-mobile';
import { type JsonMap, jsonText } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import type { UiContext } from '../../../core/feedback/ui_context';
import type { OverlayDone } from '../../../core/overlay/overlay_host';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogSingleAction } from '../../../core/widgets/app_form_dialog';
import { JobProgressBar } from '../widgets/job_progress_bar';
import { useJobProgress } from '../widgets/use_job_progress';
import { downloadFraction, isInstallingPhase, updateHeading } from './device_info_model';
import './device_info_dialogs.css';

const pollMs = 500;

/**
 * Ends with true or null, never with false, so a caller should test for true rather than compare
 * with false.
 */
function _UpdateInfoDialog({ info, done }: { readonly info: JsonMap; readonly done: OverlayDone<boolean> }) {
  return (
    <AppFormDialog
      title="更新系统"
      closeEnabled
      onClose={() => done(null)}
      body={
        <div className="update-info" data-testid="update-info">
          <div className="update-info__heading" data-testid="update-heading">
            {updateHeading(info)}
          </div>
          <div className="update-info__grey" style={{ marginTop: dh(12) }}>
            更新说明
          </div>
          <div className="update-info__description" style={{ marginTop: dh(6) }}>
            {jsonText(info.description) ?? '--'}
          </div>
          <div className="update-info__grey" style={{ marginTop: dh(12) }}>
            更新过程不可暂停或撤销。
          </div>
        </div>
      }
      actions={<AppFormDialogSingleAction label="立即更新" onPressed={() => done(true)} />}
    />
  );
}

/** The new version's dialog: true for "立即更新", null for the close mark or a tap outside. */
export const showUpdateInfoDialog = (info: JsonMap) =>
  showModalDialog<boolean>((done) => <_UpdateInfoDialog info={info} done={done} />, { barrierDismissible: true });

/**
 * `context` comes from the caller and not from this dialog, so the failure toast does not hang on
 * a dialog that has just been closed.
 */
const _OtaProgressDialog = function OtaProgressDialog({ context, done }: { readonly context: UiContext | null; readonly done: OverlayDone<void> }) {
  // The hook is called before the early return below, so it runs in both layouts and the progress
  // carries over when the phase changes. Its starting value gives the first render something to
  // show: the download layout at 0 percent with a request for patience.
  const progress = useJobProgress(context, '/system/device/updateProgress', pollMs, { phase: 'downloading', percent: 0, msg: '请耐心等待' }, (read) => {
    // Only "failed" closes the dialog; for any other phase the callback returns false and the
    // dialog stays open.
    if (read.phase !== 'failed') return false;
    done(null);
    // An empty message from the backend would leave the toast without a reason, so a general text
    // takes its place.
    AppFeedback.failure(context, read.msg === '' ? '更新失败' : read.msg);
    return true;
  });

  // The installation screen shows the message alone; `percent` is not read in this phase.
  if (isInstallingPhase(progress.phase)) {
    return (
      <div className="ota-installing" data-testid="ota-installing">
        <SpinLoading color="#fff" style={{ '--size': dw(56) }} />
        <div className="ota-installing__title" style={{ marginTop: dh(28), fontSize: sp(28) }}>
          正在安装，请勿操作
        </div>
        <div className="ota-installing__msg" data-testid="ota-msg" style={{ marginTop: dh(12), fontSize: sp(20) }}>
          {progress.msg}
        </div>
      </div>
    );
  }
  // Reached only outside the installing phase, so the bar also covers any phase that
  // isInstallingPhase does not accept.
  const fraction = downloadFraction(progress.percent);
  return (
    <div
      className="ota-download"
      data-testid="ota-download"
      role="dialog"
      aria-label="正在下载更新"
      style={{ width: dw(480), padding: `${dh(28)} ${dw(32)}`, borderRadius: sp(8) }}
    >
      <div className="ota-download__title" style={{ fontSize: sp(24) }}>
        正在下载更新
      </div>
      <JobProgressBar fraction={fraction} testId="ota-bar" style={{ marginTop: dh(20) }} />
      <div className="ota-download__msg" data-testid="ota-msg" style={{ marginTop: dh(12), fontSize: sp(18) }}>
        {progress.msg}
      </div>
    </div>
  );
};

/**
 * Follows the update until the backend reports "failed" (then a failure toast on `context`);
 * nothing else closes it: no back key, no barrier tap. The gateway restarting ends the program.
 */
export const showOtaProgressDialog = (context: UiContext | null) =>
  showModalDialog<void>((done) => <_OtaProgressDialog context={context} done={done} />, {
    barrierDismissible: false,
    canPop: false,
    barrierColor: 'rgba(0, 0, 0, 0.87)',
  });
