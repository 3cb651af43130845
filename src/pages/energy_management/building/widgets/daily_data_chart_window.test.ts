/*
 * Drives the chart card's window and cursor state directly with points, scale updates and wheel
 * steps, with no DOM and no React. Each case builds its own state, whose plot width must be known
 * before a gesture can be turned into a slot. A gesture runs as start, updates, end; what the
 * updates did decides whether the end counts as a tap. Time is faked, so the cursor's 3 s life can
 * be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DailyChartMetric } from '../models/daily_chart_metrics';
import { _ChartCardWindow, type _ScaleUpdate } from './daily_data_chart_window';

/**
 * One unit gives a right margin of 10 px, hence the plot's end at 990; more units would widen it
 * and shift each expected slot.
 */
const metric: DailyChartMetric = { key: 'stock', title: '存栏量(头)', unit: '头', jsonKey: 'livestockCount', isCount: true, color: 0xffcc2222, values: [] };
const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(2026, 0, 1 + i));

/** A card state over `rows` daily rows in an area 1000 px wide: the plot runs from 84 to 990 px. */
function card(rows = 45, maxDays = 30) {
  // The constructor opens on the newest slots: 45 rows with at most 30 in view start at 45 − 30 =
  // 15.
  const state = new _ChartCardWindow({ metrics: [metric], days: days(rows), maxDays });
  // At the initial width of 0 no x lies in the plot, and a tap could only unpin.
  state._chartWidth = 1000;
  // With no rows the constructor leaves the span at 30; this brings it down to 0, which `_indexAt`
  // reads as no window.
  state._ensureWindow();
  return state;
}
/** The centre x of slot `index` of the window. */
const xOf = (state: _ChartCardWindow, index: number) => 84 + ((index - state._windowStart + 0.5) * 906) / state._windowSpan;
const look = (state: _ChartCardWindow) => ({ hover: state._hover.value, box: state._boxVisible.value, pinned: state._pinned });
const idle = { hover: null, box: false, pinned: false };
/**
 * `dx` and `dy` are the change since the last update and alone decide tap or drag; `x` only picks
 * the slot.
 */
const one = (x: number, dx = 0, dy = 0): _ScaleUpdate => ({ focal: { x, y: 100 }, focalDelta: { x: dx, y: dy }, scale: 1, pointerCount: 1 });
/**
 * `scale` is measured from the gesture's start, not from the last update: the new span is the
 * starting span divided by it.
 */
const pinch = (x: number, scale: number): _ScaleUpdate => ({ focal: { x, y: 100 }, focalDelta: { x: 0, y: 0 }, scale, pointerCount: 2 });
/**
 * With no update in between, the gesture is still a tap candidate when it ends, so it pins at the
 * start point.
 */
const tap = (state: _ChartCardWindow, x: number) => {
  state._onScaleStart({ x, y: 100 });
  state._onScaleEnd();
};

beforeEach(() => {
  // The fake clock covers `Date.now()` as well as `setTimeout`; the hide deadline needs both to
  // advance together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('_indexAt', () => {
  it.each<[number, number | null, string]>([
    [83, null, 'left of the plot'],
    [84, 15, 'its left edge'],
    [537, 30, 'its middle'],
    [989.9, 44, 'just inside its right edge'],
    [990, null, 'its right edge'],
  ])('x = %d (%s) gives %j with slots 15 to 44 in view', (x, expected) => {
    const state = card();
    // For the middle: (537 − 84) / 906 × 30 = 15 slots into the window, plus start 15, gives 30.
    expect(state._indexAt(x, 1000)).toBe(expected);
  });

  it('gives no slot without a window', () => {
    const state = card(0);
    expect(state._indexAt(500, 1000)).toBeNull();
  });
});

