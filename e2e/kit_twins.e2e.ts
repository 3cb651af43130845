import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock } from './support/home_page';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

// The first screen draws its tab strips and spinners without the kit's animation library. Here
// each stands beside the kit's own with the same inputs, on the fake clock, so both step through
// the very same frames: what is drawn, and how it moves, must match.

type _Side = 'kit' | 'app';

/** The strip's line and the given tab, in the strip's own coordinates, and its scroll position. */
const stripOf = (page: Page, side: _Side, tab: number) =>
  page.getByTestId(`${side}-tabs`).evaluate((host, index) => {
    const origin = host.getBoundingClientRect();
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.x - origin.x, y: rect.y - origin.y, width: rect.width, height: rect.height };
    };
    const list = host.querySelector('.adm-tabs-tab-list')!;
    const mask = (side: string) => Number(getComputedStyle(host.querySelector(`.adm-tabs-header-mask-${side}`)!).opacity);
    return {
      line: box(host.querySelector('.adm-tabs-tab-line')!),
      tab: box(host.querySelectorAll('.adm-tabs-tab')[index]!),
      wrapper: box(host.querySelectorAll('.adm-tabs-tab-wrapper')[index]!),
      scrollLeft: list.scrollLeft,
      masks: [mask('left'), mask('right')],
      active: host.querySelector('.adm-tabs-tab-active')?.textContent ?? null,
    };
  }, tab);

const close = (a: number, b: number) => Math.abs(a - b) <= 0.5;

/** Both strips frame by frame after "switch": the line's left edge and width, and the scroll. */
async function framesAfterSwitch(page: Page, to: number, frames: number) {
  await tap(page, page.getByTestId(`switch-${to}`));
  const steps: Array<Record<_Side, Awaited<ReturnType<typeof stripOf>>>> = [];
  for (let i = 0; i < frames; i += 1) {
    await page.clock.runFor(16);
    steps.push({ kit: await stripOf(page, 'kit', to), app: await stripOf(page, 'app', to) });
  }
  return steps;
}

async function openTwins(session: ReturnType<typeof useBrowserSession>, query = '') {
  const opened = await session.open(`/__harness/?mount=kit-twins${query}`, { clock: true });
  await opened.page.getByTestId(query.includes('spin=1') ? 'app-spin' : 'app-tabs').waitFor();
  await pauseClock(opened.page);
  // The first placement lands in the next frame, for both.
  await opened.page.clock.runFor(100);
  return opened;
}

