import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useS } from '../../generated/l10n';
import { showModalDialog } from '../overlay/modal_dialog_route';
import { type DesignScale, designScale, dw, sp, useDesignScale } from '../screen/design_units';
import { useKeyboardInset } from '../screen/keyboard_inset';
import { useFrameSteps } from './use_frame_steps';
import './app_form_dialog.css';

// Fixed parts of the card, in vertical design units.
const titleBarHeight = 80;
const actionBarHeight = 80;
const screenMarginX = 80;
const screenMarginY = 40;
const defaultWidth = 560;
const defaultMaxBodyHeight = 632;
/** The card's lower edge stays this far (logical px) above the keyboard. */
const keyboardGap = 16;
/** A focused field's lower edge is brought this far (dh) above the keyboard. */
const focusBottomMargin = 48;
/** …and its upper edge at least this far (logical px) below the screen top. */
const focusTopMargin = 16;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

const hasText = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

export interface FormDialogLayoutInput {
  readonly scale: Pick<DesignScale, 'width' | 'height' | 'w' | 'h'>;
  /** Bottom inset covered by the on-screen keyboard, logical px; 0 without keyboard. */
  readonly keyboardInset: number;
  /** Card width in dw; null: 560 dw. */
  readonly width?: number | null;
  /** Cap of the card height in dh; null: the available height. */
  readonly maxHeight?: number | null;
  /** Cap of the body viewport in dh; null: 632 dh. */
  readonly maxBodyHeight?: number | null;
  readonly hasTip: boolean;
  /** The card's last measured height in logical px; 0 before the first measurement. */
  readonly measuredHeight: number;
}

export interface FormDialogLayout {
  /** All in logical px. */
  readonly cardWidth: number;
  readonly cardMaxHeight: number;
  readonly bodyMaxHeight: number;
  /** How far the card is drawn above its centred place. */
  readonly shift: number;
}

/**
 * Where the card sits: centred between the 40 dh screen margins, moved up just enough that its
 * lower edge clears the keyboard by 16 px, but never above its top margin. Whatever is still
 * covered is reached by scrolling the body.
 */
export function formDialogLayout(input: FormDialogLayoutInput): FormDialogLayout {
  const { scale, keyboardInset: k } = input;
  const screenHeight = scale.height;
  const cardWidth = Math.min((input.width ?? defaultWidth) * scale.w, Math.max(0, scale.width - 2 * screenMarginX * scale.w));
  const available = clamp(screenHeight - 2 * screenMarginY * scale.h, 0, screenHeight);
  const cardMaxHeight = clamp(input.maxHeight != null ? input.maxHeight * scale.h : available, 0, available);
  const tipHeight = input.hasTip ? AppFormDialog.tipBlockHeight * scale.h : 0;
  const fixed = (titleBarHeight + actionBarHeight) * scale.h + tipHeight;
  const bodyCapLimit = Math.max(0, (input.maxBodyHeight ?? defaultMaxBodyHeight) * scale.h);
  let bodyMaxHeight = clamp(cardMaxHeight - fixed, 0, bodyCapLimit);
  if (input.hasTip) bodyMaxHeight = clamp(bodyCapLimit - tipHeight, 0, bodyMaxHeight);
  const cardHeight = input.measuredHeight > 0 ? clamp(input.measuredHeight, 0, cardMaxHeight) : cardMaxHeight;
  const top = screenMarginY * scale.h + (available - cardHeight) / 2;
  const maxRise = clamp((available - cardHeight) / 2, 0, available);
  const shift = k > 0 ? clamp(top + cardHeight - (screenHeight - k - keyboardGap), 0, maxRise) : 0;
  return { cardWidth, cardMaxHeight, bodyMaxHeight, shift };
}

export interface AppFormDialogProps {
  readonly title: string;
  /** Shown under the title only when it is not blank. */
  readonly tip?: string | null;
  readonly body: ReactNode;
  /** Card width in dw; 560 when not given. */
  readonly width?: number | null;
  /** Cap of the card height in dh; the height between the screen margins when not given. */
  readonly maxHeight?: number | null;
  /** Cap of the body viewport in dh; 632 when not given. */
  readonly maxBodyHeight?: number | null;
  /** Run by the close icon while `closeEnabled`. The frame closes nothing itself. */
  readonly onClose: () => void;
  readonly closeEnabled: boolean;
  /** The bar under the body, normally `AppFormDialogActions` or `AppFormDialogSingleAction`. */
  readonly actions: ReactNode;
  /** Left and right inset of the body in dw; 24 when not given (the keypads pass 0). */
  readonly bodySideInset?: number | null;
}

