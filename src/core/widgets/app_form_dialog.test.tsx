/*
 * Tests the titled dialog from its arithmetic up to its answers. The first group calls the layout
 * function directly with plain numbers. The second renders the frame alone and checks the tip, the
 * close icon and the action bar. The last opens confirm and info dialogs through an overlay host,
 * closes them in each supported way and checks what their promises resolve with. Those promises
 * settle only when the dialog closes, so a test keeps the promise, acts, and awaits it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeAllOverlays, OverlayHost } from '../overlay/overlay_host';
import {
  AppFormDialog,
  AppFormDialogActions,
  type FormDialogLayoutInput,
  formDialogLayout,
  showAppConfirmDialog,
  showAppInfoDialog,
} from './app_form_dialog';

// The 1440×900 panel: one design unit is one logical pixel.
const panel = { width: 1440, height: 900, w: 1, h: 1 };
/**
 * Starts from no keyboard, no tip and no measurement, so each case names only what it changes.
 */
const layoutOf = (over: Partial<FormDialogLayoutInput>) =>
  formDialogLayout({ scale: panel, keyboardInset: 0, hasTip: false, measuredHeight: 0, ...over });

describe('form dialog placement', () => {
  // Between the 40 dh margins there are 820 px; a centred card of height D starts at 450 − D/2.
  it.each([
    ['no keyboard: centred, whatever its height', 0, 300, 0],
    ['a keyboard leaving 16 px under the centred card: it stays', 284, 300, 0],
    ['a keyboard 1 px higher than that: up by 1', 285, 300, 1],
    ['a keyboard of 400 under a 300 card: lower edge ends 16 above it', 400, 300, 116],
    ['a tall card rises only to its 40 dh top margin', 400, 700, 60],
    ['a card as tall as its cap cannot rise at all', 400, 820, 0],
    ['before the first measurement the card counts as tall as its cap', 400, 0, 0],
  ])('%s', (_case, keyboardInset, measuredHeight, shift) => {
    // With a 285 px keyboard the card may reach down to 900 − 285 − 16 = 599. A centred 300 px
    // card ends at 600, so it moves up by 1. A 700 px card under a 400 px keyboard would need 316,
    // but has only (820 − 700) / 2 = 60 above it.
    expect(layoutOf({ keyboardInset, measuredHeight }).shift).toBeCloseTo(shift, 6);
  });

  it.each([
    ['default: capped at 632 dh', {}, 632],
    ['a low card: what its cap leaves under the title and action bars', { maxHeight: 500 }, 340],
    ['a tip takes its 68 dh from the 632 cap', { hasTip: true }, 564],
    ['a tip and a low card: the room left under the card cap', { hasTip: true, maxHeight: 400 }, 172],
    ['a body cap of its own', { maxBodyHeight: 300 }, 300],
    ['a card cap below its fixed parts leaves no body', { maxHeight: 100 }, 0],
  ])('body cap — %s', (_case, over, bodyMaxHeight) => {
    // The title and action bars take 160 dh and a tip 68 more. A 500 dh card leaves 340, and a 400
    // dh card with a tip leaves 172. With a tip alone, the card would leave 820 − 228 = 592, so
    // the reduced body cap of 632 − 68 = 564 decides.
    expect(layoutOf(over).bodyMaxHeight).toBeCloseTo(bodyMaxHeight, 6);
  });

  it('the card is its width, but never wider than the screen less its 80 dw margins', () => {
    expect(layoutOf({ width: 480 }).cardWidth).toBe(480);
    expect(layoutOf({}).cardWidth).toBe(560);
    expect(layoutOf({ width: 1400 }).cardWidth).toBe(1440 - 160);
    // At half scale the design units halve: the card is 560 × 0.5 = 280 wide and 450 − 2 × 20 =
    // 410 high at most. The bars leave 410 − 80 = 330 for the body, more than its cap of 632 × 0.5
    // = 316.
    expect(formDialogLayout({ scale: { width: 720, height: 450, w: 0.5, h: 0.5 }, keyboardInset: 0, hasTip: false, measuredHeight: 0 }))
      .toMatchObject({ cardWidth: 280, cardMaxHeight: 410, bodyMaxHeight: 316 });
  });
});

