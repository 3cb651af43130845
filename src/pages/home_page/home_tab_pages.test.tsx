import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense, useState } from 'react';
import { lazyPage, retryFailedPages } from './home_tab_pages';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>失败</p> : this.props.children;
  }
}

describe('lazily loaded tab page', () => {
  // Regression: React keeps a lazy component's rejected import, so after one failed chunk
  // load the tab's retry rebuilt the same failure for good.
  it('loads again after a failed load, when the page is built anew', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const Page = lazyPage(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk missing');
      return ({ text }: { text: string }) => <p>{text}</p>;
    });
    function Host() {
      const [attempt, setAttempt] = useState(0);
      return (
        <>
          <button
            onClick={() => {
              retryFailedPages();
              setAttempt((n) => n + 1);
            }}
          >
            重试
          </button>
          <Boundary key={attempt}>
            <Suspense fallback={<p>加载中</p>}>
              <Page text="能耗页面" />
            </Suspense>
          </Boundary>
        </>
      );
    }
    render(<Host />);
    expect(await screen.findByText('失败')).toBeInTheDocument();
    expect(calls).toBe(1); // a failure is not retried on its own, so a dead link makes no request storm
    await act(async () => screen.getByText('重试').click());
    expect(await screen.findByText('能耗页面')).toBeInTheDocument();
    expect(calls).toBe(2);
    errors.mockRestore();
  });
});
