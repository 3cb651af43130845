import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageCoverScope } from '../../../core/widgets/page_cover';
import { usePageTimer } from './use_page_timer';

function Probe({ active, tick }: { active: boolean; tick: () => void }) {
  usePageTimer(active, 1_000, tick);
  return null;
}

const probe = (active: boolean, isCovered: boolean, tick: () => void) => (
  <PageCoverScope.Provider value={isCovered}>
    <Probe active={active} tick={tick} />
  </PageCoverScope.Provider>
);

describe('usePageTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks each period while active and on top; covered it stops, back on top it ticks at once', async () => {
    const tick = vi.fn();
    const view = render(probe(true, false, tick));
    await vi.advanceTimersByTimeAsync(2_500);
    expect(tick).toHaveBeenCalledTimes(2);
    view.rerender(probe(true, true, tick));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tick).toHaveBeenCalledTimes(2);
    view.rerender(probe(true, false, tick));
    expect(tick).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(tick).toHaveBeenCalledTimes(4);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an inactive page back on top stays quiet; becoming active waits a period', async () => {
    const tick = vi.fn();
    const view = render(probe(false, true, tick));
    view.rerender(probe(false, false, tick));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(tick).not.toHaveBeenCalled();
    view.rerender(probe(true, false, tick));
    expect(tick).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
