/** The part of the browser's task scheduler (`window.scheduler`) used here. */
interface _TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Runs `run` in a task of its own once the frame being prepared has been drawn: called from a
 * frame callback, it runs right after that frame, before the next one. A plain timer queued
 * there can wait behind every network reply and message that came in meanwhile (on a busy
 * start, some 20 ms and a further frame); the browser's task scheduler, where there is one,
 * runs it ahead of them. Elsewhere (jsdom) it is a timer of 0 ms. Returns a function that
 * cancels the call.
 */
export function afterFrame(run: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: _TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let cancelled = false;
  scheduler
    .postTask(() => {
      if (!cancelled) run();
    }, { priority: 'user-blocking' })
    // As a timer's exception would be: reported, and nothing else stops.
    .catch((error: unknown) => reportError(error));
  return () => {
    cancelled = true;
  };
}
