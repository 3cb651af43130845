/*
 * Drills down the energy screens from the area to a house, a unit and its meters, measuring the
 * layout at each stop. The helpers open a data tab, dialog or sheet, measure it and put the screen
 * back, so the steps can be chained on one page. Moving between levels needs a wait for something
 * that belongs to the new level, since some elements exist on both. The last cases change backend
 * replies, to get an empty table and very long names, and do so before the screen that requests
 * them is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chartTip } from './support/chart';
import { RIGHT, backendData, dashboardHeader, energyTab, inView, pickScope, rangeSelector } from './support/energy';
import { submitPin } from './support/home_page';
import { type LayoutAllowance, expectLayoutFits, marqueeAllowance } from './support/layout_check';
import { longHouseName, longMeterName, replyRenamed } from './support/long_names';
import { useBrowserSession } from './support/session';
import { cancelButton, sheetBody, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap } from './support/touch';

/** A table cell is one line with an ellipsis; a tap shows the whole text in a bubble. */
const tableCell: LayoutAllowance = { rule: 'ellipsis', within: '.page-table__cell-text', reason: 'a table cell is one line with an ellipsis, its whole text a tap away' };
/** A key figure of a meter (its location, say) is one line with an ellipsis. */
const keyFigure: LayoutAllowance = { rule: 'ellipsis', within: '[data-testid="kpi-value"]', reason: 'a meter\'s key figure is one line with an ellipsis' };
/**
 * The cuts accepted on the screens here by default; cases with long names extend this list instead
 * of replacing it.
 */
const allow = [marqueeAllowance, tableCell, keyFigure];

const dialog = (page: Page) => page.getByRole('dialog');
const toolbarButton = (page: Page, name: string) => page.getByTestId('daily-data-toolbar').getByRole('button', { name, exact: true });
const viewHalf = (page: Page, view: 'table' | 'chart') => page.locator(`.table-chart-toggle__half[data-view="${view}"]`);
/**
 * A text filter matches any part of the header, so a name that is contained in another card's name
 * would find both cards.
 */
const houseCard = (page: Page, name: string) => page.getByTestId('house-card-header').filter({ hasText: name });
const meterCard = (page: Page, name: string) => page.getByTestId('meter-card-header').filter({ hasText: name });

/** The data tab `name` of the level shown: its table, then its chart with the value box of the middle slot. */
async function checkDataTab(page: Page, name: string, options: { chart?: boolean } = {}) {
  await tap(page, energyTab(page, name));
  await page.getByTestId('daily-data-page').waitFor();
  // The page frame can be there before its data, so the first row is awaited; otherwise an empty
  // table would be measured.
  await page.locator('[data-testid="daily-data-table"] .page-table__row').first().waitFor();
  await expectLayoutFits(page, `${name} table`, allow);
  // Leaving here keeps the tab on its table, the same state the full path ends in.
  if (options.chart === false) return;
  await tap(page, viewHalf(page, 'chart'));
  await page.getByTestId('chart-static-layer').waitFor();
  const area = (await page.getByTestId('chart-area').boundingBox())!;
  // The tap lands on the centre of the chart: an area at x 100 with width 600 is tapped at x 400.
  // The value box appears only in answer to such a tap, so it is awaited before measuring.
  await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
  await chartTip(page).waitFor();
  await expectLayoutFits(page, `${name} chart with its value box`, allow);
  // Going back to the table gives callers one known view to continue from, whichever path was
  // taken.
  await tap(page, viewHalf(page, 'table'));
  await page.getByTestId('daily-data-table').waitFor();
}

/** Opens a dialog with `opener`, checks the screen and closes it with 取消. */
async function checkDialog(page: Page, opener: Locator, screen: string) {
  // The opener is a ready locator, so buttons from different toolbars can share this helper.
  // Waiting until the dialog is detached keeps it from covering the next tap.
  await tap(page, opener);
  await dialog(page).waitFor();
  await expectLayoutFits(page, screen, allow);
  await tap(page, dialog(page).getByRole('button', { name: '取消' }));
  await dialog(page).waitFor({ state: 'detached' });
}

