import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBoxWidth } from './use_box_width';

// jsdom has no ResizeObserver: a stand-in the test can fire, and see disconnected.
class FakeResizeObserver {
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
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: boxWidth }) as DOMRect);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeResizeObserver.live.clear();
});

function Box({ seen }: { seen: Array<number | null> }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref);
  seen.push(width);
  return <div ref={ref}>{String(width)}</div>;
}

describe('useBoxWidth', () => {
  it('is null until measured, then the box\'s width; follows resizes down to 0; stops observing on unmount', () => {
    boxWidth = 320;
    const seen: Array<number | null> = [];
    const { container, unmount } = render(<Box seen={seen} />);
    expect(seen[0]).toBeNull();
    expect(container).toHaveTextContent('320');
    boxWidth = 0;
    act(() => FakeResizeObserver.fire());
    expect(container).toHaveTextContent(/^0$/);
    unmount();
    expect(FakeResizeObserver.live.size).toBe(0);
  });
});
