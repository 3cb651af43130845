import { describe, expect, it } from 'vitest';
import { _maxStart, _startAt, _thumbGeometry } from './daily_data_chart_slider';

describe('window slider', () => {
  it('gives 30 of 45 slots on 600 px a 400 px thumb with 200 px to travel; a tap at 300 starts the window at 7.5, rounded to 8', () => {
    const thumb = _thumbGeometry(600, 45, 15, 30)!;
    expect(thumb).toEqual({ thumbLeft: 200, thumbWidth: 400 });
    expect(_maxStart(45, 30)).toBe(15);
    expect(_startAt(300, 200, 600, 400, 15)).toBe(8);
  });

  it.each([
    [600, 288, 7, 36, 'a short window keeps a 36 px thumb'],
    [20, 45, 30, 20, 'a slider narrower than 36 px gives the thumb its width'],
  ])('on %d px, %i slots with %i in view get a %d px thumb (%s)', (width, total, span, thumbWidth) => {
    expect(_thumbGeometry(width, total, 0, span)!.thumbWidth).toBe(thumbWidth);
  });

  it.each([
    [600, 0, 0],
    [600, 10, 0],
    [600, 10, 10],
    [600, 10, 12],
    [0, 45, 30],
  ])('takes no room on %d px for %i slots with %i in view', (width, total, span) => {
    expect(_thumbGeometry(width, total, 0, span)).toBeNull();
  });

  it('stops a drag past either end at start 0 or the last start, keeping the finger\'s offset on the thumb', () => {
    expect(_startAt(-80, 50, 600, 400, 15)).toBe(0);
    expect(_startAt(900, 50, 600, 400, 15)).toBe(15);
    // Grabbed 50 px from its left edge: the finger at 150 puts that edge at 100 of 200.
    expect(_startAt(150, 50, 600, 400, 15)).toBe(8);
    // A thumb as wide as the slider has no travel: its ends still give the first and last start.
    expect([_startAt(0, 10, 20, 20, 25), _startAt(20, 10, 20, 20, 25)]).toEqual([0, 25]);
  });
});
