import { describe, expect, it } from 'vitest';
import { FailureRun } from './failure_run';

describe('FailureRun', () => {
  it('asks for the toast on the first failure of each run only', async () => {
    const run = new FailureRun();
    const asked: boolean[] = [];
    // ok, fail, fail, fail, ok, fail: toasts for the two first failures of their runs.
    for (const reply of ['a', null, null, null, 'b', null]) {
      await run.read((toast) => {
        asked.push(toast);
        return Promise.resolve(reply);
      });
    }
    expect(asked).toEqual([true, true, false, false, false, true]);
  });
});
