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

/** A tab page as the home page builds it: behind a loading fallback. */
function InTab({ page: Page, label }: { page: (props: { label: string }) => ReactNode; label: string }) {
  return (
    <Suspense fallback={<p>加载中</p>}>
      <Page label={label} />
    </Suspense>
  );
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

  it('with fetchNow asks for the code at once and, once it is there, draws in the first build and keeps its state', async () => {
    let calls = 0;
    let mounts = 0;
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      useState(() => (mounts += 1));
      return <button onClick={() => setCount((n) => n + 1)}>{`${label} ${count}`}</button>;
    }
    const Page = lazyPage(
      async () => {
        calls += 1;
        return Counter;
      },
      { fetchNow: true },
    );
    expect(calls).toBe(1);
    // The code arrives before anything is built.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { rerender } = render(<InTab page={Page} label="能耗" />);
    // No fallback frame: the first build already shows the page.
    expect(screen.getByRole('button')).toHaveTextContent('能耗 0');
    await act(async () => screen.getByRole('button').click());
    rerender(<InTab page={Page} label="能耗管理" />);
    expect(screen.getByRole('button')).toHaveTextContent('能耗管理 1');
    expect(mounts).toBe(1);
    expect(calls).toBe(1);
  });

  it('keeps a page that started behind the fallback on the same element after its code arrives', async () => {
    let mounts = 0;
    let arrive: (component: (props: { label: string }) => ReactNode) => void = () => {};
    function Counter({ label }: { label: string }) {
      useState(() => (mounts += 1));
      return <p>{label}</p>;
    }
    const Page = lazyPage(() => new Promise<(props: { label: string }) => ReactNode>((resolve) => (arrive = resolve)));
    const { rerender } = render(<InTab page={Page} label="告警" />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => arrive(Counter));
    expect(await screen.findByText('告警')).toBeInTheDocument();
    // The code is here now; a rebuild of the same page must not swap it for a new element.
    rerender(<InTab page={Page} label="告警信息" />);
    expect(screen.getByText('告警信息')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });
});
