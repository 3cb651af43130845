import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { collectErrors, launchBrowser, newTouchContext } from './browser';
import { laneIndex } from './lanes';
import { SimControl } from './sim_control';

/** The serving process and simulator of this worker's lane. */
export function laneUrls(): { appUrl: string; simUrl: string } {
  const appUrls = inject('appUrls');
  const k = laneIndex(appUrls.length);
  return { appUrl: appUrls[k]!, simUrl: inject('simUrls')[k]! };
}

export interface Session {
  readonly appUrl: string;
  readonly sim: SimControl;
  /** A fresh touch context and page; closed after the test. `appUrl` opens another serving process than the shared one. */
  open(path?: string, options?: { clock?: boolean; viewport?: { width: number; height: number }; appUrl?: string }): Promise<OpenedPage>;
  readonly browser: () => Browser;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/** One browser per test file; a fresh context and the simulator's seeded state for each test. */
export function useBrowserSession(): Session {
  const { appUrl } = laneUrls();
  const sim = new SimControl(appUrl);
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await sim.reset();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    appUrl,
    sim,
    browser: () => browser!,
    async open(path = '/', options = {}) {
      const context = await newTouchContext(browser!, options.viewport);
      contexts.push(context);
      const page = await context.newPage();
      const errors = collectErrors(page);
      // The fake clock must be in place before the page's own timers start.
      if (options.clock) await page.clock.install({ time: new Date('2026-01-05T08:00:00+08:00') });
      await page.goto(`${options.appUrl ?? appUrl}${path}`);
      return { page, context, errors };
    },
  };
}
