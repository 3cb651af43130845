import type { JsonMap } from '../api/models/json_reader';
import { showModalDialog } from '../core/overlay/modal_dialog_route';
import { AppFormDialog, AppFormDialogSingleAction } from '../core/widgets/app_form_dialog';
import { useS } from '../generated/l10n';
import './usb_file_dialog.css';

interface _UsbFileDialogProps {
  readonly files: readonly JsonMap[];
  readonly testId: string;
  readonly onDone: (path: string | null) => void;
}

/** The stick's files by name; a tap answers with that entry's path exactly as the backend listed it. */
const _UsbFileDialog = function UsbFileDialog({ files, testId, onDone }: _UsbFileDialogProps) {
  const s = useS();
  return (
    <AppFormDialog
      title="选择文件"
      width={640}
      maxBodyHeight={360}
      closeEnabled
      onClose={() => onDone(null)}
      body={
        <ul className="usb-files" data-testid={testId}>
          {files.map((file, i) => (
            <li key={i}>
              <button
                type="button"
                className="usb-files__entry"
                // Only a path the backend offered, as a text: nothing here builds, trims or edits one.
                onClick={() => onDone(typeof file.path === 'string' ? file.path : '')}
              >
                {typeof file.name === 'string' ? file.name : ''}
              </button>
            </li>
          ))}
        </ul>
      }
      actions={<AppFormDialogSingleAction label={s.CANCEL} primary={false} onPressed={() => onDone(null)} />}
    />
  );
};

/**
 * Lists the files of the stick's root, in the backend's order, at most 360 high. Resolves with
 * the tapped entry's `path` ("" when it has none), or null when closed without a choice.
 */
export const showUsbFileDialog = (files: readonly JsonMap[], options: { testId: string; signal?: AbortSignal; barrierDismissible?: boolean }) =>
  showModalDialog<string>((done) => <_UsbFileDialog files={files} testId={options.testId} onDone={done} />, {
    signal: options.signal,
    barrierDismissible: options.barrierDismissible ?? false,
  });