async function cancelSheet(page: Page) {
  await tap(page, cancelButton(page));
  await waitForSheetClosed(page);
}

describe('layout: 能耗管理', () => {
  const session = useBrowserSession();
  const { sim, appUrl } = session;

  it('the area: dashboard, scope sheet, daily and history data, the house comparison, with their sheets and dialogs', { timeout: 240_000 }, async () => {
    const { page, errors } = await session.open('/');
    await dashboardHeader(page).waitFor();
    await expectLayoutFits(page, '区详情', allow);
    await tap(page, page.getByText('分项能耗', { exact: true }));
    await page.getByTestId('stats-breakdown').waitFor();
    await expectLayoutFits(page, '区详情 分项能耗', allow);
    await tap(page, rangeSelector(page));
    await waitForSheet(page);
    await expectLayoutFits(page, '数据范围 sheet', allow);
    await cancelSheet(page);

    await checkDataTab(page, '每日数据');
    // The data tab was left on its table, so the chart is brought back before the indicator dialog
    // is opened, and the table again before the column dialog.
    await tap(page, viewHalf(page, 'chart'));
    await page.getByTestId('chart-static-layer').waitFor();
    await checkDialog(page, toolbarButton(page, '指标项显隐'), '指标项显隐 dialog');
    await tap(page, viewHalf(page, 'table'));
    await page.getByTestId('daily-data-table').waitFor();
    await checkDialog(page, toolbarButton(page, '列显隐'), '列显隐 dialog');
    await tap(page, page.getByTestId('daily-data-range'));
    await waitForSheet(page);
    await expectLayoutFits(page, 'date range sheet', allow);
    await cancelSheet(page);

    await checkDataTab(page, '历史数据');
    await checkDataTab(page, '多栋舍对比');
    await tap(page, page.getByTestId('compare-multi-select'));
    await waitForSheet(page);
    await expectLayoutFits(page, 'houses to compare sheet', allow);
    await cancelSheet(page);
    expect(errors).toEqual([]);
  });

  it('a house and its unit: dashboards, data, batches, device comparison and unit settings', { timeout: 240_000 }, async () => {
    const { page } = await session.open('/');
    await dashboardHeader(page).waitFor();
    await pickScope(page, -1);
    await tap(page, houseCard(page, '1号栋舍'));
    // The header is already on the page at the area level, so waiting for it to exist would pass
    // at once. Polling for the text that starts with the house wording proves that the level has
    // changed.
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await expectLayoutFits(page, '栋舍详情', allow);
    await checkDataTab(page, '每日数据');
    await checkDataTab(page, '历史数据', { chart: false });
    await checkDataTab(page, '多单元对比');

    // The unit cards stand on the house's detail tab, so the test returns there from the
    // comparison tab before picking a unit.
    await tap(page, energyTab(page, '栋舍详情'));
    await tap(page, await inView(houseCard(page, '单元2')));
    await page.getByTestId('unit-batch-info-bar').waitFor();
    await expectLayoutFits(page, '单元详情', allow);
    await checkDataTab(page, '每日数据', { chart: false });
    await tap(page, energyTab(page, '批次数据'));
    await page.locator('[data-testid="unit-batch-table"] .page-table__row').first().waitFor();
    await expectLayoutFits(page, '批次数据', allow);
    await checkDataTab(page, '多设备对比');
    await checkDataTab(page, '历史数据', { chart: false });
    await tap(page, energyTab(page, '单元参数设置'));
    await page.getByTestId('unit-param-page').waitFor();
    await expectLayoutFits(page, '单元参数设置', allow);
    // The pattern is anchored at the start only, so a row still matches when its current value
    // follows the title in the button's name. The title goes into the pattern unescaped and must
    // hold no special characters.
    const paramRow = (title: string) => page.getByTestId('unit-param-list').getByRole('button', { name: new RegExp(`^${title}`) });
    await tap(page, paramRow('批次标记'));
    await page.getByTestId('app-form-dialog').waitFor();
    await expectLayoutFits(page, '批次标记 dialog', allow);
    await tap(page, page.getByTestId('app-form-dialog').getByRole('button', { name: '取消' }));
    await page.getByTestId('app-form-dialog').waitFor({ state: 'detached' });
    // These two rows open sheets, while the batch mark above opens a form dialog, hence the
    // different waits and ways of closing.
    for (const title of ['批次开始日期', '批次状态']) {
      await tap(page, paramRow(title));
      await waitForSheet(page);
      await expectLayoutFits(page, `${title} sheet`, allow);
      await cancelSheet(page);
    }
  });

  it('the meters of a unit: detail, data with the summation sign, live parameters and the spectrum table', { timeout: 240_000 }, async () => {
    const { page } = await session.open('/');
    await dashboardHeader(page).waitFor();
    await pickScope(page, -1);
    await tap(page, houseCard(page, '1号栋舍'));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await tap(page, await inView(houseCard(page, '单元2')));
    await page.getByTestId('unit-batch-info-bar').waitFor();
    // Names are collected once, before the loop leaves this page. A role suffix at the very end is
    // dropped, so a header reading 风机电表分表 gives 风机电表, which still finds its card because the card
    // filter matches part of the text.
    const unitMeters = (await page.getByTestId('meter-card-header').allTextContents()).map((t) => t.replace(/分表$|主表$/, ''));
    // Without this lower bound an empty list would skip the loop and the test would pass with
    // nothing measured.
    expect(unitMeters.length).toBeGreaterThanOrEqual(3);
    for (const meter of unitMeters) {
      await tap(page, await inView(meterCard(page, meter)));
      await page.getByTestId('meter-detail-card-name').waitFor();
      await expectLayoutFits(page, `${meter} 设备详情`, allow);
      // The tabs differ from meter to meter, so they are read from the page and the spectrum table
      // is visited only where its tab exists.
      const tabs = await page.locator('.energy-tab-bar').getByRole('tab').allTextContents();
      await checkDataTab(page, '每日数据');
      if (tabs.includes('谐波频谱')) await checkDataTab(page, '谐波频谱', { chart: false });
      // The first tab is reached through the title just read, which leads back to the detail
      // without fixing its name here.
      await tap(page, energyTab(page, tabs[0]!));
      await page.getByTestId('meter-detail-card-name').waitFor();
      const live = page.getByRole('button', { name: '实时电参' });
      // Counting does not wait, so it has to come after the detail's name is visible. A meter
      // without the button goes straight to the way back.
      if ((await live.count()) > 0) {
        await tap(page, live);
        await page.getByTestId('live-spark-row').first().waitFor();
        await expectLayoutFits(page, `${meter} 实时电参`, allow);
        // A "QV 417" meter's harmonic card: its data list, then both spectra.
        for (const view of (await page.getByTestId('harmonic-tabs').count()) > 0 ? ['有效值频谱图', '含有率频谱图'] : []) {
          // A meter without harmonic tabs gives an empty list of views, so this body is skipped.
          // Otherwise the spectra are opened one after the other.
          await tap(page, page.getByTestId('harmonic-tabs').getByText(view, { exact: true }));
          // The chart's container can exist before anything is drawn in it; a text node inside the
          // drawing shows that there are labels to measure.
          await page.getByTestId('spectrum-echarts').locator('svg text').first().waitFor();
          await expectLayoutFits(page, `${meter} ${view}`, allow);
        }
        // This goes back from the live parameters to the detail; the tap after the block goes from
        // the detail to the unit. Each has its own wait, so two quick taps cannot hit the same
        // page.
        await tap(page, page.getByRole('button', { name: '返回' }).first());
        await page.getByTestId('meter-detail-card-name').waitFor();
      }
      await tap(page, page.getByRole('button', { name: '返回' }).first());
      await page.getByTestId('unit-batch-info-bar').waitFor();
    }
  });

  it('a meter\'s key figure editor and an empty organisation table fit', { timeout: 120_000 }, async () => {
    const { page } = await session.open('/');
    await dashboardHeader(page).waitFor();
    await tap(page, houseCard(page, '1号栋舍'));
    await expect.poll(() => dashboardHeader(page).textContent()).toMatch(/^当前栋舍管理的单元数量/);
    await tap(page, await inView(page.getByTestId('meter-card-header').first()));
    await page.getByTestId('meter-detail-card-name').waitFor();
    await tap(page, page.getByTestId('kpi-level-type').getByTestId('kpi-value'));
    // The sheet of level types comes up after the PIN is entered, so the order is tap, PIN, then
    // wait for the sheet.
    await submitPin(page, '1234');
    await waitForSheet(page);
    await expectLayoutFits(page, 'level type sheet', allow);
    await cancelSheet(page);
    await tap(page, page.getByRole('button', { name: '返回' }).first());
    await page.getByTestId('house-card-header').first().waitFor();

    // No rows: the empty text stands in the part of the wide table that shows.
    await sim.fault({ method: 'GET', path: '/energy/dept/daily', mode: 'reply', body: { code: 200, data: { rows: [], total: 0 } } });
    // The empty reply is in place before this tap requests the data, and the wait is for the empty
    // text because no row will come.
    await tap(page, energyTab(page, '每日数据'));
    await page.locator('[data-testid="daily-data-table"] .page-table__no-data').waitFor();
    await expectLayoutFits(page, 'empty 每日数据', allow);
    expect(await sheetBody(page).count()).toBe(0);
  });

  it('a 24-character house name and a 40-character meter name fit the cards, the level bar and the detail', { timeout: 180_000 }, async () => {
    const area = `${RIGHT}?state=0&deptId=0&meterRole=MAIN&showWater=true&showElec=true&showGas=true`;
    // The first house and its first meter are read from the backend, so the test does not depend
    // on fixed names or ids.
    const house = ((await backendData(appUrl, area)).gatewayManagement as { children: Array<{ deptId: number; name: string }> }).children[0]!;
    const houseRight = `${RIGHT}?state=0&deptId=${house.deptId}&meterRole=MAIN&showWater=true&showElec=true&showGas=true`;
    const card = ((await backendData(appUrl, houseRight)).deviceCards as Array<{ name: string; kind: string; deviceId: number }>)[0]!;
    const meter = card.name;
    const renames = [[house.name, longHouseName], [meter, longMeterName]] as const;
    // The area's reply is renamed before the page opens, since the first screen requests it on
    // load. The house and meter replies follow the same order, each just before the tap that needs
    // it.
    await replyRenamed(session, area, renames, 1);
    const { page } = await session.open('/');
    await houseCard(page, longHouseName).waitFor();
    const longNames: LayoutAllowance[] = [
      ...allow,
      { rule: 'ellipsis', within: '[data-testid="house-card-header"]', reason: 'a card\'s title is one line with an ellipsis' },
    ];
    await expectLayoutFits(page, '区详情 with a long house name', longNames);

    await replyRenamed(session, houseRight, renames, 1);
    await tap(page, houseCard(page, longHouseName));
    await meterCard(page, longMeterName).waitFor();
    // Each deeper level adds allowances for the titles it introduces. The area check runs without
    // them, so an unexpected cut there is not excused.
    const withLevel: LayoutAllowance[] = [
      ...longNames,
      { rule: 'ellipsis', within: '[data-testid="meter-card-header"]', reason: 'a card\'s title is one line with an ellipsis' },
      { rule: 'ellipsis', within: '[data-testid="home-level-text"]', reason: 'the level bar\'s name is one line with an ellipsis' },
    ];
    await expectLayoutFits(page, '栋舍详情 with a long house and meter name', withLevel);

    // The address is built from the card's own kind and id, so the renamed reply belongs to the
    // meter that is tapped next.
    await replyRenamed(session, `/energy/device/detail?state=0&medium=${card.kind}&deviceId=${card.deviceId}`, renames, 1);
    await tap(page, await inView(meterCard(page, longMeterName)));
    await page.getByTestId('meter-detail-card-name').waitFor();
    await expectLayoutFits(page, 'meter detail under a long meter name', [
      ...withLevel,
      { rule: 'ellipsis', within: '[data-testid="meter-detail-card-name"]', reason: 'the device card\'s name is one line with an ellipsis' },
    ]);
  });
});
