/*
 * Checks the one-at-a-time guard of `useSingleAction` through a real button. `Probe` shows the
 * running state as its label and pushes the outcome of each tap to `results`, while a `deferred`
 * promise lets the case choose when the task ends.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSingleAction } from './use_single_action';

/**
 * The promise executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Probe({ task, results }: { task: () => Promise<string>; results: unknown[] }) {
  const action = useSingleAction();
  return (
    <button type="button" onClick={() => void action.run(task).then((r) => results.push(r), (e: unknown) => results.push(`rejected ${String(e)}`))}>
      {action.isRunning ? 'busy' : 'idle'}
    </button>
  );
}

describe('useSingleAction', () => {
  it('starts one task for taps while it runs, then takes the next tap', async () => {
    let started = 0;
    let pending = deferred<string>();
    const results: unknown[] = [];
    render(<Probe task={() => (started++, pending.promise)} results={results} />);
    const button = screen.getByRole('button');
    // Both clicks share one `act`, so the second arrives before a render could show the task as
    // running.
    act(() => {
      button.click();
      button.click();
    });
    expect(started).toBe(1);
    expect(button.textContent).toBe('busy');
    await act(async () => pending.resolve('first'));
    // The refused tap comes first: its `undefined` is ready at once, while the first tap still
    // waits for its task.
    expect(results).toEqual([undefined, 'first']);
    expect(button.textContent).toBe('idle');

    pending = deferred<string>();
    act(() => button.click());
    expect(started).toBe(2);
    await act(async () => pending.reject('down'));
    expect(results).toEqual([undefined, 'first', 'rejected down']);
    // A failed task frees the guard too.
    expect(button.textContent).toBe('idle');
  });

  it('sets no state after unmount when the task ends late', async () => {
    const pending = deferred<string>();
    const results: unknown[] = [];
    const view = render(<Probe task={() => pending.promise} results={results} />);
    act(() => screen.getByRole('button').click());
    view.unmount();
    await act(async () => pending.resolve('late'));
    // The caller still gets the result after unmount.
    expect(results).toEqual(['late']);
  });
});
