import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useBackKey } from '../overlay/modal_dialog_route';
import { type OverlayDone, type ShowOverlayOptions, showOverlay } from '../overlay/overlay_host';
import { dropKeyboardFocus } from '../screen/keyboard_focus';
import { dh } from '../screen/design_units';
import './modal_bottom_sheet.css';

// Mounted inside the sheet, so the back key closes the sheet and not the dialog under it.
function SheetBackKey({ onBack }: { onBack: () => void }) {
  useBackKey(onBack);
  return null;
}

export interface ModalBottomSheetOptions extends ShowOverlayOptions {
  /** Height of the sheet in design units (dh); the content's own height when absent. */
  readonly height?: number;
}

/**
 * Opens `render(done)` in a modal sheet rising from the bottom edge and resolves with the
 * value given to `done`. A tap on the dimmed area above the sheet, the back key, the idle
 * return and an aborted `signal` all close it with `null`.
 */
export function showModalBottomSheet<T>(
  render: (done: OverlayDone<T>) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | null> {
  dropKeyboardFocus();
  const bodyStyle: CSSProperties = options.height === undefined ? {} : { height: dh(options.height) };
  return showOverlay<T>(
    (done) => (
      <Popup
        visible
        position="bottom"
        className="modal-bottom-sheet"
        bodyClassName="modal-bottom-sheet-body"
        bodyStyle={bodyStyle}
        onMaskClick={() => done(null)}
        // In its overlay layer, not in <body>: so it stacks in opening order with every other overlay.
        getContainer={null}
        // The sheet is removed with its overlay entry; nothing of it may stay behind.
        destroyOnClose
      >
        <SheetBackKey onBack={() => done(null)} />
        {render(done)}
      </Popup>
    ),
    { signal: options.signal },
  );
}
