/*
 * Runs tasks behind the busy dialog on fake time and checks what the caller gets and when the
 * dialog goes away. Each test mounts an overlay host, starts a run through a helper that records
 * its outcome, then moves the timers forward past the moments that matter. The run starts its task
 * only after a zero timer and one frame, so time must advance before a task has even been called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../overlay/overlay_host';
import { AppBusyDialog, AppBusyTimeoutError } from './app_busy_dialog';

const busyShown = () => screen.queryByTestId('app-busy-dialog') !== null;

describe('busy dialog', () => {
  // The fake timers come first, so that the delays and the 90 s limit set by a run are the ones
  // the tests advance.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => vi.useRealTimers());

  /** Starts a run and settles it into a value, so the test can read it synchronously. */
  const start = <T,>(task: () => Promise<T>, text?: string) => {
    // `settled` tells a run still pending from one that resolved with undefined.
    const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
    act(() => {
      // Both outcomes are handled at once, so a rejection that arrives while the timers advance is
      // never left unhandled.
      AppBusyDialog.run(task, { text }).then(
        (value) => Object.assign(outcome, { value, settled: true }),
        (error: unknown) => Object.assign(outcome, { error, settled: true }),
      );
    });
    return outcome;
  };

  it('a task that completes at once still runs behind the dialog, which then closes', async () => {
    let shownWhenCalled: boolean | null = null;
    const outcome = start(async () => {
      // Read inside the task, since only this shows that the dialog was up before the task began.
      shownWhenCalled = busyShown();
      return 42;
    });
    expect(screen.getByText('正在导出中')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shownWhenCalled).toBe(true);
    expect(outcome).toEqual({ value: 42, settled: true });
    expect(busyShown()).toBe(false);
  });

  // The first task throws before it returns a promise. The run calls it inside a `then` callback,
  // which turns the throw into a rejection like the second one.
  it.each([
    ['throws when called', (): Promise<never> => { throw new Error('U盘未插入'); }],
    ['fails later', () => new Promise<never>((_, reject) => setTimeout(() => reject(new Error('U盘未插入')), 3000))],
  ])('a task that %s: the dialog closes and the caller gets that very error', async (_case, task) => {
    const outcome = start(task);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(outcome.settled).toBe(true);
    expect((outcome.error as Error).message).toBe('U盘未插入');
    expect(busyShown()).toBe(false);
  });

  it('a task still running at 90 s: the dialog closes with "操作超时" and its late result changes nothing', async () => {
    let finish!: (value: string) => void;
    const outcome = start(() => new Promise<string>((resolve) => (finish = resolve)));
    // The limit starts counting only when the task does, shortly after the run. 89,900 ms is
    // therefore still inside it, and 90,100 ms leaves 100 ms for that delay.
    await act(() => vi.advanceTimersByTimeAsync(89_900));
    expect(busyShown()).toBe(true);
    expect(outcome.settled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(busyShown()).toBe(false);
    expect(outcome.error).toBeInstanceOf(AppBusyTimeoutError);
    expect((outcome.error as Error).message).toBe('操作超时');
    // `finish` is set once the task has been called, which the advances above ensure. The race is
    // already lost, so this value reaches nobody.
    act(() => finish('late'));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(outcome.value).toBeUndefined();
  });

  it('reads the work its caller names instead of the export text', async () => {
    start(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)), '正在初始化');
    expect(screen.getByRole('alertdialog', { name: '正在初始化' })).toHaveTextContent('正在初始化');
    expect(screen.queryByText('正在导出中')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(busyShown()).toBe(false);
  });

  it('neither the back key nor a tap on the barrier closes it', async () => {
    const outcome = start(() => new Promise<string>((resolve) => setTimeout(() => resolve('ok'), 10_000)));
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(busyShown()).toBe(true);
    // The 10 s task starts a little after the run, so the 200 ms already spent make sure that it
    // ends within this step.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(outcome.value).toBe('ok');
    expect(busyShown()).toBe(false);
  });
});
