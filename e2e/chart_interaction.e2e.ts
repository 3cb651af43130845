import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chartGeometry, chartTip as tip, chartTipLines as tipLines, chartTipTitle as tipTitle, nextFrame } from './support/chart';
import { useBrowserSession } from './support/session';
import { pauseClock } from './support/home_page';
import { drag, pinch, tapAt } from './support/touch';

/** The history fixture's slot i: 5-minute records from 2026-01-04 00:05, as the box titles them. */
function historyTitle(i: number) {
  const minutes = 5 * (i + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `2026/01/${two(4 + Math.floor(minutes / 1440))} ${two(Math.floor((minutes % 1440) / 60))}:${two(minutes % 60)}`;
}

/** The chart on the harness with the page clock held, so the 3 s box timer runs only when told. */
async function openChart(session: ReturnType<typeof useBrowserSession>, name: 'history' | 'compare') {
  const opened = await session.open(`/__harness/?mount=chart-card&case=${name}`, { clock: true });
  const { page } = opened;
  await page.getByTestId('chart-static-layer').waitFor();
  await pauseClock(page);
  return { ...opened, ...(await chartGeometry(page)) };
}

/**
 * The value box laid out by the page instead of drawn on its canvas: its hidden texts and dots
 * shown as a row of flex cells would show them (8w dots, 6w gaps, one line cut with an
 * ellipsis), the canvas hidden. What the canvas draws must look the same.
 */
const tipLaidOut = `
  [data-testid="chart-tip-texts"] { display: none !important; }
  [data-testid="chart-tip"] > div:first-child { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  [data-testid="chart-tip"] > div:first-child > [data-tip-text] { display: inline !important; }
  [data-tip-cell] { display: flex; align-items: center; justify-content: center; gap: calc(6 * var(--dw)); }
  [data-tip-cell] > [data-tip-text] { display: block !important; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; min-width: 0; }
  [data-testid="chart-tip"] > :nth-child(1 of [data-testid="chart-tip-line"]) [data-tip-text] { font-weight: 500; }
  [data-tip-cell] > [data-testid="chart-tip-dot"] { display: block !important; width: calc(8 * var(--dw)); height: calc(8 * var(--dw)); border-radius: 50%; flex-shrink: 0; }
`;

/** The value box drawn on its canvas against the same box laid out by the page: the pixels that differ. */
async function tipAgainstLaidOut(page: Page) {
  const clip = (await tip(page).boundingBox())!;
  const drawn = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  const style = await page.addStyleTag({ content: tipLaidOut });
  const laidOut = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  await style.evaluate((e) => (e as Element).remove());
  return pixelmatch(drawn.data, laidOut.data, undefined, drawn.width, drawn.height, { threshold: 0.1 });
}

describe('data chart interaction', () => {
  const session = useBrowserSession();

  it('follows a mouse hover with the value box, and clears it 3 s after the pointer rests', async () => {
    const { page, errors, plotY, slotX } = await openChart(session, 'history');
    await page.mouse.move(await slotX(400), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(400));
    const lines = await tipLines(page);
    expect(lines.map((l) => l[0])).toEqual(['指标项', '存栏量(头)', '单元数量(个)', '[全部]饮水(m³)']);
    expect(lines[3]![1]).toBe('—'); // slot 400 lies in the water line's gap
    expect(lines[2]![1]).toBe('4');
    await page.mouse.move(await slotX(450), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(450));
    // The shown box takes the new slot's values in place.
    expect((await tipLines(page)).map((l) => l[1])).toEqual(['', '1055', '4', '0.749']);
    await page.clock.runFor(2900);
    expect(await tipTitle(page)).toBe(historyTitle(450));
    await page.clock.runFor(200);
    await expect.poll(() => tip(page).count()).toBe(0);
    // A new hover brings the box back with that slot's values, drawn as the page would lay them out.
    await page.mouse.move(await slotX(420), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(420));
    expect(await page.getByTestId('chart-tip').count()).toBe(1);
    expect(await tipAgainstLaidOut(page)).toBeLessThanOrEqual(4);
    expect(errors).toEqual([]);
  });

  it('pins a slot by a tap; a hover elsewhere keeps it; the same slot unpins, another moves it, left of the plot unpins; a pin clears after 3 s', async () => {
    const { page, errors, plotY, plotLeft, slotX } = await openChart(session, 'history');
    await tapAt(page, await slotX(300), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(300));
    await page.mouse.move(await slotX(350), plotY);
    await nextFrame(page);
    await page.mouse.move(await slotX(360), plotY);
    await nextFrame(page);
    expect(await tipTitle(page)).toBe(historyTitle(300));
    await tapAt(page, await slotX(300), plotY);
    await nextFrame(page);
    await expect.poll(() => tip(page).count()).toBe(0);
    await tapAt(page, await slotX(300), plotY);
    await nextFrame(page);
    await tapAt(page, await slotX(520), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(520));
    await tapAt(page, plotLeft - 20, plotY);
    await nextFrame(page);
    await expect.poll(() => tip(page).count()).toBe(0);
    await tapAt(page, await slotX(310), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(310));
    await page.clock.runFor(3100);
    await expect.poll(() => tip(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('releases a pin on a one-finger drag, the cursor following to where the finger lifts; a drag of 1 px steps ends as a tap', async () => {
    const { page, errors, plotY, slotX, slotAt } = await openChart(session, 'history');
    await tapAt(page, await slotX(300), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(300));
    await drag(page, { x: await slotX(300), y: plotY }, { x: await slotX(340), y: plotY });
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(340));
    // Not pinned: the box goes 3 s after the drag, and a mouse hover moves the cursor again.
    await page.mouse.move(await slotX(345), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(345));
    await page.clock.runFor(3100);
    await expect.poll(() => tip(page).count()).toBe(0);

    // Six moves of 1 px: each update is within the tap tolerance, so it pins where the finger lifts.
    const from = await slotX(400);
    await drag(page, { x: from, y: plotY }, { x: from + 6, y: plotY }, 6);
    await nextFrame(page);
    const lifted = await slotAt(from + 6);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(lifted));
    await page.mouse.move(await slotX(450), plotY);
    await nextFrame(page);
    expect(await tipTitle(page)).toBe(historyTitle(lifted));
    expect(errors).toEqual([]);
  });

  it('zooms one slot per 40 px of wheel around the pointer, clearing the box; widening stops at 288', async () => {
    const { page, errors, plotY, slotX, windowOf } = await openChart(session, 'history');
    // Over the first slot in view, which stays first as the window narrows and widens.
    await page.mouse.move(await slotX(288), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(288));
    await page.mouse.wheel(0, -25);
    await nextFrame(page);
    await page.mouse.wheel(0, -20);
    await nextFrame(page);
    await expect.poll(windowOf).toEqual([288, 287]);
    expect(await tip(page).count()).toBe(0);
    await page.mouse.wheel(0, 120);
    await nextFrame(page);
    await expect.poll(windowOf).toEqual([288, 288]);
    await page.mouse.move((await slotX(289)) + 1, plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(289));
    await page.mouse.wheel(0, 120);
    await nextFrame(page);
    await expect.poll(() => tip(page).count()).toBe(0);
    expect(await windowOf()).toEqual([288, 288]);
    expect(errors).toEqual([]);
  });

  it('shows fewer slots around the fingers on a pinch-out, never fewer than 7, hiding the box until the next touch', async () => {
    const { page, errors, plotY, slotX, windowOf } = await openChart(session, 'history');
    await page.mouse.move(await slotX(432), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(432));
    const centre = await slotX(432); // half-way across: slot position 432
    await pinch(page, { x: centre, y: plotY }, 100, 200);
    await nextFrame(page);
    await expect.poll(windowOf).toEqual([360, 144]); // 432 − 0.5 × 144
    expect(await tip(page).count()).toBe(0);
    await pinch(page, { x: centre, y: plotY }, 20, 600, 12);
    await nextFrame(page);
    await expect.poll(async () => (await windowOf())![1]).toBe(7);
    // The next touch brings the cursor back.
    const [start] = (await windowOf())!;
    await tapAt(page, await slotX(start + 3), plotY);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe(historyTitle(start + 3));
    expect(errors).toEqual([]);
  });

  it('moves the window by a slider tap and stops a drag at either end', async () => {
    const { page, errors, windowOf } = await openChart(session, 'history');
    const slider = (await page.getByTestId('chart-window-slider').boundingBox())!;
    const y = slider.y + slider.height / 2;
    // Half the slots in view: the thumb is half the track; a tap a quarter across centres it there.
    await tapAt(page, slider.x + slider.width / 4, y);
    await expect.poll(windowOf).toEqual([0, 288]);
    await tapAt(page, slider.x + slider.width / 2, y);
    await expect.poll(windowOf).toEqual([144, 288]);
    await drag(page, { x: slider.x + slider.width / 2, y }, { x: slider.x + slider.width + 200, y });
    await expect.poll(windowOf).toEqual([288, 288]);
    await drag(page, { x: slider.x + slider.width * 0.75, y }, { x: slider.x - 300, y });
    await expect.poll(windowOf).toEqual([0, 288]);
    expect(errors).toEqual([]);
  });

  it('draws the box\'s texts and dots where the page would lay them out, and after a scrub leaves nothing of the slots before', async () => {
    const { page, errors, plotY, slotX } = await openChart(session, 'history');
    // Across a gap in the water line ("—") and back, so shorter and longer texts replace each other.
    for (const slot of [350, 405, 410, 351]) {
      await page.mouse.move(await slotX(slot), plotY);
      await nextFrame(page);
      await expect.poll(() => tipTitle(page)).toBe(historyTitle(slot));
    }
    // A text off by a pixel differs in dozens; a shifted dot in a few.
    expect(await tipAgainstLaidOut(page)).toBeLessThanOrEqual(4);
    const compare = await openChart(session, 'compare');
    const plot = (await compare.page.getByTestId('chart-area').getAttribute('data-plot'))!.split(',').map(Number);
    for (const at of [1.5, 4.5, 0.5]) {
      await compare.page.mouse.move(compare.box.x + plot[0]! + ((plot[2]! - plot[0]!) * at) / 10, compare.box.y + 100);
      await nextFrame(compare.page);
    }
    await expect.poll(() => tipTitle(compare.page)).toBe('2026/01/01');
    expect(await tipAgainstLaidOut(compare.page)).toBeLessThanOrEqual(4);
    expect([...errors, ...compare.errors]).toEqual([]);
  });

  it('lists three compared houses newest-first under "指标项/栋舍", each dot in its house colour', async () => {
    const { page, errors, box } = await openChart(session, 'compare');
    const plot = (await page.getByTestId('chart-area').getAttribute('data-plot'))!.split(',').map(Number);
    await page.mouse.move(box.x + plot[0]! + ((plot[2]! - plot[0]!) * 1.5) / 10, box.y + 100);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe('2026/01/02');
    expect(await tipLines(page)).toEqual([
      ['指标项/栋舍', '3号鸡舍', '2号鸡舍', '1号鸡舍'],
      ['[全部]饮水(m³)', '236.000', '227.000', '225.000'],
      ['[全部]耗电总量(kWh)', '90', '77', '49'],
    ]);
    const dots = () => tip(page).getByTestId('chart-tip-dot').evaluateAll((d) => d.map((e) => (e as HTMLElement).style.background));
    expect((await dots()).slice(0, 3)).toEqual(['rgb(0, 122, 40)', 'rgb(0, 38, 168)', 'rgb(153, 0, 0)']);
    // The first day, three houses again: the box keeps its columns and takes that day's values.
    await page.mouse.move(box.x + plot[0]! + ((plot[2]! - plot[0]!) * 0.5) / 10, box.y + 100);
    await nextFrame(page);
    await expect.poll(() => tipTitle(page)).toBe('2026/01/01');
    expect((await tipLines(page)).slice(1)).toEqual([
      ['[全部]饮水(m³)', '238.000', '229.000', '220.000'],
      ['[全部]耗电总量(kWh)', '96', '68', '40'],
    ]);
    expect((await dots()).slice(0, 3)).toEqual(['rgb(0, 122, 40)', 'rgb(0, 38, 168)', 'rgb(153, 0, 0)']);
    expect(errors).toEqual([]);
  });
});
