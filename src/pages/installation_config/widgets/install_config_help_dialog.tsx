/*
 * Provides a help button that tells a tap from a long press, and the numbered tips dialog a tap
 * opens. Pressing starts a timer; if it fires, the button's name appears for a while and the click
 * that follows is swallowed, otherwise the click opens the dialog. The timers, the long-press mark
 * and the dialog's abort controller live in refs shared by the handlers, and unmounting clears the
 * timers and aborts the dialog.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { AppFormDialog, AppFormDialogSingleAction } from '../../../core/widgets/app_form_dialog';
import { showModalDialog } from '../../../core/overlay/modal_dialog_route';
import { dh, dw, sp } from '../../../core/screen/design_units';
import { useS } from '../../../generated/l10n';
import { IconFont, IconNames } from '../../../iconfont/iconfont';
import './install_config_help_dialog.css';

/** A press held this long shows the button's name instead of opening the dialog. */
const longPressMs = 500;
/** How long the name stays after a long press. */
const bubbleMs = 1_500;

const _InstallConfigHelpDialog = function InstallConfigHelpDialog({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  const tips = [s.INSTALL_HELP_TIP_1, s.INSTALL_HELP_TIP_2, s.INSTALL_HELP_TIP_3, s.INSTALL_HELP_TIP_4];
  return (
    <AppFormDialog
      title={s.INSTALL_HELP_TITLE}
      width={640}
      maxHeight={560}
      closeEnabled
      onClose={onClose}
      body={
        <ol className="install-help-tips" data-testid="install-help-tips">
          {tips.map((tip, i) => (
            <li key={i} className="install-help-tips__tip" style={{ fontSize: sp(20), marginBottom: dh(12) }}>
              {`${i + 1}、${tip}`}
            </li>
          ))}
        </ol>
      }
      actions={<AppFormDialogSingleAction label={s.INSTALL_HELP_ACK} onPressed={onClose} />}
    />
  );
};

/** Opens the installation help; a tap outside leaves it open. Resolves once it has closed. */
export async function showInstallConfigHelpDialog(options: { signal?: AbortSignal } = {}): Promise<void> {
  // The close control and the acknowledge button both end in done(null); the value carries no
  // meaning, as callers just wait for the closing.
  await showModalDialog<void>((done) => <_InstallConfigHelpDialog onClose={() => done(null)} />, {
    barrierDismissible: false,
    signal: options.signal,
  });
}

/** The small grey help icon of the installation strip; a long press shows its name. */
export function InstallConfigHelpButton() {
  const s = useS();
  const [showsBubble, setShowsBubble] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by the timer and read by the click after it. A ref lets both see the current value without
  // a render in between.
  const longPressed = useRef(false);
  const dialog = useRef<AbortController | null>(null);

  const stopPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(
    () => () => {
      // The empty dependency list keeps the first render's stopPress here, which still works
      // because it reads nothing but refs.
      stopPress();
      if (bubbleTimer.current !== null) clearTimeout(bubbleTimer.current);
      dialog.current?.abort();
    },
    [],
  );

  const startPress = (_: PointerEvent) => {
    // A long press that slid off the button may never get its click; without this reset the next
    // tap would be swallowed instead.
    longPressed.current = false;
    // A second finger can go down before the first is lifted. Its timer would overwrite the first
    // one's handle, leaving that timer impossible to cancel.
    stopPress();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      setShowsBubble(true);
      // Restarts the display time. With presses at 0 and 1000 ms the name shows at 500 and again
      // at 1500; the first hide timer, due at 2000, would cut the second showing short of 3000.
      if (bubbleTimer.current !== null) clearTimeout(bubbleTimer.current);
      bubbleTimer.current = setTimeout(() => {
        bubbleTimer.current = null;
        setShowsBubble(false);
      }, bubbleMs);
    }, longPressMs);
  };

  const open = () => {
    stopPress();
    // A long press shows the name only.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    // Kept in the ref so that unmounting the button also closes the dialog it opened.
    const controller = new AbortController();
    dialog.current = controller;
    void showInstallConfigHelpDialog({ signal: controller.signal });
  };

  return (
    <span className="install-help-button-anchor">
      <button
        type="button"
        className="install-help-button"
        aria-label={s.INSTALL_HELP_TITLE}
        data-testid="install-help-button"
        style={{ width: dw(44), height: dw(44) }}
        onPointerDown={startPress}
        onPointerUp={stopPress}
        onPointerLeave={stopPress}
        onPointerCancel={stopPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={open}
      >
        <IconFont name={IconNames.tishi} size={24} color={0x66777897} />
      </button>
      {showsBubble && (
        <span className="install-help-button__bubble" role="tooltip" style={{ fontSize: sp(16), padding: `${dh(6)} ${dw(10)}` }}>
          {s.INSTALL_HELP_TITLE}
        </span>
      )}
    </span>
  );
}
