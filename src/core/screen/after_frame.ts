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
 * Runs `run` in a task of its own right after the next frame has been drawn, before the frame
 * after it: the toolkit's post-frame callback. (A frame callback alone runs before its frame is
 * drawn.) A plain timer queued from the frame can wait behind every network reply and message
 * that came in meanwhile (on a busy start, some 20 ms and a further frame); the browser's task
 * scheduler, where there is one, runs a user-blocking task ahead of them, and a background one
 * only once nothing else waits. Elsewhere (jsdom) it is a timer of 0 ms. Returns a function
 * that cancels the call, whether the frame has come yet or not.
 */
export function afterFrameDrawn(run: () => void, priority: AfterFramePriority = 'user-blocking'): () => void {
  let cancelTask: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    cancelTask = _postTask(run, priority);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

/** `run` in a task of its own at `priority`; the returned function cancels it. */
function _postTask(run: () => void, priority: AfterFramePriority): () => void {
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
