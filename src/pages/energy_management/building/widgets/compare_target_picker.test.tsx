/*
 * Checks the comparison filters at two levels: the chip row and the label text of the boxes, and
 * the sheets they open. Chip tests replace both the box width and the text measurer, so the number
 * of chips is plain arithmetic. Sheet tests mount an overlay host first, call the show function
 * inside act, then drive the sheet's DOM and await the promise it returned. Overlays are closed
 * after each test, since they are opened through calls rather than props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, closeAllOverlays } from '../../../../core/overlay/overlay_host';
import { chineseLocale } from '../../../../core/config/global_config';
import { loadAppLocalizations } from '../../../../generated/l10n';
import { CompareMeterSourcePicker, CompareMultiSelect } from './compare_target_picker';
import { CompareTargetSheet, showMeterSourceSheet, showMultiSelectSheet } from './compare_target_sheet';

/**
 * Ids run from 1 to 5 in list order, so the checkbox row at index i stands for id i + 1 in the
 * sheet tests.
 */
const targets = ['一号', '二号', '三号', '四号', '五号'].map((name, i) => ({ id: i + 1, name }));
const s = loadAppLocalizations(chineseLocale);

afterEach(() => act(() => closeAllOverlays()));

// Every name measures 40 px and a counter 20 px; a chip adds 16 px of padding, a gap 8 px.
const measure = (text: string) => (text.startsWith('+') ? 20 : 40);

function renderChips(selectedIds: number[], boxWidth: number) {
  // The mock sits on the prototype, so every element reports boxWidth; the width prop of 248 plays
  // no part in how many chips fit.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: boxWidth } as DOMRect);
  render(<CompareMultiSelect title="t" hint="h" placeholder="请选择" targets={targets} selectedIds={selectedIds} limit={4} onChanged={() => {}} width={248} measure={measure} />);
  // The query variant returns an empty list where a get would throw, which the placeholder case
  // relies on.
  return screen.queryAllByTestId('compare-chip').map((chip) => chip.textContent);
}

describe('the chips of the chosen targets', () => {
  afterEach(() => vi.restoreAllMocks());

  // Three names need 3 × 56 + 2 × 8 = 184, within 200. For four names in 188, three plus the
  // counter need 184 + 8 + 36 = 228, but two need 120 + 8 + 36 = 164. In 70, one name plus its
  // counter needs 100, so the fit count is 0 and the first name is shown shrinkable.
  it.each<[string, number[], number, string[]]>([
    ['all fit, in target order whatever the choice order', [3, 1, 2], 200, ['一号', '二号', '三号']],
    ['two names and the count of the rest', [1, 2, 3, 4], 188, ['一号', '二号', '+2']],
    ['not even one name beside its counter: the first name cut, then the count', [1, 2, 3, 4, 5], 70, ['一号', '+4']],
    ['ids of no target: the placeholder', [9], 500, []],
  ])('%s', (_, ids, width, chips) => {
    expect(renderChips(ids, width)).toEqual(chips);
    if (chips.length === 0) expect(screen.getByText('请选择')).toBeInTheDocument();
  });
});

describe('the multi-select sheet', () => {
  const open = (limit: number, selectedIds: number[] = []) => {
    render(<OverlayHost />);
    // The assignment happens inside the act callback, where the compiler can't follow it, hence
    // the definite assignment mark.
    let result!: Promise<number[] | null>;
    act(() => {
      result = showMultiSelectSheet({ title: '具体栋舍(上限2)', hint: '最多选择2个', targets, selectedIds, limit });
    });
    const sheet = document.querySelector<HTMLElement>('.modal-bottom-sheet-body')!;
    const rows = within(sheet).getAllByRole('checkbox');
    return { result, sheet, rows, ok: within(sheet).getByRole('button', { name: '确定' }) };
  };

  // Picks 3 then 1 to fill the limit of 2, so the tap on 5 is ignored. Unpicking 3 frees a place,
  // 5 goes in, and the result is [1, 5].
  it('returns the picks in target order; at the limit the others are inert until one is unpicked', async () => {
    const { result, rows, ok } = open(2);
    expect(ok).toBeDisabled();
    fireEvent.click(rows[2]!);
    fireEvent.click(rows[0]!);
    expect(rows[4]).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(rows[4]!);
    expect(rows[4]).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(rows[2]!);
    fireEvent.click(rows[4]!);
    fireEvent.click(ok);
    await expect(result).resolves.toEqual([1, 5]);
  });

  it('a limit of 0 lets every target be picked', async () => {
    const { result, rows, ok } = open(0);
    rows.forEach((row) => fireEvent.click(row));
    fireEvent.click(ok);
    await expect(result).resolves.toEqual([1, 2, 3, 4, 5]);
  });

  // Id 9 matches no target and drops out; 2 precedes 5 although the set was built the other way
  // round.
  it('orders picks by the target list', () => {
    expect(CompareTargetSheet._ordered(targets, new Set([5, 2, 9]))).toEqual([2, 5]);
  });
});

describe('the meter source', () => {
  it.each<[string, boolean, string]>([
    ['electricity', false, '电表-每日'],
    ['water', true, '水表-历史'],
    ['x', false, '水表-每日'],
    ['gas', true, '气表-历史'],
  ])('%s, history %s reads %s', (medium, history, text) => {
    expect(CompareMeterSourcePicker.echo(s, medium, history)).toBe(text);
  });

  it('an unknown medium starts the sheet at water; an unchanged confirm calls nothing', async () => {
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showMeterSourceSheet({ medium: 'steam', history: true });
    });
    fireEvent.click(within(document.querySelector<HTMLElement>('.modal-bottom-sheet-body')!).getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ medium: 'water', history: true });

    const changed = vi.fn();
    render(<CompareMeterSourcePicker medium="electricity" history={false} onChanged={changed} width={164} />);
    fireEvent.click(screen.getByTestId('compare-meter-source'));
    fireEvent.click(within(document.querySelector<HTMLElement>('.modal-bottom-sheet-body')!).getByRole('button', { name: '确定' }));
    // The picker compares the result only after its await resumes. Without this flush the negative
    // check could pass before onChanged had a chance to run.
    await act(() => Promise.resolve());
    expect(changed).not.toHaveBeenCalled();
  });

  it('OK confirms what the wheels mark, before the kit reports the turn', async () => {
    // The kit reports a turned wheel after its effects and a timer; a tap may come first.
    vi.useFakeTimers();
    try {
      render(<OverlayHost />);
      let result!: Promise<unknown>;
      act(() => {
        result = showMeterSourceSheet({ medium: 'water', history: false });
      });
      const body = document.querySelector<HTMLElement>('.modal-bottom-sheet-body')!;
      // Column 0 holds the medium and column 1 the source; items are matched by their exact label.
      const item = (column: number, label: string) =>
        [...body.querySelectorAll('.adm-picker-view-column')[column]!.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === label)!;
      act(() => fireEvent.click(item(0, '气表')));
      act(() => fireEvent.click(item(1, '历史数据')));
      act(() => fireEvent.click(within(body).getByRole('button', { name: '确定' })));
      // Timers advance only after the tap on OK, so a delayed wheel report can't be what supplied
      // gas and history.
      await act(() => vi.runAllTimersAsync());
      await expect(result).resolves.toEqual({ medium: 'gas', history: true });
    } finally {
      // Runs even when an assertion throws, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
