import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fontFamily } from './src/app_theme';

/**
 * Builds axios without two parts the app never reaches, which would only cost the first
 * screen script:
 * - the fetch adapter (7 KiB): the app's requests all go through the XHR adapter, which axios
 *   picks first wherever XMLHttpRequest exists. Its one importer, axios' adapter table, gets a
 *   stand-in that reports the adapter unavailable.
 * - the table of HTTP status names (`axios.HttpStatusCode`, 1.5 KiB): axios itself never reads
 *   it, and neither does the app; its one importer, axios' entry, gets an empty table.
 */
export function withoutAxiosExtras(): Plugin {
  const standIns: ReadonlyArray<{ source: string; importer: RegExp; standIn: string }> = [
    {
      source: './fetch.js',
      importer: /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/,
      standIn: fileURLToPath(new URL('./src/api/axios_without_fetch.ts', import.meta.url)),
    },
    {
      source: './helpers/HttpStatusCode.js',
      importer: /[\\/]axios[\\/]lib[\\/]axios\.js$/,
      standIn: fileURLToPath(new URL('./src/api/axios_without_status_codes.ts', import.meta.url)),
    },
  ];
  return {
    name: 'without-axios-extras',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined) return null;
      return standIns.find((part) => part.source === source && part.importer.test(importer))?.standIn ?? null;
    },
  };
}

/** The font weights the app draws text in. */
export const appFontWeights = [400, 500, 600, 700] as const;

/**
 * Opens the app's font faces while the first screen's script is still on its way, when the
 * main thread has nothing else to do. Otherwise the first layout in each weight pays for
 * finding and opening its face: a few milliseconds each with the panel's CJK fonts, once in
 * the first screen's layout and again for the weights the dashboard's data brings. A canvas
 * measures a short text in each weight in the first idle moment; nothing is drawn.
 */
export function warmFontsWhileLoading(): Plugin {
  const script =
    "if (typeof requestIdleCallback === 'function' && typeof OffscreenCanvas === 'function') requestIdleCallback(function () {" +
    " var context = new OffscreenCanvas(1, 1).getContext('2d'); if (!context) return;" +
    ` ${JSON.stringify(appFontWeights)}.forEach(function (weight) { context.font = weight + ' 16px ' + ${JSON.stringify(fontFamily)}; context.measureText('能耗0'); });` +
    ' });';
  return {
    name: 'warm-fonts-while-loading',
    transformIndexHtml: () => [{ tag: 'script', children: script, injectTo: 'head' }],
  };
}

/** V8's mark for a script whose functions all run as soon as it has loaded. */
export const compileWholeMark = '//# allFunctionsCalledOnLoad';

/**
 * Has V8 compile the chunks holding a module that `modules` matches whole while they load,
 * rather than each function on its first call. A chunk of the paged table is only loaded for
 * a screen that draws a table at once, and its first render calls nearly all of it: a
 * harmonic page's table otherwise spends several milliseconds of its first frame compiling
 * on the main thread, which the browser can do while the script streams in.
 */
export function compileWholeOnLoad(modules: RegExp): Plugin {
  return {
    name: 'compile-whole-on-load',
    apply: 'build',
    outputOptions(options) {
      const own = options.postBanner;
      return {
        ...options,
        // After minification, which would drop the comment, and ahead of everything else.
        postBanner: async (chunk) => {
          const before = typeof own === 'function' ? await own(chunk) : own ?? '';
          const whole = !chunk.isEntry && Object.keys(chunk.modules).some((id) => modules.test(id));
          if (!whole) return before;
          return before === '' ? compileWholeMark : `${compileWholeMark}\n${before}`;
        },
      };
    },
  };
}

/** The paged table's modules. */
export const pageTableModules = /[\\/]src[\\/]component[\\/]table_page_number[\\/]src[\\/][^\\/]+\.tsx?$/;

/**
 * Has every lazily loaded module of src/ wait for the rest of the text catalogue: the first
 * screen's script defines only the members its own code reads (scripts/generate_l10n.ts), so
 * each \`import('./…')\` of a module of ours becomes one that first loads l10n_more.ts, which
 * defines the others. Loaded once, it costs a later import nothing; the generated files
 * themselves are left as they are.
 */
export function textsBeforeLazyCode(): Plugin {
  const srcDir = fileURLToPath(new URL('./src/', import.meta.url));
  const generatedDir = fileURLToPath(new URL('./src/generated/', import.meta.url));
  const more = JSON.stringify(fileURLToPath(new URL('./src/generated/l10n_more.ts', import.meta.url)));
  return {
    name: 'texts-before-lazy-code',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(srcDir) || id.startsWith(generatedDir) || !/\.tsx?$/.test(id) || !code.includes('import(')) return null;
      const file = ts.createSourceFile(id, code, ts.ScriptTarget.Latest, true, id.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
      const calls: ts.CallExpression[] = [];
      const visit = (node: ts.Node) => {
        if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
          const [specifier] = node.arguments;
          if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) calls.push(node);
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
      if (calls.length === 0) return null;
      let out = code;
      // From the last to the first, so the earlier positions hold.
      for (const call of calls.reverse()) {
        const start = call.getStart(file);
        out = `${out.slice(0, start)}import(${more}).then(() => ${out.slice(start, call.end)})${out.slice(call.end)}`;
      }
      return { code: out, map: null };
    },
  };
}

export default defineConfig({
  plugins: [react(), withoutAxiosExtras(), textsBeforeLazyCode(), warmFontsWhileLoading(), compileWholeOnLoad(pageTableModules)],
  build: {
    outDir: 'dist',
    target: 'chrome110',
    chunkSizeWarningLimit: 1200,
  },
});
