/*
 * Exercises the option sheet and the date-time sheet through the real overlay host: focus,
 * confirm, cancel, abort, and taps that come before the lazy code or the wheel's report. The sheet
 * code is preloaded once, so most tests can open and query a sheet within one act. The two tests
 * about loading reset the module registry instead, and must then take picker, host and registry
 * from the same new module graph.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost, closeAllOverlays, overlayRegistry } from '../overlay/overlay_host';
import { DateTimeWheelSheet } from './date_time_wheel_sheet';
import { OptionField } from './option_field';
import { OptionPicker, preloadOptionPickerSheet, showOptionPickerSheet } from './option_picker';

const sheet = () => document.querySelector<HTMLElement>('.modal-bottom-sheet-body');
/**
 * Looks inside the open sheet only, so a button elsewhere on the page cannot match; it throws when
 * no sheet is open.
 */
const button = (name: string) => within(sheet()!).getByRole('button', { name });

// The sheet's code comes with the first opening in the app; here it is fetched up front, so
// every sheet opens in the same task as its tap.
beforeAll(() => preloadOptionPickerSheet());
afterEach(() => act(() => closeAllOverlays()));

describe('opening a sheet', () => {
  it.each([
    ['the option sheet', () => showOptionPickerSheet({ title: 't', options: ['a'], value: 'a', labelOf: String, onSelected: () => {} })],
    [
      'the date-time sheet',
      () => DateTimeWheelSheet.show({ first: new Date(2024, 0, 1), initial: new Date(2024, 0, 1), last: new Date(2024, 0, 2), title: 't' }),
    ],
  ])('%s first takes the focus from a text field', (_, open) => {
    render(
      <>
        <input aria-label="field" />
        <OverlayHost />
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    act(() => void open());
    expect(field).not.toHaveFocus();
    expect(sheet()).not.toBeNull();
  });
});

describe('showOptionPickerSheet', () => {
  it('calls onSelected once the sheet has closed (so it may open the next one), and resolves after it', async () => {
    render(<OverlayHost />);
    const order: string[] = [];
    let done!: Promise<void>;
    act(() => {
      done = showOptionPickerSheet({
        title: '批次状态',
        options: [1, 2],
        value: 2,
        labelOf: (n) => (n === 1 ? '进行中' : '暂停中'),
        // The count is read inside the callback: 0 shows that the sheet's entry had left the
        // registry before onSelected ran.
        onSelected: (n) => order.push(`selected ${n}, ${overlayRegistry.count} open`),
      });
    });
    // Attached before the test's own await, so 'resolved' is in the list by the time the order is
    // compared.
    void done.then(() => order.push('resolved'));
    // The wheel is not turned, so OK confirms its start: value 2 sits at index 1, and options[1]
    // is 2.
    act(() => fireEvent.click(button('确定')));
    await done;
    expect(order).toEqual(['selected 2, 0 open', 'resolved']);
    expect(sheet()).toBeNull();
  });

  it('resolves without a call when cancelled or when its caller aborts', async () => {
    render(<OverlayHost />);
    const onSelected = vi.fn();
    const caller = new AbortController();
    let cancelled!: Promise<void>, aborted!: Promise<void>;
    act(() => {
      cancelled = showOptionPickerSheet({ options: ['a'], value: 'a', labelOf: String, onSelected });
    });
    act(() => fireEvent.click(button('取消')));
    // The overlay itself closes with null; the sheet maps that to undefined, so a caller cannot
    // read an outcome from the promise.
    await expect(cancelled).resolves.toBeUndefined();
    act(() => {
      aborted = showOptionPickerSheet({ options: ['a'], value: 'a', labelOf: String, onSelected, signal: caller.signal });
    });
    act(() => caller.abort());
    await expect(aborted).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('OptionPicker', () => {
  const picker = (onSelected: (v: string) => void) => (
    <OptionPicker title="状态" options={['a', 'b']} value="b" labelOf={(v) => `选项${v}`} onSelected={onSelected}>
      <OptionField text="选项b" height={52} fontSize={22} />
    </OptionPicker>
  );

  it('closes its open sheet without a choice when it goes away', () => {
    const onSelected = vi.fn();
    render(<OverlayHost />);
    // A root of its own, so the picker can be unmounted while the overlay host stays and has to
    // remove the sheet itself.
    const host = render(picker(onSelected));
    fireEvent.click(host.getByText('选项b'));
    expect(sheet()).not.toBeNull();
    // Unmounting runs the picker's effect cleanup, which aborts the signal the open sheet was
    // given.
    act(() => host.unmount());
    expect(sheet()).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('opens one sheet for a second tap that comes while the sheet\'s code is still on its way', async () => {
    // A module graph of its own, in which the sheet's code has not been fetched yet.
    vi.resetModules();
    const fresh = await import('./option_picker');
    // The registry is module state: the host imported at the top would never show a sheet opened
    // by the fresh picker.
    const { OverlayHost: FreshHost, overlayRegistry: freshRegistry } = await import('../overlay/overlay_host');
    render(<FreshHost />);
    const host = render(
      <fresh.OptionPicker title="状态" options={['a']} value="a" labelOf={String} onSelected={() => {}}>
        <span>选</span>
      </fresh.OptionPicker>,
    );
    fireEvent.click(host.getByText('选'));
    // The second tap aborts the first tap's controller. When the code arrives, the first call
    // finds its signal aborted and returns, and only the second opens a sheet.
    fireEvent.click(host.getByText('选'));
    await act(() => fresh.preloadOptionPickerSheet());
    // One more turn, so that the waiting call gets past its await and the sheet is rendered.
    await act(async () => {});
    expect(freshRegistry.count).toBe(1);
    expect(document.querySelectorAll('.modal-bottom-sheet-body')).toHaveLength(1);
    // The shared afterEach closes the overlays of the original module graph only, so this test
    // empties its own registry.
    act(() => freshRegistry.closeAll());
  });

  it('says so when the sheet\'s code fails to load, and fetches it again on the next tap', async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted; it takes effect for the picker's later dynamic
    // import.
    vi.doMock('./option_picker_sheet', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const fresh = await import('./option_picker');
    // The spy must sit on the fresh graph's AppFeedback, the one the fresh picker calls.
    const failure = vi.spyOn((await import('../feedback/app_feedback')).AppFeedback, 'failure').mockImplementation(() => undefined);
    const host = render(
      <fresh.OptionPicker title="状态" options={['a']} value="a" labelOf={String} onSelected={() => {}}>
        <span>选</span>
      </fresh.OptionPicker>,
    );
    fireEvent.click(host.getByText('选'));
    await act(() => vi.dynamicImportSettled());
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0]![1]).toMatch(/\S/);

    vi.doUnmock('./option_picker_sheet');
    const { overlayRegistry: freshRegistry, OverlayHost: FreshHost } = await import('../overlay/overlay_host');
    render(<FreshHost />);
    // The failed import threw before _sheetCode was assigned. It is still null, so this tap
    // imports again and now gets the real module.
    fireEvent.click(host.getByText('选'));
    await act(() => vi.dynamicImportSettled());
    await act(async () => {});
    expect(freshRegistry.count).toBe(1);
    act(() => freshRegistry.closeAll());
  });
});

describe('OK confirms what the wheels mark, before the kit reports the turn', () => {
  // The kit reports a turned wheel after its effects and a timer; a tap may come first.
  afterEach(() => vi.useRealTimers());
  // Compares the whole text, so '1月' would not pick '11月'. Columns count from 0.
  const itemOf = (column: number, label: string) =>
    [...sheet()!.querySelectorAll('.adm-picker-view-column')[column]!.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === label)!;

  // Each row gives the opener, the taps as column and label, and the value OK must confirm. In the
  // option sheet the wheel starts at index 0 and the tap marks index 2, so 3 is expected, not the
  // starting 1. In the date-time sheet, 31 January 12:00 with April and 9 o'clock tapped gives 30
  // April 9:00, as April has no 31st; month 3 in the Date is April.
  it.each([
    [
      'the option sheet',
      (answer: (value: unknown) => void) =>
        void showOptionPickerSheet({ title: 't', options: [1, 2, 3], value: 1, labelOf: (n) => `状态${n}`, onSelected: answer }),
      [[0, '状态3']] as const,
      3,
    ],
    [
      'the date-time sheet',
      (answer: (value: unknown) => void) =>
        void DateTimeWheelSheet.show({ first: new Date(2024, 0, 1), initial: new Date(2024, 0, 31, 12), last: new Date(2024, 11, 31), title: 't' }).then(answer),
      [[1, '4月'], [3, '9时']] as const,
      new Date(2024, 3, 30, 9),
    ],
  ])('%s', async (_, open, taps, confirmed) => {
    // With the clock held, the wheel's delayed report cannot arrive between the taps and OK.
    vi.useFakeTimers();
    render(<OverlayHost />);
    const answer = vi.fn();
    act(() => open(answer));
    for (const [column, label] of taps) act(() => fireEvent.click(itemOf(column, label)));
    act(() => fireEvent.click(button('确定')));
    await act(() => vi.runAllTimersAsync());
    expect(answer).toHaveBeenCalledWith(confirmed);
  });
});
