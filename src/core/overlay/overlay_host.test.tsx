/*
 * Exercises the overlay registry together with the host that draws it. A test opens overlays
 * inside `act`, so the host has re-rendered before the screen is queried, then closes them by
 * answer, by abort or all at once, and awaits the promises. All tests share the one module-wide
 * registry, so each must leave it empty for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHost, closeAllOverlays, registerOverlay, showOverlay, overlayRegistry } from './overlay_host';

describe('overlay host', () => {
  afterEach(() => act(() => closeAllOverlays()));

  it('shows an overlay until it answers, then resolves with the answer', async () => {
    render(<OverlayHost />);
    let answer!: (v: string | null) => void;
    let result: Promise<string | null>;
    act(() => {
      result = showOverlay<string>((done) => {
        // The registry calls this function once, synchronously, while opening, so `answer` is set
        // by the time `showOverlay` returns.
        answer = done;
        return <p>问题</p>;
      });
    });
    expect(screen.getByText('问题')).toBeInTheDocument();
    act(() => answer('是'));
    await expect(result!).resolves.toBe('是');
    expect(screen.queryByText('问题')).toBeNull();
  });

  it('closes everything at once: waiting callers get null and registered overlays are told to close', async () => {
    render(<OverlayHost />);
    const drawerClosed = vi.fn();
    let first: Promise<unknown>, second: Promise<unknown>;
    act(() => {
      first = showOverlay(() => <p>一</p>);
      second = showOverlay(() => <p>二</p>);
      registerOverlay(drawerClosed);
    });
    // Two shown overlays plus the registered one, which counts although its null node draws
    // nothing.
    expect(overlayRegistry.count).toBe(3);
    act(() => closeAllOverlays());
    await expect(first!).resolves.toBeNull();
    await expect(second!).resolves.toBeNull();
    expect(drawerClosed).toHaveBeenCalledOnce();
    expect(overlayRegistry.count).toBe(0);
    expect(screen.queryByText('一')).toBeNull();
  });

  it('answers null when the caller aborts, and ignores later answers', async () => {
    render(<OverlayHost />);
    const controller = new AbortController();
    let answer!: (v: number | null) => void;
    let result: Promise<number | null>;
    act(() => {
      result = showOverlay<number>((done) => ((answer = done), <p>键盘</p>), { signal: controller.signal });
    });
    act(() => controller.abort());
    // The abort has already settled the overlay, so 5 is dropped.
    act(() => answer(5));
    await expect(result!).resolves.toBeNull();
    // With the signal already aborted, `showOverlay` returns before adding anything to the
    // registry.
    await expect(showOverlay(() => <p>x</p>, { signal: controller.signal })).resolves.toBeNull();
  });

  it('a registered overlay that closes by itself leaves the registry', () => {
    const close = vi.fn();
    const unregister = registerOverlay(close);
    unregister();
    closeAllOverlays();
    expect(close).not.toHaveBeenCalled();
  });
});
