import { ProgressBar, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { SystemClient } from '../../../api/clients/system_client';
import { isMap, type JsonMap, jsonText } from '../../../api/models/json_reader';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import type { UiContext } from '../../../core/feedback/ui_context';
import type { OverlayDone } from '../../../core/overlay/overlay_host';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogSingleAction } from '../../../core/widgets/app_form_dialog';
import { SerialPoll } from '../../../core/widgets/serial_poll';
import { downloadFraction, isInstallingPhase, type OtaProgress, readOtaProgress, updateHeading } from './device_info_model';
import './device_info_dialogs.css';

const pollMs = 500;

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

const _progressOf = (data: unknown): JsonMap | null => (isMap(data) ? data : null);

const _OtaProgressDialog = function OtaProgressDialog({ context, done }: { readonly context: UiContext | null; readonly done: OverlayDone<void> }) {
  const [progress, setProgress] = useState<OtaProgress>({ phase: 'downloading', percent: 0, msg: '请耐心等待' });
  const close = useRef(done);
  useEffect(() => {
    close.current = done;
  });

  useEffect(() => {
    let closing = false;
    // One poll at a time: replies of overlapping polls could arrive out of order and turn the
    // installing view back into the download bar.
    const poll = new SerialPoll<JsonMap>(
      () => SystemClient.get(context, '/system/device/updateProgress', _progressOf, undefined, false),
      (reply) => {
        if (closing) return;
        const read = readOtaProgress(reply);
        setProgress((old) => ({ phase: read.phase, percent: read.percent, msg: read.msg === '' ? old.msg : read.msg }));
        if (read.phase !== 'failed') return;
        closing = true;
        poll.stop();
        close.current(null);
        AppFeedback.failure(context, read.msg === '' ? '更新失败' : read.msg);
      },
    );
    void poll.run();
    poll.start(pollMs);
    return () => poll.stop();
  }, [context]);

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
      <div
        className={`ota-download__bar${fraction === null ? ' ota-download__bar--indeterminate' : ''}`}
        data-testid="ota-bar"
        data-fraction={fraction ?? 'indeterminate'}
        style={{ marginTop: dh(20) }}
      >
        <ProgressBar percent={fraction === null ? 0 : fraction * 100} />
      </div>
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
