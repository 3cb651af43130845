import { useEffect, useRef, useState } from 'react';
import { ApiHttp } from '../../api/api_http';
import { HouseClient } from '../../api/clients/house_client';
import type { JsonMap } from '../../api/models/json_reader';
import { AppFeedback } from '../../core/feedback/app_feedback';
import { useUiContext } from '../../core/feedback/ui_context';
import { showModalDialog } from '../../core/overlay/modal_dialog_route';
import { dh } from '../../core/screen/design_units';
import { AppFormDialog, AppFormDialogSingleAction } from '../../core/widgets/app_form_dialog';
import { SolidLabelButton } from '../../component/solid_label_button';
import { showUsbFileDialog } from '../../component/usb_file_dialog';

const blue = 0xff0476be;
const orange = 0xffff8a00;

const showOrgImportFileDialog = (files: readonly JsonMap[], signal: AbortSignal) => showUsbFileDialog(files, { testId: 'org-import-files', signal });

interface _OrgImportDialogProps {
  readonly isBusy: { current: boolean };
  readonly onDone: (imported: boolean) => void;
}

/** Saves the import template to the stick, or imports a workbook from it. */
const _OrgImportDialog = function OrgImportDialog({ isBusy, onDone }: _OrgImportDialogProps) {
  const context = useUiContext();
  const [busy, setBusyState] = useState(false);
  const mounted = useRef(true);
  const fileList = useRef<AbortController | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      fileList.current?.abort();
    };
  }, []);

  // The ref answers a second tap at once, before the re-render that shows the busy state.
  const setBusy = (value: boolean) => {
    isBusy.current = value;
    setBusyState(value);
  };

  /** A request failed: the dialog stays open and usable, with the reason shown. */
  const failed = (failure: unknown) => {
    if (!mounted.current) return;
    setBusy(false);
    AppFeedback.failure(context, ApiHttp.messageOf(failure));
  };

  const _download = async () => {
    if (isBusy.current) return;
    setBusy(true);
    let name: string;
    try {
      name = await HouseClient.downloadImportTemplate();
    } catch (failure) {
      failed(failure);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    AppFeedback.success(context, null, { title: name === '' ? '模板已下载到U盘' : `模板已下载到U盘：${name}` });
  };

  const _pickAndImport = async () => {
    if (isBusy.current) return;
    setBusy(true);
    let files: JsonMap[];
    try {
      files = await HouseClient.listImportFiles();
    } catch (failure) {
      failed(failure);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    if (files.length === 0) {
      AppFeedback.business(context, '提示', { msg: 'U盘根目录没有 xlsx 或 csv 文件' });
      return;
    }
    const controller = new AbortController();
    fileList.current = controller;
    const path = await showOrgImportFileDialog(files, controller.signal);
    if (!path || !mounted.current) return;
    setBusy(true);
    try {
      await HouseClient.importOrg(path);
    } catch (failure) {
      failed(failure);
      return;
    }
    if (!mounted.current) return;
    // Not tied to this dialog: it closes now, before the frame the toast is drawn in.
    AppFeedback.success(null, null, { title: '导入成功' });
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
          <SolidLabelButton label="选择文件" color={blue} width={240} height={44} onTap={() => void _pickAndImport()} />
          <SolidLabelButton label="下载模板" color={orange} width={240} height={44} onTap={() => void _download()} />
        </div>
      }
      actions={<AppFormDialogSingleAction label="关闭" enabled={!busy} onPressed={() => onDone(false)} />}
    />
  );
};

/** Opens the import dialog: true after a successful import, false from "关闭", null when closed otherwise. */
export function showOrgImportDialog(signal?: AbortSignal): Promise<boolean | null> {
  const isBusy = { current: false };
  return showModalDialog<boolean>((done) => <_OrgImportDialog isBusy={isBusy} onDone={done} />, {
    canPop: () => !isBusy.current,
    signal,
  });
}
