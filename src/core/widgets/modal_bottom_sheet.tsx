import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { type OverlayDone, type ShowOverlayOptions, showOverlay } from '../overlay/overlay_host';
import { dh } from '../screen/design_units';
import './modal_bottom_sheet.css';

/**
 * Takes the keyboard focus from whatever holds it, so an open on-screen keyboard goes down
 * before a sheet rises over the field.
 */
export function dropKeyboardFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && active !== document.documentElement) active.blur();
}

export interface ModalBottomSheetOptions extends ShowOverlayOptions {
  /** Height of the sheet in design units (dh); the content's own height when absent. */
  readonly height?: number;
}

/**
 * Opens `render(done)` in a modal sheet rising from the bottom edge and resolves with the
 * value given to `done`. A tap on the dimmed area above the sheet, the idle return and an
 * aborted `signal` all close it with `null`.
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
        // The sheet is removed with its overlay entry; nothing of it may stay behind.
        destroyOnClose
      >
        {render(done)}
      </Popup>
    ),
    { signal: options.signal },
  );
}
