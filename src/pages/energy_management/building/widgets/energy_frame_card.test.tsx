import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnergyFrameCard, useAfterFrameCards } from './energy_frame_card';

function Cards({ page, count, from = 0 }: { page: string; count: number; from?: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <EnergyFrameCard key={from + i} placeholder={<i data-testid={`${page}-placeholder`} />}>
          <b data-testid={`${page}-card`}>{`${page}${from + i}`}</b>
        </EnergyFrameCard>
      ))}
    </>
  );
}

const shown = (page = 'p') => screen.queryAllByTestId(`${page}-card`).map((c) => c.textContent);
/** One frame, then the tasks queued for after it (where the queue releases its batch). */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    // A timer queued inside a timer callback is due 1 ms later on the fake clock.
    vi.advanceTimersByTime(1);
  });

/** How many cards are shown after each frame until all are. */
async function releasesPerFrame(page: string, total: number) {
  const counts: number[] = [];
  let before = shown(page).length;
  while (before < total && counts.length < 20) {
    await nextFrame();
    const now = shown(page).length;
    counts.push(now - before);
    before = now;
  }
  return counts;
}

describe('EnergyFrameCard release', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [9, [3, 2, 2, 2]],
    [5, [2, 2, 1]],
    [2, [2]],
    [1, [1]],
  ])('releases %i waiting cards %j over successive frames, placeholders first', async (count, batches) => {
    render(<Cards page="p" count={count} />);
    expect(shown()).toEqual([]);
    expect(screen.getAllByTestId('p-placeholder')).toHaveLength(count);
    expect(await releasesPerFrame('p', count)).toEqual(batches);
    // Oldest first.
    expect(shown()).toEqual(Array.from({ length: count }, (_, i) => `p${i}`));
  });

  // The frame after a commit draws what that commit built; the batch is built after it, in time
  // for the next frame. Released inside the frame's own callbacks, its build came only after that
  // frame had been drawn, and the cards a frame late.
  it('releases a batch in the task after the frame that showed the placeholders, not within it', async () => {
    render(<Cards page="p" count={5} />);
    for (const [before, after] of [[0, 2], [2, 4], [4, 5]] as const) {
      await act(() => void vi.advanceTimersToNextFrame());
      expect(shown()).toHaveLength(before);
      await act(() => void vi.advanceTimersByTime(1));
      expect(shown()).toHaveLength(after);
    }
  });

  // Regression: a frame only marked its batch to show and React committed it in a later task; on
  // a busy host further frames came first and released their batches too, built all together.
  it('releases the next batch only once the last one is committed, however many frames come first', async () => {
    render(<Cards page="p" count={9} />);
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    // Frames and renders as the browser runs them, outside act: React renders in a task of its own.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    // React's scheduler queues its render task with setImmediate under Node, which stays real here.
    const { setImmediate: nextTask } = globalThis as unknown as { setImmediate: (callback: () => void) => void };
    const reactRenders = () => new Promise<void>((resolve) => nextTask(resolve));
    try {
      const counts: number[] = [];
      for (let step = 0; step < 4; step += 1) {
        // Three frames before React gets to render.
        for (let frame = 0; frame < 3; frame += 1) vi.advanceTimersToNextFrame();
        await reactRenders();
        counts.push(shown().length);
      }
      expect(counts).toEqual([3, 5, 7, 9]);
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('never builds a card that left before its turn, and keeps releasing the others', async () => {
    const view = render(<Cards page="p" count={6} />);
    await nextFrame(); // 2 of 6
    view.rerender(<Cards page="p" count={3} />); // p3..p5 leave while waiting
    await nextFrame();
    await nextFrame();
    expect(shown()).toEqual(['p0', 'p1', 'p2']);
  });

  it('empties only the cards of a page that leaves; the other page\'s cards follow in creation order', async () => {
    const first = render(<Cards page="a" count={4} />);
    render(<Cards page="b" count={4} />);
    first.unmount();
    expect(await releasesPerFrame('b', 4)).toEqual([2, 2]);
  });

  it('keeps a released card shown when it is rebuilt in place, and queues a remounted one again', async () => {
    const view = render(<Cards page="p" count={1} />);
    await nextFrame();
    view.rerender(<Cards page="p" count={1} />);
    expect(shown()).toEqual(['p0']);
    // Another key: a new card in the same place waits for its own turn.
    view.rerender(<Cards page="p" count={1} from={1} />);
    expect(shown()).toEqual([]);
    await nextFrame();
    expect(shown()).toEqual(['p1']);
  });
});

/** Content that waits for the page's frame cards, beside `count` of them. */
function PageWithLateContent({ count, enabled = true }: { count: number; enabled?: boolean }) {
  const isReady = useAfterFrameCards(enabled);
  return (
    <>
      <Cards page="p" count={count} />
      {isReady ? <u data-testid="late">late</u> : null}
    </>
  );
}

describe('useAfterFrameCards', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const late = () => screen.queryByTestId('late') !== null;

  it.each([
    // 5 cards go 2, 2, 1: the content comes in the frame after the last one's.
    [5, [false, false, false, true]],
    [1, [false, true]],
    // No card: the frame after the first commit.
    [0, [true]],
  ])('beside %i cards, comes after the frame of the last card (%j after each frame)', async (count, afterEachFrame) => {
    render(<PageWithLateContent count={count} />);
    expect(late()).toBe(false);
    const seen: boolean[] = [];
    for (const _ of afterEachFrame) {
      await nextFrame();
      seen.push(late());
      // Never before every card is built.
      if (late()) expect(shown()).toHaveLength(count);
    }
    expect(seen).toEqual(afterEachFrame);
  });

  it('is there at once when not enabled, and stays once shown', async () => {
    const view = render(<PageWithLateContent count={3} enabled={false} />);
    expect(late()).toBe(true);
    view.rerender(<PageWithLateContent count={3} enabled />);
    expect(late()).toBe(true);
    // The queue is the whole run's: its cards go before the next test's.
    expect(await releasesPerFrame('p', 3)).toEqual([2, 1]);
    expect(late()).toBe(true);
  });

  it('comes when the waiting cards leave instead of being built', async () => {
    const view = render(<PageWithLateContent count={6} />);
    await nextFrame(); // 2 of 6
    expect(late()).toBe(false);
    view.rerender(<PageWithLateContent count={2} />);
    await nextFrame();
    expect(late()).toBe(true);
    expect(shown()).toEqual(['p0', 'p1']);
  });

  it('stops waiting when it goes first: no frame or queue listener is left', async () => {
    const view = render(<PageWithLateContent count={4} />);
    await nextFrame();
    view.unmount();
    render(<Cards page="q" count={2} />);
    expect(await releasesPerFrame('q', 2)).toEqual([2]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
