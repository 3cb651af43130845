/*
 * Runs toast requests through AppFeedback, ToastLayer and a mounted ToastHost on a fake clock, and
 * reads the result from the DOM. A request draws nothing until the next animation frame, so tests
 * call frame() after it and wait() to move through a toast's visible time. AppFeedback and
 * ToastLayer keep their state outside React, which is why it is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalLoading } from '../widgets/global_loading';
import { AppFeedback } from './app_feedback';
import { ToastHost } from './toast_host';
import { ToastLayer } from './toast_layer';

const mounted = { isMounted: true };
/**
 * A faked animation frame comes within 16 ms, so 20 ms is enough to run the callbacks waiting for
 * it.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The toasts on screen as [title, message], leaving ones excluded. */
const shown = () =>
  screen
    .queryAllByTestId('app-toast')
    .filter((toast) => !toast.classList.contains('app-toast--leaving'))
    .map((toast) => [
      toast.querySelector('[data-testid="feedback-title"]')?.textContent,
      toast.querySelector('[data-testid="feedback-message"]')?.textContent ?? null,
    ]);

// jsdom has no PointerEvent; a mouse event with a pointer id is all the swipe reads.
class _TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
// An environment that has its own PointerEvent keeps it.
window.PointerEvent ??= _TestPointerEvent as unknown as typeof PointerEvent;

beforeEach(() => {
  // The clock is replaced before the host renders, so that timers and frames started from then on
  // are under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  render(<ToastHost />);
});
// The order matters: dismiss() merely schedules the closing for a frame, running the timers
// carries it out, and real timers may return after that. The check in between stops a leftover
// toast from reaching the next test.
afterEach(() => {
  AppFeedback.dismiss();
  act(() => vi.runAllTimers());
  expect(ToastLayer.getSnapshot()).toEqual([]);
  vi.useRealTimers();
});

describe('titles and messages', () => {
  it.each<[string, () => void, [string, string | null]]>([
    ['failure of an empty text', () => AppFeedback.failure(mounted, ''), ['操作失败', null]],
    ['failure of blanks', () => AppFeedback.failure(mounted, '   '), ['操作失败', null]],
    ['failure of "null"', () => AppFeedback.failure(mounted, 'null'), ['操作失败', null]],
    ['failure is trimmed', () => AppFeedback.failure(mounted, '  保存失败 '), ['保存失败', null]],
    ['success with only a message', () => AppFeedback.success(mounted, ' 已保存 '), ['操作成功', '已保存']],
    ['success with a blank title', () => AppFeedback.success(mounted, '删除成功', { title: '  ' }), ['操作成功', '删除成功']],
    ['success with a title', () => AppFeedback.success(mounted, '将在5分钟后自动恢复声光！', { title: '关闭声光成功！' }), ['关闭声光成功！', '将在5分钟后自动恢复声光！']],
    ['business keeps its title as passed', () => AppFeedback.business(mounted, ' 提示 ', { msg: '请先选中组织' }), [' 提示 ', '请先选中组织']],
    ['business with an empty msg has one line', () => AppFeedback.business(mounted, '密码错误', { msg: '  ' }), ['密码错误', null]],
  ])('%s', (_, request, card) => {
    act(request);
    frame();
    expect(shown()).toEqual([card]);
  });

  it('renders backend text as text', () => {
    act(() => AppFeedback.failure(mounted, '<b>x</b>'));
    frame();
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
  });
});

