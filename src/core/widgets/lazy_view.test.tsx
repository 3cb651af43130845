/*
 * Follows a lazily fetched component through success and failure. Both cases draw the same view
 * twice, unmounting in between, and count the fetches: one when the first succeeds, two when it
 * fails.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

const Greeting = ({ name }: { name: string }) => <div data-testid="greeting">{name}</div>;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <div data-testid="failed" /> : this.props.children;
  }
}

describe('lazyView', () => {
  it('fetches once, draws the component when it is there, and at once afterwards', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const View = lazyView(load);
    const first = render(<View name="A" />);
    // Even a promise that is already resolved delivers its component later, so the first draw is
    // empty.
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect((await screen.findByTestId('greeting')).textContent).toBe('A');
    first.unmount();
    render(<View name="B" />);
    // Read without waiting: the fetched component is kept per view, not per mount, so the new
    // mount has it at its first render.
    expect(screen.getByTestId('greeting').textContent).toBe('B');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary and fetches again on the next draw', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(Greeting);
    const View = lazyView(load);
    const failed = render(
      <Boundary>
        <View name="A" />
      </Boundary>,
    );
    await screen.findByTestId('failed');
    // The boundary never resets its failed state, so the retry needs a fresh mount.
    failed.unmount();
    render(<View name="B" />);
    expect((await screen.findByTestId('greeting')).textContent).toBe('B');
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
