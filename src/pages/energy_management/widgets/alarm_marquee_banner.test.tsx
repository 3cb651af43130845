import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AlarmMarqueeBanner, marqueeLoopMs } from './alarm_marquee_banner';

const banner = (alarmCount: number, alarmTexts: readonly string[], onTap = vi.fn()) => {
  render(<AlarmMarqueeBanner alarmCount={alarmCount} alarmTexts={alarmTexts} isPaused={false} onTap={onTap} />);
  return onTap;
};
const box = () => screen.getByTestId('alarm-banner');
const colour = (el: HTMLElement) => getComputedStyle(el).color;

describe('AlarmMarqueeBanner colours', () => {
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
  it.each([
    [28 * 20, 1, 20000, '28 units a second'],
    [28 * 20 * 1.5, 1.5, 20000, 'the speed is in design units, so a larger screen keeps the time'],
    [100, 1, 8000, 'a short overflow still takes 8 s'],
    [28 * 500, 1, 120000, 'a very long text takes at most 120 s'],
  ])('a loop of %d px at %d px a unit lasts %i ms (%s)', (distance, unit, ms) => {
    expect(marqueeLoopMs(distance, unit)).toBe(ms);
  });
});
