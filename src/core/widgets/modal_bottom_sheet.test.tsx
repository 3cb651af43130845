/*
 * Checks how a bottom sheet behaves among other overlays. One test stacks a sheet on a dialog and
 * sends Escape twice, expecting each press to settle just the topmost promise with null. The other
 * expects an opening sheet to move the focus off an input. Both render an OverlayHost to show what
 * is opened, and closeAllOverlays empties the shared stack between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showModalDialog } from '../overlay/modal_dialog_route';
import { OverlayHost, closeAllOverlays } from '../overlay/overlay_host';
import { showModalBottomSheet } from './modal_bottom_sheet';

describe('modal bottom sheet', () => {
  afterEach(() => act(() => closeAllOverlays()));

  // Regression: sheets were not on the back-key stack, so Escape closed the form dialog
  // under an open picker sheet and left the sheet on screen.
  it('the back key closes a sheet opened over a dialog, and only the sheet', async () => {
    render(<OverlayHost />);
    let dialog!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    act(() => {
      dialog = showModalDialog(() => <p>表单</p>);
    });
    act(() => {
      sheet = showModalBottomSheet(() => <p>选项</p>);
    });
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(sheet).resolves.toBeNull();
    expect(screen.queryByText('选项')).toBeNull();
    expect(screen.getByText('表单')).toBeInTheDocument();

    // With the sheet gone, its back-key handler is unmounted too, so the same key now reaches the
    // dialog.
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(dialog).resolves.toBeNull();
  });

  it('takes the focus from a text field before it opens', () => {
    render(
      <>
        <input aria-label="名称" />
        <OverlayHost />
      </>,
    );
    const field = screen.getByLabelText('名称');
    field.focus();
    act(() => {
      void showModalBottomSheet(() => <p>选项</p>);
    });
    expect(document.activeElement).not.toBe(field);
  });
});
