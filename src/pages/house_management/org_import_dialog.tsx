/*
 * Offers two jobs on a USB stick: saving the import template to it, and choosing a file from it to
 * import. Both run their requests through attempt, whose empty result ends the job, and both start
 * only if the shared isBusy box is free. The same box keeps the modal from being popped during a
 * job. A successful import closes the dialog with true; a download, an empty listing or an
 * abandoned choice leaves it open.
 */
import { HouseClient } from '../../api/clients/house_client';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { showModalDialog } from '../../core/overlay/modal_dialog_route';
import { dh } from '../../core/screen/design_units';
import { AppFormDialog, AppFormDialogSingleAction } from '../../core/widgets/app_form_dialog';
import { SolidLabelButton } from '../../component/solid_label_button';
import { useUsbDialogBusy } from '../../component/usb_file_dialog';

const blue = 0xff0476be;
const orange = 0xffff8a00;

interface _OrgImportDialogProps {
  readonly isBusy: { current: boolean };
  readonly onDone: (imported: boolean) => void;
}

/** Saves the import template to the stick, or imports a workbook from it. */
const _OrgImportDialog = function OrgImportDialog({ isBusy, onDone }: _OrgImportDialogProps) {
  const { context, busy, setBusy, attempt, pickFile } = useUsbDialogBusy(isBusy);

  const _download = async () => {
    // Reads the box and not the rendered busy value, because a second tap can arrive before the
    // buttons are redrawn without their handlers.
    if (isBusy.current) return;
    const written = await attempt(() => HouseClient.downloadImportTemplate(), '正在下载模板');
    // Tests the wrapper, not its value: an empty file name still counts as written and gets the
    // shorter message below.
    if (!written) return;
    setBusy(false);
    AppFeedback.success(context, null, { title: written.value === '' ? '模板已下载到U盘' : `模板已下载到U盘：${written.value}` });
  };

  const _pickAndImport = async () => {
    if (isBusy.current) return;
    const listed = await attempt(() => HouseClient.listImportFiles(), '正在读取U盘');
    if (!listed) return;
    // The listing is finished, so busy is released before the user is asked to choose; the import
    // below goes through attempt again.
    setBusy(false);
    if (listed.value.length === 0) {
      AppFeedback.business(context, '提示', { msg: 'U盘根目录没有 xlsx 或 csv 文件' });
      return;
    }
    const path = await pickFile(listed.value, { testId: 'org-import-files' });
    // No path means that nothing was chosen. The dialog can also have been closed during the
    // choice, and then no import may start.
    if (!path || !context.isMounted) return;
    if (!(await attempt(() => HouseClient.importOrg(path), '正在导入中'))) return;
    // Not tied to this dialog: it closes now, before the frame the toast is drawn in.
    AppFeedback.success(null, null, { title: '导入成功' });
    // Busy is not released on this path, since the dialog ends here.
    onDone(true);
  };

  return (
    <AppFormDialog
      title="导入数据"
      tip="请先下载组织数据导入模板，按模板要求填写所需组织数据后导入"
      width={640}
      closeEnabled={!busy}
      onClose={() => onDone(false)}
      body={
        <div className="org-import-dialog__buttons" style={{ gap: dh(16) }}>
          <SolidLabelButton label="选择文件" color={blue} width={240} height={44} onTap={busy ? undefined : () => void _pickAndImport()} />
          <SolidLabelButton label="下载模板" color={orange} width={240} height={44} onTap={busy ? undefined : () => void _download()} />
        </div>
      }
      actions={<AppFormDialogSingleAction label="关闭" enabled={!busy} onPressed={() => onDone(false)} />}
    />
  );
};

/** Opens the import dialog: true after a successful import, false from "关闭", null when closed otherwise. */
export function showOrgImportDialog(signal?: AbortSignal): Promise<boolean | null> {
  const isBusy = { current: false };
  // The job's own closing goes through done, with true for an import and false for the close
  // button.
  return showModalDialog<boolean>((done) => <_OrgImportDialog isBusy={isBusy} onDone={done} />, {
    canPop: () => !isBusy.current,
    signal,
  });
}