describe('sequencing', () => {
  // The second request takes over the first toast as the one to close, and the third finds none.
  // In the frame the second closes that toast, then stops because its number is no longer the
  // latest, and the third is drawn.
  it('of two requests in one frame only the last shows, and the toast that was up closes', () => {
    act(() => AppFeedback.success(mounted, '第一'));
    frame();
    act(() => {
      AppFeedback.failure(mounted, '第二');
      AppFeedback.failure(mounted, '第三');
    });
    frame();
    expect(shown()).toEqual([['第三', null]]);
    expect(screen.queryByText('第二')).toBeNull();
    expect(screen.getByText('第一').closest('[data-testid="app-toast"]')).toHaveClass('app-toast--leaving');
  });

  // The new toast appears about 4 s in. After 1.5 s more the old deadline has passed; 3.4 s later
  // the new one has been up about 4.9 s and stays, and another 200 ms takes it past 5 s.
  it('closes a toast after 5 s, and a replacing toast gets a fresh 5 s', () => {
    act(() => AppFeedback.failure(mounted, '旧'));
    frame();
    wait(4_000);
    act(() => AppFeedback.failure(mounted, '新'));
    frame();
    wait(1_500); // past the old toast's 5 s
    expect(shown()).toEqual([['新', null]]);
    wait(3_400);
    expect(shown()).toEqual([['新', null]]);
    wait(200);
    expect(shown()).toEqual([]);
  });

  // The first toast's own 5 s would end about 2 s into the second one, so a timer left running
  // after the swipe could cut the second short.
  it('an upward swipe dismisses the toast and a later toast still gets its full 5 s', () => {
    act(() => AppFeedback.failure(mounted, '可滑走'));
    frame();
    const toast = screen.getByTestId('app-toast');
    fireEvent.pointerDown(toast, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(toast, { pointerId: 1, clientY: 60 });
    fireEvent.pointerUp(toast, { pointerId: 1, clientY: 60 });
    expect(shown()).toEqual([]);
    wait(3_000);
    act(() => AppFeedback.success(mounted, '下一条'));
    frame();
    wait(4_900);
    expect(shown()).toEqual([['操作成功', '下一条']]);
  });

  // The pointer travels 5 px here, against 40 px in the swipe above.
  it('a short drag springs back and leaves the toast up', () => {
    act(() => AppFeedback.failure(mounted, '留下'));
    frame();
    const toast = screen.getByTestId('app-toast');
    fireEvent.pointerDown(toast, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(toast, { pointerId: 1, clientY: 95 });
    expect(shown()).toEqual([['留下', null]]);
  });

  // The current toast is handed to the new request at once, and the frame callback closes it
  // before it looks at the screen again. So the old toast goes although no new one follows.
  it('a request whose screen goes before the frame ends closes the current toast and shows nothing', () => {
    act(() => AppFeedback.failure(mounted, '在显示'));
    frame();
    const screenContext = { isMounted: true };
    act(() => AppFeedback.failure(screenContext, '来不及'));
    // AppFeedback reads the flag again in the frame, so changing this same object is enough to
    // play a screen that goes away.
    screenContext.isMounted = false;
    frame();
    expect(shown()).toEqual([]);
    expect(screen.queryByText('来不及')).toBeNull();
  });

  // Here the screen is gone at the time of the call, so show() returns before it touches the
  // request number, the timer or the current toast.
  it('a request from a screen that has already gone changes nothing', () => {
    act(() => AppFeedback.failure(mounted, '在显示'));
    frame();
    act(() => AppFeedback.failure({ isMounted: false }, '不显示'));
    frame();
    expect(shown()).toEqual([['在显示', null]]);
  });

  it('presenting a toast closes the loading overlay', () => {
    act(() => GlobalLoading.show());
    act(() => AppFeedback.failure(mounted, '失败'));
    // The overlay is closed when the toast is presented, not when it is requested, so it is still
    // up before the frame.
    expect(GlobalLoading.isShown).toBe(true);
    frame();
    expect(GlobalLoading.isShown).toBe(false);
  });

  // The request itself passes, as its screen is mounted. What fails is the presenting in the
  // frame, where present() catches the error and leaves no entry behind.
  it('without a toast host a request is dropped quietly', () => {
    cleanup(); // unmounts the host
    act(() => AppFeedback.failure(mounted, '无处显示'));
    expect(() => frame()).not.toThrow();
    expect(ToastLayer.getSnapshot()).toEqual([]);
  });
});
