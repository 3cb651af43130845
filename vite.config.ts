import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Builds axios without its fetch adapter: the app's requests all go through the XHR adapter,
 * which axios picks first wherever XMLHttpRequest exists, so the fetch adapter is never reached
 * and would only cost the first screen 7 KiB of script. Its one importer, axios' adapter table,
 * gets a stand-in that reports the adapter unavailable.
 */
function withoutAxiosFetch(): Plugin {
  const standIn = fileURLToPath(new URL('./src/api/axios_without_fetch.ts', import.meta.url));
  return {
    name: 'without-axios-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer !== undefined && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return standIn;
      return null;
    },
  };
}

export default defineConfig({
  plugins: [react(), withoutAxiosFetch()],
  build: {
    outDir: 'dist',
    target: 'chrome110',
    chunkSizeWarningLimit: 1200,
  },
});
