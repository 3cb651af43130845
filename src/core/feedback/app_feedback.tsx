import { IconFont, IconNames } from '../../iconfont/iconfont';
import { dh, dw, sp } from '../screen/design_units';
import { GlobalLoading } from '../widgets/global_loading';
import { ToastLayer, type ToastEntry } from './toast_layer';
import { isContextMounted, type UiContext } from './ui_context';

type _Kind = 'success' | 'failure' | 'business';

interface _KindLook {
  readonly icon: IconNames;
  readonly background: string;
  readonly border: string;
  /** The icon's colour as ARGB, and the same as CSS for the texts. */
  readonly accentArgb: number;
  readonly accent: string;
}

const looks: Record<_Kind, _KindLook> = {
  success: { icon: IconNames.chenggongtishi, background: '#ECF9E5', border: '#D9F2CB', accentArgb: 0xff55b825, accent: '#55B825' },
  failure: { icon: IconNames.shibaitishi, background: '#FEF0F0', border: '#FADCDC', accentArgb: 0xfff55353, accent: '#F55353' },
  business: { icon: IconNames.xiaoyantishi, background: '#FDF6EC', border: '#F8ECDA', accentArgb: 0xffeb8d00, accent: '#EB8D00' },
};

/** How long a toast stays before it closes by itself. */
export const feedbackVisibleMs = 5_000;

// The card is drawn after the frame in which it was asked for, so that of several requests in
// one frame only the last is shown.
const postFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

interface _FeedbackCardProps {
  readonly kind: _Kind;
  readonly title: string;
  /** Null: the card has no second line. */
  readonly message: string | null;
}

function _FeedbackCard({ kind, title, message }: _FeedbackCardProps) {
  const look = looks[kind];
  return (
    <div
      data-kind={kind}
      style={{
        boxSizing: 'border-box',
        minWidth: dw(320),
        maxWidth: dw(600),
        minHeight: dh(86),
        padding: `${dh(14)} ${dw(24)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dw(12),
        borderRadius: 8,
        background: look.background,
        border: `1px solid ${look.border}`,
        color: look.accent,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.08)',
      }}
    >
      <IconFont name={look.icon} size={26} color={look.accentArgb} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dh(4), minWidth: 0, overflowWrap: 'anywhere' }}>
        <div data-testid="feedback-title" style={{ fontSize: sp(22), fontWeight: 500, whiteSpace: 'pre-wrap' }}>
          {title}
        </div>
        {message !== null && (
          <div data-testid="feedback-message" style={{ fontSize: sp(18), fontWeight: 400, whiteSpace: 'pre-wrap' }}>
            {message}
          </div>
        )}
      </div>
    </div>
  );
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * The operator's short notices at the top centre: success, failure and business (hints and
 * refusals). One toast at a time; of several asked for in one frame only the last shows; each
 * closes after 5 s, on the next toast or on an upward swipe.
 */
export class AppFeedback {
  private static requestSeq = 0;
  private static currentEntry: ToastEntry | null = null;
  private static dismissTimer: ReturnType<typeof setTimeout> | null = null;

  /** A green toast; the title is `title` when it says something, else "操作成功". */
  static success(context: UiContext | null, message?: string | null, options: { title?: string | null } = {}): void {
    const title = trimmed(options.title);
    AppFeedback.show(context, 'success', title === '' ? '操作成功' : title, message);
  }

  /** A red one-line toast; an empty text or "null" reads "操作失败". */
  static failure(context: UiContext | null, text?: string | null): void {
    const title = trimmed(text);
    AppFeedback.show(context, 'failure', title === '' || title === 'null' ? '操作失败' : title, null);
  }

  /** An orange toast whose title is shown exactly as passed, with an optional second line. */
  static business(context: UiContext | null, title: string, options: { msg?: string | null } = {}): void {
    AppFeedback.show(context, 'business', title, options.msg);
  }

  /** Closes the current toast and cancels any toast still waiting for its frame. */
  static dismiss(): void {
    AppFeedback.requestSeq += 1;
    AppFeedback.cancelTimer();
    const entry = AppFeedback.currentEntry;
    AppFeedback.currentEntry = null;
    if (entry) postFrame(() => AppFeedback.safeDismiss(entry));
  }

  private static show(context: UiContext | null, kind: _Kind, title: string, message: string | null | undefined) {
    if (!isContextMounted(context)) return;
    const seq = ++AppFeedback.requestSeq;
    AppFeedback.cancelTimer();
    const previous = AppFeedback.currentEntry;
    AppFeedback.currentEntry = null;
    const text = trimmed(message);
    postFrame(() => {
      if (previous) AppFeedback.safeDismiss(previous);
      if (!isContextMounted(context)) return;
      if (AppFeedback.requestSeq !== seq) return;
      AppFeedback.present(context, seq, kind, title, text === '' ? null : text);
    });
  }

  private static present(context: UiContext | null, seq: number, kind: _Kind, title: string, message: string | null) {
    let entry: ToastEntry;
    try {
      entry = ToastLayer.show(
        () => <_FeedbackCard kind={kind} title={title} message={message} />,
        () => {
          if (AppFeedback.requestSeq !== seq) return;
          if (AppFeedback.currentEntry === entry) AppFeedback.currentEntry = null;
          AppFeedback.cancelTimer();
        },
      );
    } catch {
      return; // no toast host: nothing to show it on
    }
    if (isContextMounted(context) && AppFeedback.requestSeq === seq) {
      AppFeedback.currentEntry = entry;
      try {
        GlobalLoading.dismiss();
      } catch {
        // the overlay going away is a courtesy; the toast stands either way
      }
      AppFeedback.cancelTimer();
      AppFeedback.dismissTimer = setTimeout(() => {
        AppFeedback.dismissTimer = null;
        if (AppFeedback.requestSeq === seq) AppFeedback.dismiss();
      }, feedbackVisibleMs);
    } else {
      postFrame(() => AppFeedback.safeDismiss(entry));
    }
  }

  private static safeDismiss(entry: ToastEntry) {
    try {
      if (entry.isShowing) entry.dismiss();
    } catch {
      // a host that fails to close a toast must not break the next one
    }
  }

  private static cancelTimer() {
    if (AppFeedback.dismissTimer !== null) clearTimeout(AppFeedback.dismissTimer);
    AppFeedback.dismissTimer = null;
  }
}
