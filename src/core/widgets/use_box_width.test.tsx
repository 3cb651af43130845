/*
 * Checks that the two hooks report one side of an element's box and follow its resizes. A test
 * sets `boxWidth` or `boxHeight` and then fires the fake observer inside `act`; setting the
 * variable alone notifies nobody.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBoxHeight, useBoxWidth } from './use_box_width';

// jsdom has no ResizeObserver: a stand-in the test can fire, and see disconnected.
class FakeResizeObserver {
  /**
   * Shared by all instances: an observer is in the set from `observe` until `disconnect`, so an
   * empty set means that nothing is observed any more.
   */
  static live = new Set<FakeResizeObserver>();
  constructor(private readonly callback: () => void) {}
  observe() {
    FakeResizeObserver.live.add(this);
  }
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  static fire() {
    FakeResizeObserver.live.forEach((observer) => observer.callback());
  }
}

let boxWidth = 0;
let boxHeight = 0;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Patched on the prototype, so every element reports this size; the variables are read at each
  // call, not when the mock is made.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: boxWidth, height: boxHeight }) as DOMRect);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeResizeObserver.live.clear();
});

/** Shows one measured side of its own box; `seen` collects every render's value. */
function Box({ seen, useLength = useBoxWidth }: { seen: Array<number | null>; useLength?: typeof useBoxWidth }) {
  const ref = useRef<HTMLDivElement>(null);
  // The hook comes in as a prop and must stay the same for the life of one Box, as React requires.
  const length = useLength(ref);
  seen.push(length);
  return <div ref={ref}>{String(length)}</div>;
}

describe('useBoxWidth', () => {
  it('is null until measured, then the box\'s width; follows resizes down to 0; stops observing on unmount', () => {
    boxWidth = 320;
    const seen: Array<number | null> = [];
    const { container, unmount } = render(<Box seen={seen} />);
    // The first render runs before the ref has an element, so there is nothing to measure yet.
    expect(seen[0]).toBeNull();
    expect(container).toHaveTextContent('320');
    boxWidth = 0;
    act(() => FakeResizeObserver.fire());
    // Anchored, because a plain '0' would also match inside the old '320'.
    expect(container).toHaveTextContent(/^0$/);
    unmount();
    expect(FakeResizeObserver.live.size).toBe(0);
  });
});

describe('useBoxHeight', () => {
  it('renders again when the height changes, not when only the width does', () => {
    boxWidth = 1380;
    boxHeight = 860;
    const seen: Array<number | null> = [];
    const { container } = render(<Box seen={seen} useLength={useBoxHeight} />);
    expect(container).toHaveTextContent('860');
    const renders = seen.length;
    boxWidth = 1400;
    act(() => FakeResizeObserver.fire());
    // The width went from 1380 to 1400 but the height stayed 860, so the render count must not
    // grow.
    expect(seen).toHaveLength(renders);
    boxHeight = 700;
    act(() => FakeResizeObserver.fire());
    expect(container).toHaveTextContent('700');
  });
});
