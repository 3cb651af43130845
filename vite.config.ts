import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Has the page's HTML fetch, beside the entry, the chunks of the modules the first screen
 * draws from a chunk of their own (with the chunks they import and their style sheets), so
 * they come with the entry instead of after the first build has asked for them.
 */
function preloadWithEntry(modules: readonly string[]): Plugin {
  const wanted = modules.map((module) => fileURLToPath(new URL(module, import.meta.url)));
  const appRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
  let base = '/';
  let isApp = true;
  return {
    name: 'preload-with-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      // Other pages built with these settings (the bench's floor page) have none of these modules.
      isApp = config.root.replace(/\/$/, '') === appRoot;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle || !isApp) return;
        const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
        const loaded = new Set<string>();
        const addStatic = (chunk: Rolldown.OutputChunk) => {
          if (loaded.has(chunk.fileName)) return;
          loaded.add(chunk.fileName);
          for (const name of chunk.imports) addStatic(bundle[name] as Rolldown.OutputChunk);
        };
        // What the entry loads already needs no tag of its own.
        for (const chunk of chunks) if (chunk.isEntry) addStatic(chunk);
        const scripts: string[] = [];
        const styles: string[] = [];
        const add = (chunk: Rolldown.OutputChunk) => {
          if (loaded.has(chunk.fileName)) return;
          loaded.add(chunk.fileName);
          scripts.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.push(css);
          for (const name of chunk.imports) add(bundle[name] as Rolldown.OutputChunk);
        };
        for (const module of wanted) {
          const chunk = chunks.find((item) => item.facadeModuleId === module);
          if (!chunk) throw new Error(`preload-with-entry: no chunk of its own for ${module}`);
          add(chunk);
        }
        return [
          ...scripts.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
          // As style sheets: the first build draws with them, and the chunk loader finds them in place.
          ...styles.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
        ];
      },
    },
  };
}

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
  plugins: [react(), withoutAxiosFetch(), preloadWithEntry(['./src/pages/energy_management/energy_management_page.tsx'])],
  build: {
    outDir: 'dist',
    target: 'chrome110',
    chunkSizeWarningLimit: 1200,
  },
});