/**
 * The frame of every titled dialog: a white card with a title bar and close icon, an optional
 * tip, a scrolling body and an action bar, kept clear of the on-screen keyboard.
 */
export function AppFormDialog(props: AppFormDialogProps) {
  const { title, tip, body, onClose, closeEnabled, actions } = props;
  const scale = useDesignScale();
  const keyboard = useKeyboardInset();
  const cardRef = useRef<HTMLDivElement>(null);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const showTip = hasText(tip);

  const measure = useCallback(() => {
    const card = cardRef.current;
    if (!card) return;
    const height = card.getBoundingClientRect().height;
    if (height <= 0) return;
    // Within a pixel is the same height: anything finer would rebuild for ever on rounding.
    setMeasuredHeight((stored) => (Math.abs(height - stored) > 1 ? height : stored));
  }, []);

  // After every render (the first included) and whenever the content resizes the card.
  useLayoutEffect(measure);
  useEffect(() => {
    const card = cardRef.current;
    if (!card || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(card);
    return () => observer.disconnect();
  }, [measure]);

  const layout = formDialogLayout({
    scale,
    keyboardInset: keyboard,
    width: props.width,
    maxHeight: props.maxHeight,
    maxBodyHeight: props.maxBodyHeight,
    hasTip: showTip,
    measuredHeight,
  });

  const handleClose = () => {
    if (closeEnabled) onClose();
  };

  return (
    <div
      ref={cardRef}
      className="app-form-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="app-form-dialog"
      style={{
        width: layout.cardWidth,
        maxHeight: layout.cardMaxHeight,
        transform: layout.shift > 0 ? `translateY(${-layout.shift}px)` : undefined,
      }}
    >
      <div className="app-form-dialog__title-bar">
        <span className="app-form-dialog__title-balance" />
        <h2 className="app-form-dialog__title">{title}</h2>
        <button
          type="button"
          className="app-form-dialog__close"
          aria-label="关闭"
          aria-disabled={!closeEnabled}
          data-testid="app-form-dialog-close"
          style={{ color: closeEnabled ? '#010220' : '#999999' }}
          onClick={handleClose}
        >
          <CloseOutline aria-hidden="true" focusable="false" style={{ fontSize: sp(28) }} />
        </button>
        <span className="app-form-dialog__title-end" />
      </div>
      {showTip && <AppFormDialogTip text={tip.trim()} />}
      <AppDialogScrollBody maxHeight={layout.bodyMaxHeight} sideInset={props.bodySideInset} keyboardInset={keyboard}>
        {body}
      </AppDialogScrollBody>
      {actions}
    </div>
  );
}

/** The height a tip block takes, in dh: its 44 dh minimum plus the 24 dh under it. */
AppFormDialog.tipBlockHeight = 44 + 24;

/** The tip under the title: orange text on a light orange box, at most two lines. */
export function AppFormDialogTip({ text }: { readonly text: string }) {
  return (
    <div className="app-form-dialog-tip" data-testid="app-form-dialog-tip">
      <div className="app-form-dialog-tip__box">
        <p className="app-form-dialog-tip__text">{text}</p>
      </div>
    </div>
  );
}

function _DialogEdgeLine({ edge }: { readonly edge: 'top' | 'bottom' }) {
  return <div className={`app-dialog-edge-line app-dialog-edge-line--${edge}`} data-testid={`dialog-edge-line-${edge}`} />;
}

export interface AppDialogScrollBodyProps {
  readonly children: ReactNode;
  /** Cap of the viewport, logical px. */
  readonly maxHeight: number;
  /** Left and right inset of the content in dw; 24 when not given. */
  readonly sideInset?: number | null;
  /** The keyboard's height at the bottom of the screen, logical px (0 when hidden). */
  readonly keyboardInset: number;
}

// Flutter-like ease-out: cubic-bezier(0, 0, 0.58, 1), solved for x by bisection.
const easeOut = (t: number) => {
  const bezier = (p: number, a: number, b: number) => 3 * (1 - p) * (1 - p) * p * a + 3 * (1 - p) * p * p * b + p * p * p;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
};

const scrollDurationMs = 250;

/**
 * The dialog's scrolling body. While its content fills it and the keyboard is up it adds room
 * as tall as the keyboard below the content, and after every focus change and keyboard change
 * it scrolls the focused field into the part of the screen the keyboard leaves free.
 */
export function AppDialogScrollBody({ children, maxHeight, sideInset, keyboardInset }: AppDialogScrollBodyProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ above: false, below: false });
  const [keyboardPad, setKeyboardPad] = useState(0);
  // Read by the post-frame steps, which must see the newest values, not those of their render.
  const live = useRef({ keyboardInset, maxHeight, keyboardPad });
  useLayoutEffect(() => {
    live.current = { keyboardInset, maxHeight, keyboardPad };
  });
  const mounted = useRef(false);
  const { afterFrame, animateScroll } = useFrameSteps();

  const updateKeyboardPad = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const { keyboardInset: k, maxHeight: cap, keyboardPad: pad } = live.current;
    // The pad is part of the list's height; judge by the content alone.
    const content = list.scrollHeight - pad;
    const next = k > 0 && content > cap - 0.5 ? k : 0;
    if (Math.abs(next - pad) > 0.5) {
      live.current.keyboardPad = next;
      setKeyboardPad(next);
    }
  }, []);

  const sync = useCallback(() => {
    const list = listRef.current;
    if (!mounted.current || !list) return;
    updateKeyboardPad();
    const extent = list.scrollHeight - list.clientHeight;
    const scrollable = extent > 0.5;
    const above = scrollable && list.scrollTop > 0.5;
    const below = scrollable && list.scrollTop < extent - 0.5;
    setEdges((old) => (old.above === above && old.below === below ? old : { above, below }));
  }, [updateKeyboardPad]);

  const ensureFocusedVisible = useCallback(() => {
    const list = listRef.current;
    const focused = document.activeElement;
    if (!list || !(focused instanceof HTMLElement) || focused === document.body || !focused.isConnected) return;
    // A field of another dialog, or of a body nested in this one, is not ours to move.
    if (focused.closest('[data-app-dialog-scroll-body]') !== list) return;
    const box = focused.getBoundingClientRect();
    if (box.width <= 0 && box.height <= 0) return;
    const { keyboardInset: k } = live.current;
    const scale = designScale();
    const visibleBottom = k > 0 ? scale.height - k : scale.height;
    const margin = focusBottomMargin * scale.h;
    let delta = 0;
    if (box.bottom > visibleBottom - margin) delta = box.bottom - (visibleBottom - margin);
    else if (box.top < focusTopMargin) delta = box.top - focusTopMargin;
    if (Math.abs(delta) < 1) return;
    const extent = Math.max(0, list.scrollHeight - list.clientHeight);
    const target = clamp(list.scrollTop + delta, 0, extent);
    if (Math.abs(target - list.scrollTop) >= 1) animateScroll(list, target, scrollDurationMs, easeOut);
  }, [animateScroll]);

  // Twice: the keyboard and the pad settle over two frames.
  const scheduleEnsureFocusedVisible = useCallback(() => {
    afterFrame(() => {
      ensureFocusedVisible();
      afterFrame(ensureFocusedVisible);
    });
  }, [afterFrame, ensureFocusedVisible]);

  useEffect(() => {
    mounted.current = true;
    const list = listRef.current;
    const onFocusChanged = () => scheduleEnsureFocusedVisible();
    document.addEventListener('focusin', onFocusChanged);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => sync());
    if (list && observer) {
      observer.observe(list);
      if (list.firstElementChild) observer.observe(list.firstElementChild);
    }
    afterFrame(sync);
    return () => {
      mounted.current = false;
      document.removeEventListener('focusin', onFocusChanged);
      observer?.disconnect();
    };
  }, [afterFrame, scheduleEnsureFocusedVisible, sync]);

  const seen = useRef({ keyboardInset, maxHeight });
  useEffect(() => {
    const before = seen.current;
    if (Math.abs(before.keyboardInset - keyboardInset) <= 0.5 && before.maxHeight === maxHeight) return;
    seen.current = { keyboardInset, maxHeight };
    afterFrame(() => {
      updateKeyboardPad();
      scheduleEnsureFocusedVisible();
    });
  }, [keyboardInset, maxHeight, afterFrame, updateKeyboardPad, scheduleEnsureFocusedVisible]);

  const side = dw(sideInset ?? 24);
  const scrolling = edges.above || edges.below;
  return (
    <div className="app-dialog-scroll-body" style={{ maxHeight }}>
      <div
        ref={listRef}
        className={`app-dialog-scroll-body__list${scrolling ? ' app-dialog-scroll-body__list--scrolling' : ''}`}
        data-app-dialog-scroll-body=""
        data-testid="app-dialog-scroll-body"
        style={{ maxHeight, paddingLeft: side, paddingRight: side }}
        onScroll={sync}
      >
        <div className="app-dialog-scroll-body__content">{children}</div>
        {keyboardPad > 0 && <div style={{ height: keyboardPad }} data-testid="app-dialog-keyboard-pad" />}
      </div>
      {edges.above && <_DialogEdgeLine edge="top" />}
      {edges.below && <_DialogEdgeLine edge="bottom" />}
    </div>
  );
}

