import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './after_frame';

/** A stand-in for the browser's task scheduler: tasks run when `runAll` says so. */
function stubScheduler() {
  const tasks: Array<{ run: () => void; priority: string }> = [];
  vi.stubGlobal('scheduler', {
    postTask: (run: () => void, { priority }: { priority: string }) => {
      tasks.push({ run, priority });
      return Promise.resolve();
    },
  });
  return { tasks, runAll: () => tasks.splice(0).forEach((task) => task.run()) };
}

describe('afterFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("posts a task to the browser's scheduler, user-blocking unless asked, and a cancelled one does not run", () => {
    const { tasks, runAll } = stubScheduler();
    const ran: string[] = [];
    afterFrame(() => ran.push('kept'));
    const cancel = afterFrame(() => ran.push('cancelled'));
    afterFrame(() => ran.push('background'), 'background');
    cancel();
    expect(tasks.map((task) => task.priority)).toEqual(['user-blocking', 'user-blocking', 'background']);
    expect(ran).toEqual([]);
    runAll();
    expect(ran).toEqual(['kept', 'background']);
  });

  it('falls back to a timer of 0 ms where there is no scheduler, cancelled with it', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterFrame(() => ran.push('kept'));
    afterFrame(() => ran.push('cancelled'))();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['kept']);
  });
});
