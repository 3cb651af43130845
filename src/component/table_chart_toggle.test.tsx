/*
 * These tests render the table/chart switch and the filled button and check what a user meets:
 * pressed state, icon colour, reported values and the disabled state. The switch keeps no state of
 * its own, so each case passes `isTableShown` in and reads the result from the page. The button's
 * two cases share one mount through `rerender`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadMoreIconArtworks } from '../iconfont/iconfont';
import { SolidLabelButton } from './solid_label_button';
import { TableChartToggle } from './table_chart_toggle';

describe('TableChartToggle', () => {
  // Its icons are not the first screen's: their artworks are fetched up front here.
  beforeAll(() => loadMoreIconArtworks());
  // The halves carry no text to search by, so they are told apart by document order, table first.
  const halves = () => {
    const [table, chart] = screen.getAllByRole('button');
    return { table: table!, chart: chart! };
  };
  const iconFill = (half: HTMLElement) => half.querySelector('path')?.getAttribute('fill');

  it.each([
    [true, 'table', 'chart'],
    [false, 'chart', 'table'],
  ] as const)('with the table shown = %s the %s half is the dark one with a white icon', (isTableShown, active, other) => {
    render(<TableChartToggle isTableShown={isTableShown} onChange={() => {}} />);
    const byView = halves();
    expect(byView[active]).toHaveAttribute('aria-pressed', 'true');
    expect(iconFill(byView[active])).toBe('#ffffff');
    expect(byView[other]).toHaveAttribute('aria-pressed', 'false');
    // The dark ink is given as 0xff010220 and reaches the path as `#010220`, without its alpha
    // byte.
    expect(iconFill(byView[other])).toBe('#010220');
  });

  it('each half reports its view, the active one again too', async () => {
    const onChange = vi.fn();
    render(<TableChartToggle isTableShown onChange={onChange} />);
    // The prop stays true throughout, so this is a tap on the active half, and it must still
    // report true.
    await userEvent.click(halves().table);
    await userEvent.click(halves().chart);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});

describe('SolidLabelButton', () => {
  it('runs its action, and without one it is disabled', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<SolidLabelButton label="导入数据" color={0xffeb8d00} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '导入数据' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<SolidLabelButton label="导入数据" color={0xffeb8d00} />);
    expect(screen.getByRole('button', { name: '导入数据' })).toBeDisabled();
  });
});
