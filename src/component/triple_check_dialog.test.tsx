/*
 * Drives the dialog the way a caller does: each test opens it through showTripleCheckDialog inside
 * a real OverlayHost, clicks its rows and buttons, and checks the promise it hands back. The
 * helper open() mounts the host first and returns that promise without awaiting it, so a test can
 * act on the dialog while the answer is pending.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../generated/l10n';
import { closeAllOverlays, OverlayHost } from '../core/overlay/overlay_host';
import { showTripleCheckDialog, tripleCheckTexts, type TripleCheckResult } from './triple_check_dialog';

describe('triple-check dialog', () => {
  // Some tests leave the dialog open, so what is still up is closed here before the next test
  // looks for its own.
  afterEach(() => act(() => closeAllOverlays()));

  const open = (over: { tip?: string; initial?: [boolean, boolean, boolean] } = {}) => {
    render(<OverlayHost />);
    const [initialAll, initialMain, initialSub] = over.initial ?? [true, true, false];
    // The "!" is needed because the compiler cannot tell that act() runs its callback at once,
    // before the return.
    let answer!: Promise<TripleCheckResult | null>;
    act(() => {
      answer = showTripleCheckDialog({
        ...tripleCheckTexts(S.of(), 'columns'),
        ...(over.tip !== undefined ? { tip: over.tip } : {}),
        initialAll,
        initialMain,
        initialSub,
      });
    });
    return answer;
  };
  const row = (name: string) => screen.getByRole('checkbox', { name });
  const all = () => row('显示“全部(即主表+分表)”数据列');

  it('shows the title, the tip and the three rows with their initial flags', () => {
    void open();
    expect(screen.getByRole('dialog', { name: '统计层级相关数据列显隐配置' })).toBeInTheDocument();
    expect(screen.getByTestId('app-form-dialog-tip')).toHaveTextContent('数据表中各数据项分为：全部、仅主表、仅分表三列数据！');
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
  });

  it('unticking "all" leaves main and sub as they were, and Confirm returns the three flags', async () => {
    const answer = open();
    await userEvent.click(all());
    expect(all()).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toEqual({ all: false, main: true, sub: false });
  });

  // One click takes [true, false, false] to three false flags. The answer is still an object,
  // which a caller can tell from the null of a cancel.
  it('nothing ticked can be confirmed', async () => {
    const answer = open({ initial: [true, false, false] });
    await userEvent.click(all());
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toEqual({ all: false, main: false, sub: false });
  });

  it.each([
    ['Cancel', '取消'],
    ['the close icon', '关闭'],
  ])('%s returns nothing, ticks or not', async (_case, button) => {
    const answer = open();
    await userEvent.click(all());
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBeNull();
  });

  // Three spaces are not undefined, so open() lets them replace the standard tip.
  it('a tap outside does not close it; a tip of spaces shows no tip', async () => {
    void open({ tip: '   ' });
    expect(screen.queryByTestId('app-form-dialog-tip')).toBeNull();
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
