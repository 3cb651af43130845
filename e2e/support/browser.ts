import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The Chromium to drive: $CHROMIUM_PATH, else `chromium` (or chromium-browser) on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found on PATH (install it, or set CHROMIUM_PATH)');
}

/** A font set of the tests' own: only the CJK fonts .ci/run installs, not what else the machine has. */
const fontConfig = fileURLToPath(new URL('./fonts.conf', import.meta.url));

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    env: { ...process.env, FONTCONFIG_FILE: fontConfig },
    // The machine has no network beyond loopback: keep Chromium from reaching out.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const timeZone = 'Asia/Shanghai';

/** A 1440×900 touch screen with the gateway's language and a fixed time zone. */
export async function newTouchContext(browser: Browser, viewport = { width: 1440, height: 900 }): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: timeZone,
  });
}

/** Collects uncaught page errors and console errors, for "no error" checks. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}
