import { useEffect, useRef, useState } from 'react';
import { ApiHttp } from '../api/api_http';
import type { JsonMap } from '../api/models/json_reader';
import { AppFeedback } from '../core/feedback/app_feedback';
import { useUiContext } from '../core/feedback/ui_context';
import { showModalDialog } from '../core/overlay/modal_dialog_route';
import { AppBusyDialog, AppBusyTimeoutError } from '../core/widgets/app_busy_dialog';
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

/**
 * The busy state of a dialog that reads and writes the USB stick. `isBusy` is shared with the
 * dialog's opener (its back key waits for it) and answers a second tap at once, before the
 * re-render that shows the state. `attempt` runs one request behind the busy dialog reading
 * `text`, with the dialog's own buttons off: its value, or null after a failure (toasted, the
 * dialog usable again) or once the dialog is gone; busy stays set after a success until the
 * caller clears it or the dialog closes.
 */
export function useUsbDialogBusy(isBusy: { current: boolean }) {
  const context = useUiContext();
  const [busy, setBusyState] = useState(false);
  const fileList = useRef<AbortController | null>(null);
  useEffect(() => () => fileList.current?.abort(), []);
  const setBusy = (value: boolean) => {
    isBusy.current = value;
    setBusyState(value);
  };
  const attempt = async <T,>(request: () => Promise<T>, text: string): Promise<{ readonly value: T } | null> => {
    setBusy(true);
    const sent: { request?: Promise<T> } = {};
    let value: T;
    try {
      value = await AppBusyDialog.run(() => (sent.request = request()), { text });
    } catch (failure) {
      if (!context.isMounted) return null;
      AppFeedback.failure(context, ApiHttp.messageOf(failure));
      if (!(failure instanceof AppBusyTimeoutError) || !sent.request) {
        setBusy(false);
        return null;
      }
      // The stick is still being read or written: the dialog stays busy until the gateway
      // answers, so no second import can start over the first one.
      try {
        value = await sent.request;
      } catch (late) {
        if (!context.isMounted) return null;
        setBusy(false);
        AppFeedback.failure(context, ApiHttp.messageOf(late));
        return null;
      }
    }
    return context.isMounted ? { value } : null;
  };
  /** The file list, closed with the dialog that opened it. */
  const pickFile = (files: readonly JsonMap[], options: { testId: string; barrierDismissible?: boolean }) => {
    const controller = new AbortController();
    fileList.current = controller;
    return showUsbFileDialog(files, { ...options, signal: controller.signal });
  };
  return { context, busy, setBusy, attempt, pickFile };
}
