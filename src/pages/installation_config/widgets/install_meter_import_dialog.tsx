import { Checkbox } from 'antd-mobile';
import { useState } from 'react';
import { InstallMeterClient, type InstallMedium } from '../../../api/clients/install_meter_client';
import { SolidLabelButton } from '../../../component/solid_label_button';
import { useUsbDialogBusy } from '../../../component/usb_file_dialog';
import { AppFeedback } from '../../../core/feedback/app_feedback';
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

const blue = 0xff0476be;
const orange = 0xffff8a00;

interface _InstallMeterImportDialogProps {
  readonly isBusy: { current: boolean };
  readonly onDone: (imported: boolean) => void;
}

/** Writes the import template to the stick, or imports the ticked media from a workbook on it. */
const InstallMeterImportDialog = function InstallMeterImportDialog({ isBusy, onDone }: _InstallMeterImportDialogProps) {
  const [selected, setSelected] = useState<ReadonlySet<InstallMedium>>(() => new Set(_ImportScope.map((scope) => scope.code)));
  const { context, busy, setBusy, attempt, pickFile } = useUsbDialogBusy(isBusy);

  const _download = async () => {
    if (isBusy.current) return;
    const written = await attempt(() => InstallMeterClient.downloadImportTemplate(), '正在下载模板');
    if (!written) return;
    setBusy(false);
    AppFeedback.success(context, written.value === '' ? '模板已下载到U盘' : `模板已下载到U盘：${written.value}`);
  };

  const _pickAndImport = async () => {
    if (isBusy.current) return;
    const media = _media(selected);
    if (media.length === 0) {
      AppFeedback.business(context, '提示', { msg: '请选择本次导入的配置数据范围' });
      return;
    }
    const listed = await attempt(() => InstallMeterClient.listImportFiles(), '正在读取U盘');
    if (!listed) return;
    setBusy(false);
    if (listed.value.length === 0) {
      AppFeedback.business(context, '提示', { msg: 'U盘根目录没有 xlsx 文件' });
      return;
    }
    // A tap beside the list closes it without a choice.
    const path = await pickFile(listed.value, { testId: 'meter-import-files', barrierDismissible: true });
    // The path goes back exactly as the backend listed it; an entry without one starts nothing.
    if (!path || !context.isMounted) return;
    const imported = await attempt(() => InstallMeterClient.importMeters(path, media), '正在导入中');
    if (!imported) return;
    // Not tied to this dialog: it closes now, before the frame the toast is drawn in.
    AppFeedback.success(null, imported.value ? '有站点号重复已跳过' : '导入成功');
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
        <SolidLabelButton label="选择文件" color={blue} width={240} height={44} onTap={busy ? undefined : () => void _pickAndImport()} />
        <SolidLabelButton label="下载模板" color={orange} width={240} height={44} onTap={busy ? undefined : () => void _download()} />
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