export interface AppFormDialogButtonProps {
  readonly label: string;
  readonly primary: boolean;
  /** Without a callback the button is inactive. */
  readonly onPressed?: (() => void) | null;
}

export function AppFormDialogButton({ label, primary, onPressed }: AppFormDialogButtonProps) {
  return (
    <button
      type="button"
      className={`app-form-dialog-button app-form-dialog-button--${primary ? 'primary' : 'secondary'}`}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      {label}
    </button>
  );
}

export interface AppFormDialogActionsProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** Default: the catalogue's CANCEL. */
  readonly cancelLabel?: string | null;
  /** Default: the catalogue's CONFIRM. */
  readonly confirmLabel?: string | null;
  readonly cancelEnabled?: boolean;
  readonly confirmEnabled?: boolean;
}

/** Cancel and Confirm at the end of an 80 dh bar. */
export function AppFormDialogActions(props: AppFormDialogActionsProps) {
  const s = useS();
  const { cancelEnabled = true, confirmEnabled = true } = props;
  return (
    <div className="app-form-dialog-actions">
      <AppFormDialogButton label={props.cancelLabel ?? s.CANCEL} primary={false} onPressed={cancelEnabled ? props.onCancel : null} />
      <span style={{ width: dw(16), flex: 'none' }} />
      <AppFormDialogButton label={props.confirmLabel ?? s.CONFIRM} primary onPressed={confirmEnabled ? props.onConfirm : null} />
    </div>
  );
}

export interface AppFormDialogSingleActionProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly primary?: boolean;
  readonly enabled?: boolean;
}

/** The same bar with one button. */
export function AppFormDialogSingleAction({ label, onPressed, primary = true, enabled = true }: AppFormDialogSingleActionProps) {
  return (
    <div className="app-form-dialog-actions">
      <AppFormDialogButton label={label} primary={primary} onPressed={enabled ? onPressed : null} />
    </div>
  );
}

function _DialogMessage({ message, note }: { readonly message: string; readonly note?: string | null }) {
  return (
    <div className="app-dialog-message">
      <p className="app-dialog-message__text">{message}</p>
      {hasNote(note) && <p className="app-dialog-message__note">{note}</p>}
    </div>
  );
}

const hasNote = (note: string | null | undefined): note is string => !!note && note !== '';

export interface AppConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel?: string | null;
  readonly confirmLabel?: string | null;
  /** Closes the dialog with `null` when aborted (the caller unmounted). */
  readonly signal?: AbortSignal;
}

/**
 * Asks a question. Resolves true for Confirm, false for Cancel or the close icon, and `null`
 * when the dialog was closed otherwise (idle return, the caller gone). Act only on true.
 * A tap outside does nothing.
 */
export function showAppConfirmDialog({ title, message, cancelLabel, confirmLabel, signal }: AppConfirmDialogOptions) {
  return showModalDialog<boolean>(
    (done) => (
      <AppFormDialog
        title={title}
        width={480}
        body={<_DialogMessage message={message} />}
        closeEnabled
        onClose={() => done(false)}
        actions={
          <AppFormDialogActions
            cancelLabel={cancelLabel}
            confirmLabel={confirmLabel}
            onCancel={() => done(false)}
            onConfirm={() => done(true)}
          />
        }
      />
    ),
    { barrierDismissible: false, signal },
  );
}

function InfoAction({ label, onPressed }: { readonly label?: string | null; readonly onPressed: () => void }) {
  const s = useS();
  return <AppFormDialogSingleAction label={label ?? s.CONFIRM} primary onPressed={onPressed} />;
}

export interface AppInfoDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string | null;
  /** A smaller grey line under the message, when not empty. */
  readonly note?: string | null;
  readonly signal?: AbortSignal;
}

/** Shows a message with one button; a tap outside closes it too. Resolves once it has gone. */
export async function showAppInfoDialog({ title, message, actionLabel, note, signal }: AppInfoDialogOptions): Promise<void> {
  await showModalDialog<void>(
    (done) => (
      <AppFormDialog
        title={title}
        width={480}
        body={<_DialogMessage message={message} note={note} />}
        closeEnabled
        onClose={() => done(null)}
        actions={<InfoAction label={actionLabel} onPressed={() => done(null)} />}
      />
    ),
    { barrierDismissible: true, signal },
  );
}
