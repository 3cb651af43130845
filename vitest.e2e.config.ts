import { defineConfig } from 'vitest/config';
import { e2eLanes } from './e2e/support/lanes';

// Browser flows against the built app, the serving process and the simulator. A lane's files
// share its simulator, so they run one after another; the lanes run side by side.
const lanes = e2eLanes();

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    fileParallelism: lanes > 1,
    maxWorkers: lanes,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll here waits on a proxy and simulator round trip and a render, sometimes a lazy
    // chunk: 1 s, the default, is too short on a busy host, and so is 5 s with the host's load
    // at twice its cores. A poll that succeeds returns at once; only a failing one waits it out.
    expect: { poll: { timeout: 10_000 } },
  },
});
