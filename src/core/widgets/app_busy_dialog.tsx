import { SpinLoading } from 'antd-mobile';
import { type OverlayDone } from '../overlay/overlay_host';
import { showModalDialog } from '../overlay/modal_dialog_route';
import './app_busy_dialog.css';

/** How long a task may run behind the busy dialog. */
export const busyTaskLimitMs = 90_000;

/** The failure of a task that ran past the limit. The task itself goes on, unheard. */
export class AppBusyTimeoutError extends Error {
  constructor() {
    super('操作超时');
    this.name = 'AppBusyTimeoutError';
  }
}

/** What the dialog reads unless the caller names its work: most tasks run this way are exports. */
const exportingText = '正在导出中';

function _BusyDialog({ text }: { readonly text: string }) {
  return (
    <div role="alertdialog" aria-busy="true" aria-label={text} data-testid="app-busy-dialog" className="app-busy-dialog">
      <span className="app-busy-dialog__text">{text}</span>
      <SpinLoading color="primary" className="app-busy-dialog__spinner" />
    </div>
  );
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => resolve());
  });

export const AppBusyDialog = {
  /**
   * Runs `task` behind a dialog nobody can close (no barrier tap, no back key) and closes it
   * exactly once, whatever happens. Resolves with the task's result, or rejects with the task's
   * error or, after 90 s, with `AppBusyTimeoutError`; showing the failure is the caller's part.
   * `text` names the work ("正在导出中" when left out).
   */
  async run<T>(task: () => Promise<T>, options: { readonly text?: string } = {}): Promise<T> {
    const text = options.text ?? exportingText;
    let close!: OverlayDone<void>;
    let isOpen = true;
    const shown = showModalDialog<void>(
      (done) => {
        close = done;
        return <_BusyDialog text={text} />;
      },
      { barrierDismissible: false, canPop: false },
    ).then(() => {
      // Also when the idle return closed it first: then there is nothing left to pop.
      isOpen = false;
    });
    const closeDialog = () => {
      if (!isOpen) return;
      isOpen = false;
      close(null);
    };

    // Let the dialog reach the screen before the task starts.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (isOpen) await nextFrame();

    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        closeDialog();
        reject(new AppBusyTimeoutError());
      }, busyTaskLimitMs);
    });
    try {
      // A task that throws when called lands in the catch like a failed future.
      const result = await Promise.race([Promise.resolve().then(task), limit]);
      closeDialog();
      await shown;
      return result;
    } catch (error) {
      closeDialog();
      await shown;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};