describe('chart cursor gestures', () => {
  it('follows a hover, shows the box, and goes idle 3 s after the last move', () => {
    const state = card();
    state._setHover(20);
    vi.advanceTimersByTime(2000);
    state._setHover(21);
    // The move at 2000 ms puts the deadline at 5000. The timer set at 0 still fires at 3000, finds
    // 2000 ms left and waits again, so at 4999 the cursor stands.
    vi.advanceTimersByTime(2999);
    expect(look(state)).toEqual({ hover: 21, box: true, pinned: false });
    vi.advanceTimersByTime(1);
    expect(look(state)).toEqual(idle);
  });

  it('pins a slot by a tap; hovering does not move it; the same slot unpins, another moves the pin, a tap outside the plot unpins', () => {
    const state = card();
    tap(state, xOf(state, 20));
    expect(look(state)).toEqual({ hover: 20, box: true, pinned: true });
    state._setHover(30);
    expect(state._hover.value).toBe(20);
    tap(state, xOf(state, 20));
    expect(look(state)).toEqual(idle);
    tap(state, xOf(state, 20));
    tap(state, xOf(state, 25));
    expect(look(state)).toEqual({ hover: 25, box: true, pinned: true });
    tap(state, 990); // the right edge belongs to no slot
    expect(look(state)).toEqual(idle);
    tap(state, xOf(state, 25));
    tap(state, 40);
    expect(look(state)).toEqual(idle);
  });

  it('clears a pin 3 s after the tap', () => {
    const state = card();
    tap(state, xOf(state, 20));
    vi.advanceTimersByTime(3000);
    expect(look(state)).toEqual(idle);
  });

  it('ends a slow drag of at most 1 px per update as a tap on the slot under the last position', () => {
    const state = card();
    let x = xOf(state, 20) - 2;
    state._onScaleStart({ x, y: 100 });
    for (let i = 0; i < 30; i += 1) {
      x += 1;
      // Only a change above 1 px in a single update ends the tap. The total does not count: these
      // 30 steps end 28 px right of the centre of slot 20, and with slots 30.2 px wide that is
      // slot 21.
      state._onScaleUpdate(one(x, 1, 0.5));
    }
    state._onScaleEnd();
    expect(look(state)).toEqual({ hover: state._indexAt(x, 1000), box: true, pinned: true });
  });

  it('releases a pin on a sideways drag, the cursor following the finger and staying 3 s after it lifts', () => {
    const state = card();
    tap(state, xOf(state, 20));
    state._onScaleStart({ x: xOf(state, 20), y: 100 });
    // A jump of 3 × 30.2 = 90.6 px. The pin must go before the hover is set, since a pinned slot
    // ignores hovering.
    state._onScaleUpdate(one(xOf(state, 23), xOf(state, 23) - xOf(state, 20)));
    expect(look(state)).toEqual({ hover: 23, box: true, pinned: false });
    state._onScaleEnd();
    vi.advanceTimersByTime(2999);
    expect(look(state)).toEqual({ hover: 23, box: true, pinned: false });
    vi.advanceTimersByTime(1);
    expect(look(state)).toEqual(idle);
  });

  it('hides the cursor for a pinch until the next gesture starts', () => {
    const state = card();
    state._setHover(20);
    state._onScaleStart({ x: 537, y: 100 });
    state._onScaleUpdate(pinch(537, 2));
    expect(look(state)).toEqual(idle);
    // One finger left after a pinch is still the same gesture: neither its moves nor a mouse hover
    // bring the cursor back.
    state._onScaleUpdate(one(600, 10));
    state._setHover(22);
    state._onScaleEnd();
    expect(look(state)).toEqual(idle);
    state._onScaleStart({ x: 600, y: 100 });
    state._onScaleUpdate(one(610, 10));
    expect(state._boxVisible.value).toBe(true);
  });
});

describe('chart zoom', () => {
  it.each([
    [45, 2, 15, 'spreading the fingers to twice the distance halves the span'],
    [45, 10, 7, 'no fewer than 7 slots'],
    [45, 0.5, 30, 'no more than maxDays'],
    [20, 0.5, 20, 'nor more than the slots'],
  ])('%i rows pinched by %d show %i slots (%s)', (rows, scale, span) => {
    const state = card(rows);
    state._onScaleStart({ x: 537, y: 100 });
    // The span is 30 / 2 = 15 in the first row; the others ask for 3, 60 and 40 slots and are held
    // to 7, 30 and 20.
    state._onScaleUpdate(pinch(537, scale));
    expect(state._windowSpan).toBe(span);
  });

  it('zooms a pinch around the slot that was under the fingers at its start', () => {
    const state = card();
    const x = 84 + 906 * 0.25; // a quarter across: slot position 15 + 7.5 = 22.5
    state._onScaleStart({ x, y: 100 });
    state._onScaleUpdate(pinch(x + 50, 3)); // the focal point's later moves do not shift the anchor
    expect([state._windowStart, state._windowSpan]).toEqual([20, 10]); // 22.5 − 0.25 × 10 = 20
  });

  it('steps the window by one slot per 40 px of wheel, widening downwards, and clears the cursor', () => {
    const state = card();
    // Start is 30 − 0.5 × 20 = 20. A span below the maximum of 30 leaves room to widen.
    state._setWindow(20, 30, 0.5);
    state._setHover(30);
    // 25 px is short of 40: nothing moves and the cursor stays, but the amount is carried over.
    state._onSignal({ deltaY: -25, x: 537 });
    expect(state._windowSpan).toBe(20);
    expect(state._hover.value).toBe(30);
    // −25 − 20 = −45 passes 40 and narrows by one slot; the 5 px beyond are dropped, not carried
    // over.
    state._onSignal({ deltaY: -20, x: 537 });
    expect(state._windowSpan).toBe(19);
    expect(look(state)).toEqual(idle);
    // One event moves the span by one slot at most, even at 120 px.
    state._onSignal({ deltaY: 120, x: 537 });
    expect(state._windowSpan).toBe(20);
    state._onSignal({ deltaY: 40, x: 537 });
    expect(state._windowSpan).toBe(21);
  });

  it('leaves a window of at most 7 slots as it is', () => {
    const state = card(6);
    state._onScaleStart({ x: 537, y: 100 });
    state._onScaleUpdate(pinch(537, 3));
    state._onSignal({ deltaY: -120, x: 537 });
    state._onSignal({ deltaY: 120, x: 537 });
    // With 6 slots the smallest and the largest span are both 6, so requests for 2, 5 or 7 slots
    // all end at 6.
    expect([state._windowStart, state._windowSpan]).toEqual([0, 6]);
  });

  it('cancels the hide timer when the card goes', () => {
    const state = card();
    state._setHover(20);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
