import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileWholeOnLoad, pageTableModules } from '../../vite.config';

// The test-only page that mounts components without a host screen. It is built into its
// own folder and served under /__harness/ only when the serving process is told to.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__harness/',
  plugins: [react(), compileWholeOnLoad(pageTableModules)],
  build: {
    outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
    emptyOutDir: true,
    target: 'chrome110',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The paged table in a chunk of its own, as the app's screens load it, so that its
      // first render here pays what it pays there.
      output: { codeSplitting: { groups: [{ name: 'page_table', test: pageTableModules, includeDependenciesRecursively: false }] } },
    },
  },
});