describe("the first screen's tab strip and spinner, beside the kit's", () => {
  const session = useBrowserSession();

  it('draws the strip as the kit does and asks only for another tab, as the kit does', async () => {
    const { page, errors } = await openTwins(session);
    for (let tab = 0; tab < 5; tab += 1) expect(await stripOf(page, 'app', tab)).toEqual(await stripOf(page, 'kit', tab));
    const at = await stripOf(page, 'app', 0);
    expect(at.line.width).toBeGreaterThan(0);
    expect(at.line.x).toBe(at.tab.x);
    expect(at.line.width).toBe(at.tab.width);

    // A tap on the current tab asks for nothing; one on another asks for it and changes nothing by itself.
    for (const side of ['kit', 'app'] as const) {
      await tap(page, page.getByTestId(`${side}-tabs`).locator('.adm-tabs-tab', { hasText: '能耗管理' }));
      await tap(page, page.getByTestId(`${side}-tabs`).locator('.adm-tabs-tab', { hasText: '安装配置' }));
    }
    await expect.poll(() => page.getByTestId('asked').textContent()).toBe('kit 2,app 2');
    await page.clock.runFor(500);
    expect((await stripOf(page, 'app', 0)).active).toBe('能耗管理');
    expect(await stripOf(page, 'app', 0)).toEqual(await stripOf(page, 'kit', 0));
    expect(errors).toEqual([]);
  });

  it('moves the line to a new tab along the same path, frame by frame, and stops under it', async () => {
    const { page } = await openTwins(session);
    const steps = await framesAfterSwitch(page, 3, 40);
    for (const [i, { kit, app }] of steps.entries()) {
      expect(close(app.line.x, kit.line.x) && close(app.line.width, kit.line.width), `frame ${i}: ${JSON.stringify([kit.line, app.line])}`).toBe(true);
    }
    // It glides: many frames between the two tabs, not a jump.
    const between = steps.filter(({ app }) => app.line.x > 0 && app.line.x < app.tab.x).length;
    expect(between).toBeGreaterThanOrEqual(5);
    const last = steps.at(-1)!.app;
    expect(last.active).toBe('告警信息');
    expect([last.line.x, last.line.width]).toEqual([last.tab.x, last.tab.width]);
  });

  it('scrolls overflowing titles to the new tab and shows the same fading edges', async () => {
    const { page } = await openTwins(session, '&many=1');
    expect((await stripOf(page, 'app', 0)).masks).toEqual((await stripOf(page, 'kit', 0)).masks);
    expect((await stripOf(page, 'app', 0)).masks).toEqual([0, 1]);
    const steps = await framesAfterSwitch(page, 7, 60);
    for (const [i, { kit, app }] of steps.entries()) {
      expect(close(app.scrollLeft, kit.scrollLeft) && close(app.line.x, kit.line.x), `frame ${i}: ${JSON.stringify([kit.scrollLeft, app.scrollLeft])}`).toBe(true);
    }
    const { kit, app } = steps.at(-1)!;
    expect(app.scrollLeft).toBeGreaterThan(0);
    // The edges follow the scroll a little later, throttled, and fade in the same way.
    await page.clock.runFor(1000);
    expect((await stripOf(page, 'app', 7)).masks).toEqual((await stripOf(page, 'kit', 7)).masks);
    expect((await stripOf(page, 'app', 7)).masks).toEqual([1, 1]);
    expect(app.scrollLeft).toBe(kit.scrollLeft);
  });

  it('puts the line under the whole tab in full mode, as the kit does', async () => {
    const { page } = await openTwins(session, '&mode=full');
    const steps = await framesAfterSwitch(page, 1, 40);
    for (const { kit, app } of steps) expect(close(app.line.x, kit.line.x) && close(app.line.width, kit.line.width)).toBe(true);
    const last = steps.at(-1)!.app;
    expect([last.line.x, last.line.width]).toEqual([last.wrapper.x, last.wrapper.width]);
  });

  it('draws the spinner as the kit does, its arc growing and shrinking over the same 1.2 s', async () => {
    const { page } = await openTwins(session, '&spin=1');
    const look = (side: _Side) =>
      page.getByTestId(`${side}-spin`).evaluate((host) => {
        const svg = host.querySelector('svg')!;
        const circle = svg.querySelector('circle')!;
        // The box of the spinner, not of the turning drawing.
        const rect = host.querySelector('.adm-spin-loading')!.getBoundingClientRect();
        return {
          size: [rect.width, rect.height],
          stroke: getComputedStyle(circle).stroke,
          turning: svg.getAnimations().map((a) => (a as CSSAnimation).animationName),
        };
      });
    expect({ app: await look('app') }).toEqual({ app: await look('kit') });
    expect((await look('app')).size).toEqual([48, 48]);
    // The kit moves its arc on the fake clock: sampled every frame over two swings.
    const kit: number[] = [];
    for (let i = 0; i < 160; i += 1) {
      kit.push(Number(await page.getByTestId('kit-spin').locator('circle').getAttribute('stroke-dashoffset')));
      await page.clock.runFor(16);
    }
    // Ours is a style sheet animation; its course is read from its own timing and keyframes.
    const ours = await page.getByTestId('app-spin').locator('circle').evaluate((circle) => {
      const animation = circle.getAnimations().find((a) => (a as CSSAnimation).animationName === 'app-spin-loading-dash')!;
      const timing = animation.effect!.getComputedTiming();
      const frames = animation.effect! as KeyframeEffect;
      return {
        duration: timing.duration,
        direction: timing.direction,
        iterations: timing.iterations,
        easing: timing.easing,
        offsets: frames.getKeyframes().map((frame) => Number.parseFloat(String(frame.strokeDashoffset))),
      };
    });
    expect(ours).toEqual({ duration: 1200, direction: 'alternate', iterations: Infinity, easing: 'linear', offsets: [80, 30] });
    // The kit's arc swings between the same two ends at the same steady pace: 50 in 1.2 s, so
    // 2/3 a frame; a frame's sample lands at most that far from either end.
    expect(Math.max(...kit)).toBeGreaterThanOrEqual(80 - 0.7);
    expect(Math.min(...kit)).toBeLessThanOrEqual(30 + 0.7);
    const steps = kit.slice(1).map((value, i) => Math.abs(value - kit[i]!));
    const steady = steps.filter((step) => Math.abs(step - (50 * 16) / 1200) <= 0.05).length;
    expect(steady).toBeGreaterThanOrEqual(steps.length - 6);
  });
});
