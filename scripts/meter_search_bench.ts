// The water meter list with 500 RS-485 meters: each keystroke in its search box builds the
// table anew (the search text is part of its identity), timed from the input event to the
// first frame after the new table is in place. Median and worst of 20 keystrokes.
import type { Browser } from 'playwright-core';
import { newTouchContext } from '../e2e/support/browser';
import { demoPin, pinDialog, submitPin, tabTitle } from '../e2e/support/home_page';
import { tap } from '../e2e/support/touch';

const meterCount = 500;
const keystrokes = 20;

// A string, as the other marks: the runner's build would rename a function's helpers.
const typeAndTime = (texts: readonly string[]) => `(async () => {
  const input = document.querySelector('[data-testid="meter-search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const times = [];
  for (const text of ${JSON.stringify(texts)}) {
    const before = document.querySelector('[data-testid="install-meter-table"]');
    const start = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => {
      const check = () => {
        const table = document.querySelector('[data-testid="install-meter-table"]');
        if (table && table !== before) requestAnimationFrame(() => setTimeout(resolve, 0));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    times.push(performance.now() - start);
  }
  return times;
})()`;

export async function meterSearchFigures(browser: Browser, appUrl: string) {
  const seeded = (await (await fetch(new URL('/install/meter/list?state=0&medium=WATER', appUrl))).json()) as { data: Array<Record<string, unknown>> };
  const row = seeded.data[0]!;
  const data = Array.from({ length: meterCount }, (_, i) => ({ ...row, id: i + 1, meterName: `水表${i + 1}`, site: String((i % 254) + 1), sn: `SN${100000 + i}` }));
  await fetch(new URL('/__sim/faults', appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/install/meter/list', mode: 'reply', body: { code: 200, msg: 'ok', data } }),
  });
  const context = await newTouchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await tap(page, tabTitle(page, '安装配置'));
    await pinDialog(page).waitFor();
    await submitPin(page, demoPin);
    await page.getByTestId('meter-search').waitFor();
    await page.getByTestId('install-meter-table').waitFor();
    // Typing narrows and widens the list in turn, so every keystroke rebuilds a full table or a part of it.
    const texts = Array.from({ length: keystrokes }, (_, i) => (i % 2 === 0 ? String((i / 2) % 10) : ''));
    const times = (await page.evaluate(typeAndTime(texts))) as number[];
    const sorted = [...times].sort((a, b) => a - b);
    const median = (sorted[Math.floor((sorted.length - 1) / 2)]! + sorted[Math.ceil((sorted.length - 1) / 2)]!) / 2;
    console.log(`water meter list, ${meterCount} meters: keystroke to the rebuilt table painted median ${median.toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms over ${keystrokes} keystrokes`);
  } finally {
    await context.close();
    await fetch(new URL('/__sim/reset', appUrl), { method: 'POST' });
  }
}
