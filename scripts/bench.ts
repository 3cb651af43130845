/**
 * Start-up figures of the built app, in headless Chromium against the simulator:
 * the time from navigation to the first screen painted (median of 10 cold loads) and the
 * gzip size of the JavaScript the first screen loads. Run with `npm run bench`.
 */
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { launchBrowser, newTouchContext } from '../e2e/support/browser';
import { startApp } from '../server/serving_server';

const runs = 10;
const firstScreen = '[data-testid="home-page"]';

// Records when the first screen's element is in the document and a frame has painted it.
const markFirstScreen = `(() => {
  const done = () => requestAnimationFrame(() => setTimeout(() => { window.__firstScreenMs = performance.now(); }, 0));
  const check = () => { if (document.querySelector('${firstScreen}')) { observer.disconnect(); done(); } };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function main() {
  const app = await startApp({ port: 0, simPort: 0, staticDir: fileURLToPath(new URL('../dist', import.meta.url)) });
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    let scriptBytes = 0;
    let scriptGzip = 0;
    for (let i = 0; i < runs; i += 1) {
      const context = await newTouchContext(browser); // a fresh context: nothing cached
      const page = await context.newPage();
      await page.addInitScript(markFirstScreen);
      const scripts: Promise<Buffer>[] = [];
      if (i === 0) {
        page.on('response', (response) => {
          if (response.request().resourceType() === 'script') scripts.push(response.body());
        });
      }
      await page.goto(app.url);
      await page.waitForFunction(() => (window as unknown as { __firstScreenMs?: number }).__firstScreenMs !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __firstScreenMs: number }).__firstScreenMs));
      for (const body of await Promise.all(scripts)) {
        scriptBytes += body.length;
        scriptGzip += gzipSync(body, { level: 9 }).length;
      }
      await context.close();
    }
    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`cold start to first screen: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`);
    console.log(`JavaScript for the first screen: ${kib(scriptGzip)} gzip (${kib(scriptBytes)} raw)`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
