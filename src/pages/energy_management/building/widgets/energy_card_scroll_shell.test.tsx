/*
 * Drives the scroll shell in jsdom and checks when it reports scrolling and which lazy items it
 * builds at first. The scrolling tests fire DOM events on the list and then step animation frames
 * by hand, because the shell holds a report back until the next frame. The shell looks for a
 * native scroll-end event once, when it mounts, so the prototype has to be set up before the
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnergyCardScrollShell, EnergyLazyItem } from './energy_card_scroll_shell';

/**
 * `void` drops the timer call's return value, so `act` gets a plain synchronous callback.
 */
const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());

describe('EnergyCardScrollShell scrolling reports', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    // Chromium has the scroll-end event; jsdom does not.
    Object.defineProperty(HTMLElement.prototype, 'onscrollend', { value: null, configurable: true, writable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The property sits on a prototype shared by all elements, so leaving it there would carry
    // over into later tests.
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
  });

  const shell = () => {
    const onScrollingChanged = vi.fn();
    render(<EnergyCardScrollShell cardSegments={<p>cards</p>} estimateCount={8} onScrollingChanged={onScrollingChanged} />);
    return { list: screen.getByTestId('energy-card-scroll'), onScrollingChanged };
  };

  it('reports the start after the frame in which scrolling starts, and the end after the frame in which it ends', async () => {
    const { list, onScrollingChanged } = shell();
    fireEvent.scroll(list);
    // A second scroll while the list is already moving must not add a second report.
    fireEvent.scroll(list);
    expect(onScrollingChanged).not.toHaveBeenCalled();
    await nextFrame();
    expect(onScrollingChanged.mock.calls).toEqual([[true]]);
    fireEvent(list, new Event('scrollend'));
    expect(onScrollingChanged).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(onScrollingChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('reports nothing for a scroll that starts and ends within one frame, so the banner is not left frozen', async () => {
    const { list, onScrollingChanged } = shell();
    fireEvent.scroll(list);
    // The frame requested by the scroll is still pending; when it runs, the wanted state is back
    // to false, equals the last reported one, and the callback is skipped.
    fireEvent(list, new Event('scrollend'));
    await nextFrame();
    await nextFrame();
    expect(onScrollingChanged).not.toHaveBeenCalled();
  });

  it('without a scroll-end event, takes 150 ms without movement as the end', async () => {
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    const { list, onScrollingChanged } = shell();
    fireEvent.scroll(list);
    await nextFrame();
    act(() => void vi.advanceTimersByTime(100));
    // Restarts the quiet period: the next check comes over 200 ms after the first scroll but only
    // 100 ms after this one, so the list still counts as moving. The 100 ms after that check bring
    // the total to 200, past the limit of 150.
    fireEvent.scroll(list);
    act(() => void vi.advanceTimersByTime(100));
    expect(onScrollingChanged.mock.calls).toEqual([[true]]);
    act(() => void vi.advanceTimersByTime(100));
    await nextFrame();
    expect(onScrollingChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('EnergyLazyItem in a card list', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds the items on screen in the commit that first shows the list, before the observer reports', () => {
    // An observer that never reports: what shows came from the first build alone.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const items = ['一栋', '二栋'].map((name) => (
      <EnergyLazyItem key={name} height={100}>
        <p>{name}</p>
      </EnergyLazyItem>
    ));
    // jsdom does no layout, so all rectangles are zero and both items count as in view; two items
    // also stay within the estimate of 8.
    render(<EnergyCardScrollShell cardSegments={items} estimateCount={8} onScrollingChanged={() => {}} />);
    expect(screen.getByText('一栋')).toBeInTheDocument();
    expect(screen.getByText('二栋')).toBeInTheDocument();
  });
});
