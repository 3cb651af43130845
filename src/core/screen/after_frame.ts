/** The part of the browser's task scheduler (`window.scheduler`) used here. */
interface _TaskScheduler {
  postTask(run: () => void, options: { priority: AfterFramePriority }): Promise<void>;
}

/**
 * "user-blocking": ahead of the replies and messages waiting (what the next frame shows);
 * "background": once nothing else waits (work the screen can do without for a while).
 */
export type AfterFramePriority = 'user-blocking' | 'background';

/**
 * Runs `run` in a task of its own once the frame being prepared has been drawn: called from a
 * frame callback, it runs after that frame. A plain timer queued there can wait behind every
 * network reply and message that came in meanwhile (on a busy start, some 20 ms and a further
 * frame); the browser's task scheduler, where there is one, runs a user-blocking task ahead of
 * them, and a background one only once nothing else waits. Elsewhere (jsdom) it is a timer of
 * 0 ms. Returns a function that cancels the call.
 */
export function afterFrame(run: () => void, priority: AfterFramePriority = 'user-blocking'): () => void {
  const scheduler = (globalThis as { scheduler?: _TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let cancelled = false;
  scheduler
    .postTask(() => {
      if (!cancelled) run();
    }, { priority })
    // As a timer's exception would be: reported, and nothing else stops.
    .catch((error: unknown) => reportError(error));
  return () => {
    cancelled = true;
  };
}
