import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './support/session';

const cssVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

describe('start-up', () => {
  const session = useBrowserSession();

  it('opens the home page full size at 1440×900 in the product theme, without errors', async () => {
    const { page, errors } = await session.open('/');
    const home = page.getByTestId('home-page');
    await home.waitFor();
    expect(await home.boundingBox()).toEqual({ x: 0, y: 0, width: 1440, height: 900 });
    expect(await page.evaluate(cssVar, '--dw')).toBe('1px');
    expect(await page.evaluate(cssVar, '--adm-color-primary')).toBe('#0476BE');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(errors).toEqual([]);
  });

  it('scales the design units to any window size', async () => {
    const { page } = await session.open('/', { viewport: { width: 1280, height: 800 } });
    await page.getByTestId('home-page').waitFor();
    expect(await page.evaluate(cssVar, '--dw')).toBe(`${1280 / 1440}px`);
    expect(await page.evaluate(cssVar, '--dh')).toBe(`${800 / 900}px`);
    await page.setViewportSize({ width: 720, height: 450 });
    await expect.poll(() => page.evaluate(cssVar, '--sp')).toBe('0.5px');
  });

  it('shows the home page for /HomePage and no page for an unknown route', async () => {
    const { page } = await session.open('/HomePage');
    await page.getByTestId('home-page').waitFor();
    const unknown = await session.open('/no-such-page');
    await unknown.page.waitForLoadState('networkidle');
    expect(await unknown.page.getByTestId('home-page').count()).toBe(0);
    expect(await unknown.page.locator('.app-root').count()).toBe(1);
    expect(unknown.errors).toEqual([]);
  });
});
