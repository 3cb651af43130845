/*
 * Checks the child-node status card from reply to DOM: each card case overrides a few reply
 * fields, the mapper turns them into card data, and the assertions read what was rendered. The
 * level tag before the name and the "kWh" spelling are therefore tested together with the mapper,
 * since the card prints name and label exactly as it gets them. Cases share no state, because each
 * render builds its own data and, unless one is passed in, its own tap spy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EnergyDetailMapper } from '../../models/energy_detail_mapper';
import { HouseStatusCard, energyHouseCardPlaceholder } from './house_status_card';

/** A child of the right reply as the backend sends it, through the mapper the pages use. */
const house = (over: Record<string, unknown> = {}) =>
  EnergyDetailMapper._bundle(EnergyDetailMapper.dashboardFromOverview({}), {
    gatewayManagement: {
      children: [{ deptId: 7, name: '鸡舍1', deptType: 4, online: 3, total: 5, headCount: 1200, recordCount: 4, waterMeters: 2, elecMeters: 3, gasMeters: 1, ...over }],
    },
  }).children[0]!;

/**
 * A metric row in the reply's shape, not the card's: it has to go in through `metrics` so that the
 * mapper converts it.
 */
const metric = (over: Record<string, unknown>) => ({ label: '今日用电', value: '', change: '', rising: false, ...over });

/**
 * The default spy is created anew on each call, so tap counts never carry over. `getByRole` throws
 * when it finds two buttons, so a test can render one card only.
 */
const renderCard = (over: Record<string, unknown> = {}, onTap = vi.fn(), width = 456) => {
  render(<HouseStatusCard data={house(over)} width={width} onTap={onTap} />);
  return { card: screen.getByRole('button'), onTap };
};
/**
 * One array per metric row with the text of its direct children: label, value, change. The arrow
 * shares the last cell but adds no text to it.
 */
const metricCells = () =>
  screen.getAllByTestId('house-card-metric').map((line) => Array.from(line.children, (c) => c.textContent));

describe('HouseStatusCard header', () => {
  it.each<[unknown, string, string]>([
    ['Alarm ', 'rgb(222, 38, 38)', 'the alarm text, trimmed and any case: red'],
    [undefined, 'rgb(13, 162, 93)', 'no colour sent: normal, green'],
    [0, 'rgb(162, 182, 202)', 'offline: grey'],
    [2, 'rgb(222, 38, 38)', 'alarm index: red'],
  ])('cardColor %j draws the header %s (%s)', (cardColor, color) => {
    renderCard({ cardColor });
    expect(getComputedStyle(screen.getByTestId('house-card-header')).backgroundColor).toBe(color);
  });

  it.each([
    [3, 5, '3 / 5'],
    [0, 0, '0 / 0'],
  ])('shows %i online of %i as "%s", after the name with its level tag', (online, total, text) => {
    renderCard({ online, total });
    const header = within(screen.getByTestId('house-card-header'));
    expect(header.getByText('[栋舍] 鸡舍1')).toBeInTheDocument();
    expect(header.getByText(text)).toBeInTheDocument();
  });
});

describe('HouseStatusCard counters and metrics', () => {
  it('shows the five counters with their unit signs in the fixed order', () => {
    renderCard();
    const counters = screen.getByTestId('house-card-counters');
    // The three meter counts differ (2, 3, 1), so swapped fields would show up in the text below,
    // which joins the cells without separators.
    expect(Array.from(counters.querySelectorAll('svg'), (svg) => svg.dataset.icon)).toEqual(['zhucunlan', 'baojing', 'shuibiao1', 'dianbiao1', 'qibiao1']);
    expect(counters.textContent).toBe('1200头4条2个3个1个');
  });

  // Without a canvas to measure, a text is estimated at its font size a character: "1200头" is
  // 100 wide at 20, past the 84 minimum. The counter row is the card less its 18 + 18 insets;
  // a counter fits its cell less 2 + 2.
  it.each([
    [456, 84, 0.8, 'a fifth of the 420 row'],
    [736, 100, 0.96, 'the widest text, as the 700 row leaves room'],
    [0, 100, 0.96, 'the widest text while the cell has no width yet'],
  ])('in a card %i wide, the counter cells are %i each and "1200头" is drawn at %f (%s)', (width, cell, scale) => {
    renderCard({}, vi.fn(), width);
    const cells = Array.from(screen.getByTestId('house-card-counters').children) as HTMLElement[];
    // At 456 the row is 456 - 36 = 420 and a fifth of it is 84, less than the 100 wanted; 84 - 4
    // leaves 80, and 80 / 100 gives 0.8. At 736 the fifth is 140, so the cell stays at 100 and the
    // scale is 96 / 100. The shorter counters, 40 wide, fit unscaled, which is why only the first
    // cell is checked.
    expect(cells.map((c) => c.style.width)).toEqual(Array(5).fill(`${cell}px`));
    const head = cells[0]!.firstElementChild as HTMLElement;
    expect(head.style.transform).toBe(`scale(${scale})`);
  });

  // Only digits count, not the point: in 12345.6789 the 9 is the ninth, so the text ends before it
  // and the unit goes too.
  it.each([
    ['12345.6789 kWh', '12345.678…', 'a ninth digit is cut with an ellipsis'],
    ['1234.5678 kWh', '1234.5678 kWh', 'eight digits stay whole'],
    ['  8.5  ', '8.5', 'blanks around are trimmed'],
    ['   ', '', 'blanks only show nothing, no ellipsis'],
    ['--', '--', 'the missing-value dash stays'],
  ])('value %j shows %j (%s)', (value, shown) => {
    // The same text goes into both fields because value and change are clipped separately.
    renderCard({ metrics: [metric({ value, change: value })] });
    const [, valueText, changeText] = metricCells()[0]!;
    expect(valueText).toBe(shown);
    expect(changeText).toBe(shown);
  });

  it('writes "kwh" in a label as "kWh", keeps the reply order and points the arrows by rising', () => {
    renderCard({ metrics: [metric({ label: '今日kwh用量', rising: true, change: '3.2%' }), metric({ label: '昨日KWH用量', rising: false })] });
    expect(metricCells().map((cells) => cells[0])).toEqual(['今日kWh用量', '昨日kWh用量']);
    // A fall with an empty change still shows its green down arrow.
    expect(screen.getAllByTestId('trend-arrow').map((a) => a.dataset.direction)).toEqual(['up', 'down']);
    // #0DA25D is rgb(13, 162, 93), the same green as the normal header.
    expect(screen.getAllByTestId('trend-arrow')[1]!.querySelector('path')).toHaveAttribute('fill', '#0DA25D');
  });

  it('leaves the area below the divider blank without metrics', () => {
    renderCard({ metrics: [] });
    expect(screen.queryAllByTestId('house-card-metric')).toEqual([]);
  });
});

describe('HouseStatusCard tap and placeholder', () => {
  it('calls onTap once for a tap anywhere on the card', () => {
    const { onTap } = renderCard({ metrics: [metric({ value: '1' })] });
    // The row has no click handler of its own; the event bubbles up to the card, and the count of
    // one shows it is handled there only once.
    fireEvent.click(screen.getAllByTestId('house-card-metric')[0]!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the placeholder as an empty white box', () => {
    render(energyHouseCardPlaceholder());
    const box = screen.getByTestId('house-card-placeholder');
    expect(box).toBeEmptyDOMElement();
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
