/*
 * Checks the alarm banner as rendered and the loop-time formula on its own. The first group reads
 * colours, text and taps from the DOM. The measuring group replaces animation frames, the resize
 * observer and element widths with fakes, so a test sets the widths, advances frames and then
 * reads whether the row stands still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlarmMarqueeBanner, marqueeLoopMs } from './alarm_marquee_banner';

/**
 * Hands back the callback, so a test can render and later inspect the calls in one go.
 */
const banner = (alarmCount: number, alarmTexts: readonly string[], onTap = vi.fn()) => {
  render(<AlarmMarqueeBanner alarmCount={alarmCount} alarmTexts={alarmTexts} isPaused={false} onTap={onTap} />);
  return onTap;
};
const box = () => screen.getByTestId('alarm-banner');
const colour = (el: HTMLElement) => getComputedStyle(el).color;

describe('AlarmMarqueeBanner colours', () => {
  // Grey needs both a count of 0 or less and an empty list; either one alone turns it red. The
  // pill prints the count unchanged, so -1 appears as "-1".
  it.each([
    [0, [], 'rgb(224, 224, 224)', 'rgb(168, 169, 194)', 'nothing to report: grey'],
    [-1, [], 'rgb(224, 224, 224)', 'rgb(168, 169, 194)', 'a negative count is nothing too'],
    [3, [], 'rgb(254, 236, 236)', 'rgb(222, 38, 38)', 'a count without texts: red'],
    [0, ['水表1 离线'], 'rgb(254, 236, 236)', 'rgb(222, 38, 38)', 'texts without a count: red'],
  ])('count %i with texts %j: background %s, pill %s (%s)', (count, texts, background, pill) => {
    banner(count, texts);
    expect(getComputedStyle(box()).backgroundColor).toBe(background);
    expect(colour(screen.getByTestId('alarm-count'))).toBe(pill);
    expect(screen.getByTestId('alarm-count').textContent).toBe(String(count));
  });

  // The second copy of the running text carries no test id, so the lookup finds exactly one
  // element.
  it('joins the texts with a full-width semicolon and a space, in the alarm red', () => {
    banner(2, ['电表1 过压', '水表2 离线']);
    const text = screen.getByTestId('alarm-marquee-text');
    expect(text.textContent).toBe('电表1 过压； 水表2 离线');
    expect(colour(text)).toBe('rgb(227, 58, 37)');
  });

  it('calls the tap callback once for a tap anywhere on it, the blank parts included', () => {
    const onTap = banner(0, []);
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('marqueeLoopMs', () => {
  // The first row is 560 / 28 = 20 s, and the second 840 / (28 × 1.5) = 20 s. The third comes to
  // about 3.6 s and is raised to 8 s; the fourth, 500 s, is cut to 120 s.
  it.each([
    [28 * 20, 1, 20000, '28 units a second'],
    [28 * 20 * 1.5, 1.5, 20000, 'the speed is in design units, so a larger screen keeps the time'],
    [100, 1, 8000, 'a short overflow still takes 8 s'],
    [28 * 500, 1, 120000, 'a very long text takes at most 120 s'],
  ])('a loop of %d px at %d px a unit lasts %i ms (%s)', (distance, unit, ms) => {
    expect(marqueeLoopMs(distance, unit)).toBe(ms);
  });
});

describe('AlarmMarqueeBanner measuring', () => {
  // Resize callbacks gathered by the fake observer, emptied after each test so none reaches a
  // banner of an earlier one.
  let resized: (() => void)[] = [];
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    resized = [];
  });

  /** Frames are fake, the layout gives the text and the viewport the widths asked for. */
  const layout = (widths: { text: number; viewport: number }) => {
    // Only frames are faked, so the timer count in these tests is the number of frames still
    // pending.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          resized.push(() => this.callback());
        }
        disconnect() {}
      },
    );
    // A plain function, because it needs the measured element as "this" to tell the text from the
    // viewport.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.dataset.testid === 'alarm-marquee-text' ? widths.text : widths.viewport;
      return { width, height: 20 } as DOMRect;
    });
    // The same object the mock reads, so changing it later alters the next measurement.
    return widths;
  };
  const frames = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 16));
  const isStatic = () => screen.getByTestId('alarm-marquee-row').getAttribute('data-static');

  // Regression: a text measuring 0 px asked for another frame for as long as it stayed so,
  // for ever when the texts were only spaces or the banner sat in a hidden container.
  it.each([
    ['a text of spaces only', ['  ']],
    ['a banner in a hidden container', ['电表1 过压']],
  ])('%s: stands still and asks for no more frames', async (_, texts) => {
    layout({ text: 0, viewport: 0 });
    banner(1, texts);
    await frames(3);
    // Zero pending frames shows that the measurement did not schedule itself again.
    expect(vi.getTimerCount()).toBe(0);
    expect(isStatic()).toBe('true');
  });

  it('measures again when the hidden banner is laid out, and when the texts change', async () => {
    const widths = layout({ text: 0, viewport: 0 });
    const { rerender } = render(<AlarmMarqueeBanner alarmCount={1} alarmTexts={['电表1 过压']} isPaused={false} onTap={vi.fn()} />);
    await frames(3);
    Object.assign(widths, { text: 300, viewport: 100 });
    // Stands in for the browser reporting a new layout: 300 px of text in 100 px must run.
    act(() => resized.forEach((notify) => notify()));
    await frames(1);
    expect(isStatic()).toBe('false');
    expect(vi.getTimerCount()).toBe(0);
    rerender(<AlarmMarqueeBanner alarmCount={1} alarmTexts={['短']} isPaused={false} onTap={vi.fn()} />);
    // Set before the frame fires, so the pending measurement sees 50 px, which fits into 100.
    widths.text = 50;
    await frames(1);
    expect(isStatic()).toBe('true');
  });
});
