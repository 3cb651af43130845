/*
 * Checks both ways a callback can run after a frame: through the browser's task scheduler, here a
 * stub, and through a timer. Faked animation frames let each test step past the frame by hand, so
 * cancelling can be tried both before and after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrameDrawn } from './after_frame';

/** A stand-in for the browser's task scheduler: tasks run when `runAll` says so. */
function stubScheduler() {
  const tasks: Array<{ run: () => void; priority: string }> = [];
  vi.stubGlobal('scheduler', {
    postTask: (run: () => void, { priority }: { priority: string }) => {
      tasks.push({ run, priority });
      return Promise.resolve();
    },
  });
  // `splice(0)` empties the queue before running it, so a second `runAll` would not repeat a task.
  return { tasks, runAll: () => tasks.splice(0).forEach((task) => task.run()) };
}

describe('afterFrameDrawn', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("posts a task to the browser's scheduler once the frame has come, user-blocking unless asked, and a cancelled one does not run", () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { tasks, runAll } = stubScheduler();
    const ran: string[] = [];
    afterFrameDrawn(() => ran.push('kept'));
    const cancel = afterFrameDrawn(() => ran.push('cancelled'));
    afterFrameDrawn(() => ran.push('background'), 'background');
    // Cancelled while its frame is still pending, so it never reaches the scheduler: four calls,
    // but three posted tasks.
    afterFrameDrawn(() => ran.push('cancelled before its frame'))();
    expect(tasks).toEqual([]);
    vi.advanceTimersToNextFrame();
    // Cancelling after the frame only sets a flag; the task stays queued and does nothing when
    // run.
    cancel();
    expect(tasks.map((task) => task.priority)).toEqual(['user-blocking', 'user-blocking', 'background']);
    expect(ran).toEqual([]);
    runAll();
    expect(ran).toEqual(['kept', 'background']);
  });

  it('falls back to a timer of 0 ms where there is no scheduler, cancelled with it', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const ran: string[] = [];
    afterFrameDrawn(() => ran.push('kept'));
    const cancel = afterFrameDrawn(() => ran.push('cancelled'));
    vi.advanceTimersToNextFrame();
    cancel();
    // The frame queued two timers and cancelling cleared one.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['kept']);
  });
});
