import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

/** The running text's animation as the page sees it; null while it stands still. */
const loop = (page: Page) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid="alarm-marquee-row"]') as HTMLElement;
    const animation = row.getAnimations()[0];
    const shift = new DOMMatrix(getComputedStyle(row).transform).m41;
    if (!animation) return { running: false, state: 'none', duration: 0, shift };
    return { running: animation.playState === 'running', state: animation.playState, duration: Number(animation.effect!.getTiming().duration), shift };
  });

/**
 * Presses "pause" in the page itself and reads the row as soon as the banner has taken the
 * pause (within the same task, before any frame), then again two frames later.
 */
const pauseAndRead = (page: Page) =>
  page.evaluate(async () => {
    const row = document.querySelector('[data-testid="alarm-marquee-row"]') as HTMLElement;
    const shift = () => new DOMMatrix(getComputedStyle(row).transform).m41;
    const animation = row.getAnimations()[0]!;
    Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'pause')!.click();
    for (let i = 0; i < 50 && animation.playState === 'running'; i += 1) await Promise.resolve();
    const now = { state: animation.playState, pending: animation.pending, shift: shift() };
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return { now, later: shift() };
  });

const textWidth = (page: Page) => page.getByTestId('alarm-marquee-text').evaluate((el) => el.getBoundingClientRect().width);
const control = (page: Page, name: string) => tap(page, page.getByRole('button', { name, exact: true }));

// Counts the page's frame callbacks, so a measuring loop that never ends shows up.
const countFrames = `(() => {
  const original = window.requestAnimationFrame.bind(window);
  window.__frameRequests = 0;
  window.requestAnimationFrame = (callback) => { window.__frameRequests += 1; return original(callback); };
})();`;
const frameRequests = (page: Page) => page.evaluate(() => (window as unknown as { __frameRequests: number }).__frameRequests);

describe('alarm marquee banner', () => {
  const session = useBrowserSession();

  it('runs long texts at 28 design units a second, freezes when paused and resumes where it froze', async () => {
    const { page, errors } = await session.open('/__harness/?mount=alarm-banner&width=900');
    await expect.poll(async () => (await loop(page)).running).toBe(true);
    // At 1440 wide one design unit is one pixel: one copy plus the 48 gap at 28 px/s.
    const distance = (await textWidth(page)) + 48;
    expect((await loop(page)).duration).toBe(Math.round((distance / 28) * 1000));
    // Bounds follow the time that really passed, so a loaded machine does not fail them.
    let t0 = Date.now();
    const start = (await loop(page)).shift;
    await page.waitForTimeout(500);
    const moved = start - (await loop(page)).shift;
    const elapsed = (Date.now() - t0) / 1000;
    expect(moved).toBeGreaterThan(28 * 0.3);
    expect(moved).toBeLessThan(28 * elapsed * 1.2 + 2);

    // The pause holds the row at once, where the last frame drew it: not a frame later.
    const paused = await pauseAndRead(page);
    expect(paused.now).toMatchObject({ state: 'paused', pending: false });
    expect(paused.later).toBe(paused.now.shift);
    const frozen = paused.now.shift;
    await page.waitForTimeout(400);
    expect((await loop(page)).shift).toBe(frozen);
    t0 = Date.now();
    await control(page, 'pause');
    await expect.poll(async () => (await loop(page)).running).toBe(true);
    const resumed = (await loop(page)).shift;
    // It goes on from the frozen place, not from the start.
    expect(resumed).toBeLessThanOrEqual(frozen);
    expect(frozen - resumed).toBeLessThan(28 * ((Date.now() - t0) / 1000) + 10);

    // Another list with the same texts: measured again, same speed, no jump.
    t0 = Date.now();
    const before = await loop(page);
    await control(page, 'same-texts');
    await page.waitForTimeout(100);
    const after = await loop(page);
    expect(after.running).toBe(true);
    expect(after.duration).toBe(before.duration);
    expect(before.shift - after.shift).toBeLessThan(28 * ((Date.now() - t0) / 1000) + 10);

    // Longer texts: a longer loop at the same speed.
    await control(page, 'longer');
    await expect.poll(async () => (await loop(page)).duration).toBe(Math.round((((await textWidth(page)) + 48) / 28) * 1000));
    expect(errors).toEqual([]);
  });

  it('keeps a short overflow at the 8 s minimum loop', async () => {
    // "鸡舍1 水表离线" is some 136 px, the viewport of a 200 px banner under 100: one loop of
    // text and gap, about 184 px, would take 6.6 s at 28 px/s.
    const { page } = await session.open('/__harness/?mount=alarm-banner&width=200&alarms=short');
    await expect.poll(async () => (await loop(page)).running).toBe(true);
    expect((await loop(page)).duration).toBe(8000);
  });

  it('stands still at the left when the text fits, grey with pill "0" when there is nothing to report', async () => {
    const { page } = await session.open('/__harness/?mount=alarm-banner&width=900&alarms=short&alarmCount=0');
    await expect.poll(() => page.getByTestId('alarm-marquee-row').getAttribute('data-static')).toBe('true');
    expect(await loop(page)).toMatchObject({ state: 'none', shift: 0 });
    const banner = page.getByTestId('alarm-banner');
    // Texts without a count still report something: red.
    expect(await banner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(254, 236, 236)');
    await control(page, 'none');
    await expect.poll(() => banner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(224, 224, 224)');
    expect(await page.getByTestId('alarm-count').textContent()).toBe('0');
    expect(await page.getByTestId('alarm-marquee-text').textContent()).toBe('');
  });

  it('stops when running texts become empty, and runs again when texts arrive', async () => {
    const { page } = await session.open('/__harness/?mount=alarm-banner&width=900');
    await expect.poll(async () => (await loop(page)).running).toBe(true);
    await control(page, 'none');
    await expect.poll(async () => (await loop(page)).state).toBe('none');
    expect((await loop(page)).shift).toBe(0);
    await control(page, 'longer');
    await expect.poll(async () => (await loop(page)).running).toBe(true);
  });

  // Regression: a text with no width asked for another frame for as long as it stayed so:
  // texts that join to nothing, texts of spaces only, a banner in a hidden box.
  it.each([
    ['all texts are empty', 'alarms=blank', 'longer'],
    ['the text is spaces only', 'alarms=spaces', 'longer'],
    ['the banner is hidden', 'hidden=1&width=900', 'show'],
  ])('does not measure on every frame forever when %s, and measures again when texts come or it shows', async (_, query, next) => {
    const { page, context } = await session.open(`/__harness/?mount=alarm-banner&${query}`);
    await page.close();
    const counted = await context.newPage();
    await counted.addInitScript(countFrames);
    await counted.goto(`${session.appUrl}/__harness/?mount=alarm-banner&${query}`);
    await counted.getByTestId('alarm-banner').waitFor({ state: 'attached' });
    await counted.waitForTimeout(300);
    const settled = await frameRequests(counted);
    await counted.waitForTimeout(600);
    // A measuring loop would ask for some 36 frames in this time.
    expect((await frameRequests(counted)) - settled).toBeLessThan(3);
    expect(await counted.getByTestId('alarm-marquee-row').getAttribute('data-static')).toBe('true');
    await control(counted, next);
    await expect.poll(async () => (await loop(counted)).running).toBe(true);
  });

  it('reports a tap anywhere on the banner', async () => {
    const { page } = await session.open('/__harness/?mount=alarm-banner&width=900&alarms=none&alarmCount=0');
    await tap(page, page.getByTestId('alarm-banner'));
    await expect.poll(() => page.getByTestId('banner-taps').textContent()).toBe('1');
  });
});
