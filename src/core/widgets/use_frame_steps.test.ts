/*
 * Drives `useFrameSteps` on a fake clock that moves only when `frames` advances it, 16 ms a frame.
 * Each case queues a step or a scroll, lets some frames pass, and reads the effect, before and
 * after unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFrameSteps } from './use_frame_steps';

const linear = (t: number) => t;
const frames = (count: number) => act(() => vi.advanceTimersByTime(16 * count));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useFrameSteps', () => {
  it('runs a step on the next frame, and none queued before unmount', () => {
    const { result, unmount } = renderHook(() => useFrameSteps());
    const ran: string[] = [];
    result.current.afterFrame(() => ran.push('first'));
    frames(1);
    result.current.afterFrame(() => ran.push('after unmount'));
    unmount();
    frames(2);
    expect(ran).toEqual(['first']);
  });

  it('scrolls to the target; a new scroll replaces the one under way; unmount stops it', () => {
    const list = document.createElement('div');
    const { result, unmount } = renderHook(() => useFrameSteps());
    // A slow scroll would still be running, and win, after the quick one ends, were it not replaced.
    result.current.animateScroll(list, 300, 1600, linear);
    // The first frame only fixes the start time, so ten frames give 9 × 16 = 144 ms of 1600: t is
    // 0.09, about 27 px.
    frames(10);
    expect(list.scrollTop).toBeGreaterThan(0);
    result.current.animateScroll(list, 0, 160, linear);
    frames(200);
    expect(list.scrollTop).toBe(0);

    result.current.animateScroll(list, 500, 160, linear);
    // Two of the three frames count: 32 ms of 160 is t = 0.2, about 100 px, so unmount falls in
    // mid-scroll.
    frames(3);
    unmount();
    const stoppedAt = list.scrollTop;
    frames(20);
    expect(list.scrollTop).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(500);
  });
});