describe('form dialog frame', () => {
  // `over` is spread last, so a test can replace any of these props.
  const frame = (over: Partial<Parameters<typeof AppFormDialog>[0]> = {}) => (
    <AppFormDialog
      title="编辑表计"
      body={<p>表单</p>}
      closeEnabled
      onClose={() => {}}
      actions={<AppFormDialogActions onCancel={() => {}} onConfirm={() => {}} />}
      {...over}
    />
  );

  it.each([
    ['absent', null, false],
    ['blank', '   \n ', false],
    ['padded text, shown trimmed', '  请先选择栋舍  ', true],
  ])('a %s tip', (_case, tip, shown) => {
    render(frame({ tip }));
    expect(screen.queryByTestId('app-form-dialog-tip') !== null).toBe(shown);
    // The text query ignores surrounding spaces, so finding the tip does not prove that it was
    // trimmed. The exact `textContent` does.
    if (shown) expect(screen.getByText('请先选择栋舍').textContent).toBe('请先选择栋舍');
  });

  it('the close icon runs onClose only while enabled', async () => {
    const onClose = vi.fn();
    const { rerender } = render(frame({ onClose, closeEnabled: false }));
    // The icon is marked only with `aria-disabled`, so the click still reaches its handler. The
    // check of `closeEnabled` in there is what stops `onClose`.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).not.toHaveBeenCalled();
    rerender(frame({ onClose, closeEnabled: true }));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('action bar: default labels, and a disabled button ignores taps while the other works', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // Turning one button off passes it no callback, which disables that button alone.
    render(frame({ actions: <AppFormDialogActions onCancel={onCancel} onConfirm={onConfirm} cancelEnabled={false} /> }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('a disabled confirm ignores taps', async () => {
    const onConfirm = vi.fn();
    render(frame({ actions: <AppFormDialogActions onCancel={() => {}} onConfirm={onConfirm} confirmEnabled={false} confirmLabel="保存" /> }));
    const save = screen.getByRole('button', { name: '保存' });
    expect(save).toBeDisabled();
    await userEvent.click(save);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('confirm and info dialogs', () => {
  // Some tests end with their dialog still open. Closing it here keeps it out of the next test.
  afterEach(() => act(() => closeAllOverlays()));

  const openConfirm = () => {
    render(<OverlayHost />);
    let answer!: Promise<boolean | null>;
    act(() => {
      // The promise is handed out of `act` through a variable, because it stays pending until the
      // dialog is closed.
      answer = showAppConfirmDialog({ title: '删除表计', message: '确定删除？\n删除后不可恢复' });
    });
    return answer;
  };

  // False is a deliberate no, while null means that the dialog went away without an answer. The
  // actions are functions because their buttons exist only once the dialog is open.
  it.each([
    ['Confirm', () => userEvent.click(screen.getByRole('button', { name: '确认' })), true],
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['the close icon, exactly like Cancel', () => userEvent.click(screen.getByRole('button', { name: '关闭' })), false],
    ['the idle return', async () => act(() => closeAllOverlays()), null],
    ['the back key', async () => fireEvent.keyDown(document, { key: 'Escape' }), null],
  ])('confirm answers %s with %j', async (_case, act_, expected) => {
    const answer = openConfirm();
    expect(screen.getByRole('dialog', { name: '删除表计' })).toHaveTextContent('确定删除？');
    await act_();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirm ignores a tap outside', async () => {
    const answer = openConfirm();
    const settled = vi.fn();
    void answer.then(settled);
    await userEvent.click(screen.getByTestId('modal-barrier'));
    // Gives a pending `then` callback its turn; without it, `settled` could look uncalled only
    // because it had not run yet.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('confirm takes its own labels', () => {
    render(<OverlayHost />);
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous and wait for a dialog that nobody closes.
    act(() => void showAppConfirmDialog({ title: '重启', message: '确定重启网关？', cancelLabel: '再想想', confirmLabel: '重启' }));
    expect(screen.getByRole('button', { name: '再想想' })).toBeInTheDocument();
    // The title reads the same as this label, so the query asks for a button and not just for the
    // text.
    expect(screen.getByRole('button', { name: '重启' })).toBeInTheDocument();
  });

  it.each([
    ['a tap outside', () => userEvent.click(screen.getByTestId('modal-barrier'))],
    ['its button', () => userEvent.click(screen.getByRole('button', { name: '确认' }))],
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('info closes on %s', async (_case, close) => {
    render(<OverlayHost />);
    let gone!: Promise<void>;
    act(() => {
      gone = showAppInfoDialog({ title: '提示', message: '导出完成' });
    });
    await close();
    // The info dialog has no answer to give: every way of closing it resolves with undefined.
    await expect(gone).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['an empty note shows no second line', '', 1],
    ['a note shows under the message', '文件已保存到 U 盘', 2],
  ])('info: %s', (_case, note, lines) => {
    render(<OverlayHost />);
    act(() => void showAppInfoDialog({ title: '提示', message: '导出完成', note, actionLabel: '知道了' }));
    // The message is one paragraph and a note adds a second, so the count shows whether an empty
    // note left a blank line behind.
    expect(screen.getByRole('dialog').querySelectorAll('.app-dialog-message p')).toHaveLength(lines);
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
  });

  it('the back key closes only the newest dialog', async () => {
    render(<OverlayHost />);
    let first!: Promise<boolean | null>;
    let second!: Promise<boolean | null>;
    act(() => {
      first = showAppConfirmDialog({ title: '一', message: '1' });
      second = showAppConfirmDialog({ title: '二', message: '2' });
    });
    // One key press must answer the second dialog with null and leave the first one pending.
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(second).resolves.toBeNull();
    expect(screen.getByRole('dialog', { name: '一' })).toBeInTheDocument();
    // This query fails if two buttons match, so it also shows that the second dialog's Confirm has
    // gone.
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(first).resolves.toBe(true);
  });
});
