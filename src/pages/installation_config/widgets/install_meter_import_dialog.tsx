import { Checkbox } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ApiHttp } from '../../../api/api_http';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import type { JsonMap } from '../../../api/models/json_reader';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { showUsbFileDialog } from '../../../component/usb_file_dialog';
import { AppFeedback } from '../../../core/feedback/app_feedback';
import { useUiContext } from '../../../core/feedback/ui_context';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { AppFormDialog, AppFormDialogSingleAction } from '../../../core/widgets/app_form_dialog';
import './install_meter_import_dialog.css';

/** The media an import may overwrite, in the order they are always sent. */
export const _ImportScope: ReadonlyArray<{ readonly code: InstallMedium; readonly label: string }> = [
  { code: 'WATER', label: '水表-485接入配置' },
  { code: 'ELECTRIC', label: '电表-485接入配置' },
  { code: 'GAS', label: '气表-485接入配置' },
];

/** The ticked media in scope order, whatever order they were ticked in. */
export const _media = (selected: ReadonlySet<InstallMedium>): InstallMedium[] => _ImportScope.filter((scope) => selected.has(scope.code)).map((scope) => scope.code);

// The stick's file list; a tap on the barrier closes it without a choice.
const _InstallMeterImportFileDialog = (files: readonly JsonMap[], signal: AbortSignal) =>
  showUsbFileDialog(files, { testId: 'meter-import-files', signal, barrierDismissible: true });

const blue = 0xff0476be;
const orange = 0xffff8a00;

interface _InstallMeterImportDialogProps {
  readonly isBusy: { current: boolean };
  readonly onDone: (imported: boolean) => void;
}

/** Writes the import template to the stick, or imports the ticked media from a workbook on it. */
const InstallMeterImportDialog = function InstallMeterImportDialog({ isBusy, onDone }: _InstallMeterImportDialogProps) {
  const context = useUiContext();
  const [selected, setSelected] = useState<ReadonlySet<InstallMedium>>(() => new Set(_ImportScope.map((scope) => scope.code)));
  const [busy, setBusyState] = useState(false);
  const fileList = useRef<AbortController | null>(null);
  useEffect(() => () => fileList.current?.abort(), []);

  // The ref answers a second tap at once, before the re-render that shows the busy state.
  const setBusy = (value: boolean) => {
    isBusy.current = value;
    setBusyState(value);
  };
  /** A request failed: the dialog stays open and usable, with the reason shown. */
  const failed = (failure: unknown) => {
    if (!context.isMounted) return;
    setBusy(false);
    AppFeedback.failure(context, ApiHttp.messageOf(failure));
  };

  const _download = async () => {
    if (isBusy.current) return;
    setBusy(true);
    let name: string;
    try {
      name = await InstallMeterClient.downloadImportTemplate();
    } catch (failure) {
      failed(failure);
      return;
    }
    if (!context.isMounted) return;
    setBusy(false);
    AppFeedback.success(context, name === '' ? '模板已下载到U盘' : `模板已下载到U盘：${name}`);
  };

  const _pickAndImport = async () => {
    if (isBusy.current) return;
    const media = _media(selected);
    if (media.length === 0) {
      AppFeedback.business(context, '提示', { msg: '请选择本次导入的配置数据范围' });
      return;
    }
    setBusy(true);
    let files: JsonMap[];
    try {
      files = await InstallMeterClient.listImportFiles();
    } catch (failure) {
      failed(failure);
      return;
    }
    if (!context.isMounted) return;
    setBusy(false);
    if (files.length === 0) {
      AppFeedback.business(context, '提示', { msg: 'U盘根目录没有 xlsx 文件' });
      return;
    }
    const controller = new AbortController();
    fileList.current = controller;
    const path = await _InstallMeterImportFileDialog(files, controller.signal);
    // The path goes back exactly as the backend listed it; an entry without one starts nothing.
    if (!path || !context.isMounted) return;
    setBusy(true);
    let siteSkipped: boolean;
    try {
      siteSkipped = await InstallMeterClient.importMeters(path, media);
    } catch (failure) {
      failed(failure);
      return;
    }
    if (!context.isMounted) return;
    // Not tied to this dialog: it closes now, before the frame the toast is drawn in.
    AppFeedback.success(null, siteSkipped ? '有站点号重复已跳过' : '导入成功');
    onDone(true);
  };

  const toggle = (code: InstallMedium, checked: boolean) =>
    setSelected((old) => {
      const next = new Set(old);
      if (checked) next.add(code);
      else next.delete(code);
      return next;
    });

  const body = (
    <div className="meter-import" data-testid="meter-import-form" data-busy={busy}>
      <div className="meter-import__notice" style={{ padding: `${dh(12)} ${dw(16)}`, fontSize: sp(18) }}>
        请先下载计量表接入配置导入模板，按模板要求填写对应数据；导入数据后将按文件内容直接覆盖，当前已有配置记录将不存在！
      </div>
      <div className="meter-import__heading" style={{ margin: `${dh(20)} 0 ${dh(12)}`, fontSize: sp(20) }}>
        本次导入的配置数据范围
      </div>
      {_ImportScope.map((scope) => (
        <div key={scope.code} className="meter-import__scope" style={{ marginBottom: dh(12), fontSize: sp(20) }}>
          <Checkbox data-testid={`meter-import-scope-${scope.code}`} checked={selected.has(scope.code)} disabled={busy} onChange={(checked) => toggle(scope.code, checked)}>
            {scope.label}
          </Checkbox>
        </div>
      ))}
      <div className="meter-import__buttons" style={{ gap: dh(16), padding: `${dh(16)} 0` }}>
        <SolidLabelButton label="选择文件" color={blue} width={240} height={44} onTap={() => void _pickAndImport()} />
        <SolidLabelButton label="下载模板" color={orange} width={240} height={44} onTap={() => void _download()} />
      </div>
    </div>
  );
  return (
    <AppFormDialog
      title="导入数据"
      width={760}
      closeEnabled={!busy}
      onClose={() => onDone(false)}
      body={body}
      actions={<AppFormDialogSingleAction label="关闭" enabled={!busy} onPressed={() => onDone(false)} />}
    />
  );
};

/** Opens the meter import dialog, which a tap outside leaves open: true exactly after an import. */
export async function showInstallMeterImportDialog(signal?: AbortSignal): Promise<boolean> {
  const isBusy = { current: false };
  const result = await showModalDialog<boolean>((done) => <InstallMeterImportDialog isBusy={isBusy} onDone={done} />, {
    barrierDismissible: false,
    canPop: () => !isBusy.current,
    signal,
  });
  return result === true;
}
