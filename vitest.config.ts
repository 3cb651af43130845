import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests. Dates are checked against a fixed zone so the
// wall-clock and formatting cases mean the same on every machine.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
          // Client tests that talk to the real simulator get one per file from here.
          globalSetup: ['sim/vitest_sim_spawner.ts'],
        },
      },
      {
        test: {
          name: 'node',
          include: ['sim/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          // The colour library ships extensionless ESM imports that Node cannot resolve;
          // letting Vite transform it makes the colour scheme script importable in its test.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
          globals: true,
        },
      },
    ],
  },
});
