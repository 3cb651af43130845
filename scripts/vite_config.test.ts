/*
 * Checks the build plugins exported by the Vite configuration. Three of them are tested by calling
 * one hook directly as a plain function with hand-made input, so no build runs and the results are
 * compared as strings or null. The fourth acts on finished chunks, so it goes through a real Vite
 * build of a tiny page in a temporary folder. Paths are derived from this file's own location,
 * which keeps the expectations independent of the working directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { fontFamily } from '../src/app_theme';
import { appFontWeights, compileWholeMark, compileWholeOnLoad, textsBeforeLazyCode, warmFontsWhileLoading, withoutAxiosExtras } from '../vite.config';

const src = fileURLToPath(new URL('../src/', import.meta.url));
/**
 * Quoted as JSON because the expected code below contains this absolute path as a string literal.
 */
const more = JSON.stringify(fileURLToPath(new URL('../src/generated/l10n_more.ts', import.meta.url)));

/**
 * Vite also allows a hook to be an object with a handler; the cast holds only while the plugin
 * gives a plain function that does not use `this`. A null result means the module was left
 * untouched.
 */
const transform = (code: string, id: string) => {
  const hook = textsBeforeLazyCode().transform as (code: string, id: string) => { code: string } | null;
  return hook(code, id)?.code ?? null;
};

describe('textsBeforeLazyCode', () => {
  it("has each lazy import of a module of ours load the rest of the catalogue first, and leaves the rest of the code as it is", () => {
    const code = [
      "const page = () => import('./pages/alarm_page').then((m) => m.AlarmPage);",
      "const sheet = async () => (await import(\n  '../widgets/sheet'\n)).open();",
      "const icon = () => import('antd-mobile-icons/es/SoundOutline');",
      "import { x } from './static';",
    ].join('\n');
    // The original import moves inside a `then`, so the whole expression still resolves to the
    // page module and the `.then((m) => …)` behind it keeps working. The line breaks inside the
    // second import's parentheses must survive.
    expect(transform(code, `${src}core/some_file.tsx`)).toBe(
      [
        `const page = () => import(${more}).then(() => import('./pages/alarm_page')).then((m) => m.AlarmPage);`,
        `const sheet = async () => (await import(${more}).then(() => import(\n  '../widgets/sheet'\n))).open();`,
        "const icon = () => import('antd-mobile-icons/es/SoundOutline');",
        "import { x } from './static';",
      ].join('\n'),
    );
  });

  // The code passed in is a relative lazy import like those rewritten above, so only the module's
  // id can make the difference here.
  it.each([
    ['the generated catalogue itself', `${src}generated/intl/messages_all.ts`],
    ['a file outside src/', fileURLToPath(new URL('../node_modules/some/index.js', import.meta.url))],
  ])('leaves %s alone', (_case, id) => {
    expect(transform("void import('./messages_en');", id)).toBeNull();
  });
});

describe('withoutAxiosExtras', () => {
  const axiosLib = fileURLToPath(new URL('../node_modules/axios/lib/', import.meta.url));
  // Cutting the absolute path down to `src/` gives expectations that hold on any machine. Null
  // leaves the resolution to the other resolvers.
  const resolve = (source: string, importer: string) => {
    const hook = withoutAxiosExtras().resolveId as (source: string, importer: string | undefined) => string | null;
    return hook(source, importer)?.replace(src, 'src/') ?? null;
  };

  // Source and importer must both match: the last two rows repeat the sources of the first two,
  // but from an importer under src/, and get null.
  it.each([
    ['the fetch adapter, from the adapter table', './fetch.js', `${axiosLib}adapters/adapters.js`, 'src/api/axios_without_fetch.ts'],
    ['the status names, from the entry', './helpers/HttpStatusCode.js', `${axiosLib}axios.js`, 'src/api/axios_without_status_codes.ts'],
    ['the XHR adapter', './xhr.js', `${axiosLib}adapters/adapters.js`, null],
    ['a fetch.js of our own', './fetch.js', `${src}api/adapters.js`, null],
    ['the status names from elsewhere', './helpers/HttpStatusCode.js', `${src}api/axios.js`, null],
  ])('resolves %s', (_case, source, importer, expected) => {
    expect(resolve(source, importer)).toBe(expected);
  });
});

describe('warmFontsWhileLoading', () => {
  const [tag] = (warmFontsWhileLoading().transformIndexHtml as () => Array<{ tag: string; children: string; injectTo: string }>)();

  it("measures a text in each of the app's weights in its family, once the page is idle", () => {
    const fonts: string[] = [];
    // Callbacks are queued instead of run, so the test decides when the page becomes idle.
    const idle: Array<() => void> = [];
    class FakeCanvas {
      getContext() {
        return {
          set font(value: string) {
            fonts.push(value);
          },
          measureText: () => ({ width: 1 }),
        };
      }
    }
    // The tag's script text becomes a function body, and its two parameters take the place of the
    // browser globals of the same names.
    new Function('requestIdleCallback', 'OffscreenCanvas', tag!.children)((run: () => void) => idle.push(run), FakeCanvas);
    expect(fonts).toEqual([]);
    idle.forEach((run) => run());
    // Order counts too: a weight of 400, for example, must yield "400 16px " followed by the
    // family, at its place in the list.
    expect(fonts).toEqual(appFontWeights.map((weight) => `${weight} 16px ${fontFamily}`));
    expect(tag).toMatchObject({ tag: 'script', injectTo: 'head' });
  });

  it('does nothing where the browser has no idle callback or offscreen canvas', () => {
    expect(() => new Function('requestIdleCallback', 'OffscreenCanvas', tag!.children)(undefined, undefined)).not.toThrow();
  });
});

describe('compileWholeOnLoad', () => {
  it('opens each minified chunk holding a matching module with the mark, and no other chunk', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'compile-whole-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>');
      // The dynamic import is what splits table.js into a chunk of its own, apart from the entry.
      writeFileSync(join(dir, 'main.js'), "document.body.onclick = () => import('./table.js').then((m) => m.draw());\n");
      writeFileSync(join(dir, 'table.js'), "/* cells */\nexport function draw() { document.title = 'table'; }\n");
      // `configFile: false` keeps the project's own plugins out, and `write: false` returns the
      // chunks in memory instead of writing them to disk.
      const output = (await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileWholeOnLoad(/[\\/]table\.js$/)],
        build: { write: false, minify: true },
      })) as { output: Array<{ type: string; code?: string; isEntry?: boolean; moduleIds?: string[] }> };
      const chunks = output.output.filter((item) => item.type === 'chunk');
      const table = chunks.find((chunk) => chunk.moduleIds!.some((id) => id.endsWith('table.js')))!;
      const entry = chunks.find((chunk) => chunk.isEntry)!;
      expect(table.code!.split('\n')[0]).toBe(compileWholeMark);
      // Splitting at the mark gives two pieces only if it occurs exactly once.
      expect(table.code!.split(compileWholeMark)).toHaveLength(2);
      expect(entry.code).not.toContain(compileWholeMark);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
