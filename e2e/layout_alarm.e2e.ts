/*
 * Walks the alarm screen through its visible states and measures the layout in each one. The
 * current list comes first, with its filter sheets and ignore confirmation, then the history list
 * with its sheets and delete confirmation. Later cases hold an export open and fill the list with
 * long names. Replies and faults are set on the simulator before the tab opens, so the page meets
 * them on its first load. Each sheet is closed before the next control is tapped.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CURRENT, HISTORY, alarmRow, alarmTab, alarmTableReady, openAlarmTab, replyRows, tickRow } from './support/alarm_list';
import { type LayoutAllowance, expectLayoutFits, layoutOffenders } from './support/layout_check';
import { longHouseName, longMeterName } from './support/long_names';
import { useBrowserSession } from './support/session';
import { cancelButton, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap } from './support/touch';

/** A table cell is one line with an ellipsis; a tap shows the whole text in a bubble. */
const tableCell: LayoutAllowance = { rule: 'ellipsis', within: '.page-table__cell-text', reason: 'a table cell is one line with an ellipsis, its whole text a tap away' };

const dialog = (page: Page) => page.getByRole('dialog');
const filterButton = (page: Page, name: string) => page.getByTestId('alarm-filter-bar').getByRole('button', { name, exact: true });

/**
 * The opener must be the button's full name, because the lookup is exact. The sheet is measured
 * while open, then cancelled and waited out, so the filter bar is free for the next call and no
 * filter value is applied.
 */
async function checkSheet(page: Page, opener: string, screen: string) {
  await tap(page, filterButton(page, opener));
  await waitForSheet(page);
  await expectLayoutFits(page, screen, [tableCell]);
  await tap(page, cancelButton(page));
  await waitForSheetClosed(page);
}

describe('layout: 告警信息', () => {
  const session = useBrowserSession();
  const { sim } = session;

  it('current alarms and history with their filter sheets and confirmations fit; a full page shows its 10 rows', { timeout: 180_000 }, async () => {
    // The reply holds 25 ended alarms, numbered 1 to 25, so at 10 rows a page the history fills
    // two pages and leaves 5 on a third.
    await replyRows(sim, HISTORY, Array.from({ length: 25 }, (_, i) => alarmRow(i + 1, { status: 'NORMAL_END', endAt: '2025-03-01 09:00:00' })));
    const { page, errors } = await openAlarmTab(session);
    await expectLayoutFits(page, '当前告警', [tableCell]);
    await checkSheet(page, '告警所属组织', '告警所属组织 sheet');
    await checkSheet(page, '告警对象', '告警对象 sheet');
    await checkSheet(page, '开始时间范围', '开始时间范围 sheet');
    // With no row ticked there is no dialog to wait for, so the screen is measured straight after
    // the tap. The same button is tapped again once a row is ticked, and then the confirmation
    // must appear.
    await tap(page, filterButton(page, '批量忽略'));
    await expectLayoutFits(page, '批量忽略 with nothing ticked', [tableCell]);
    await tickRow(page, 0);
    await tap(page, filterButton(page, '批量忽略'));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '批量忽略 confirm', [tableCell]);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    await dialog(page).waitFor({ state: 'detached' });

    await tap(page, alarmTab(page, '历史记录'));
    await alarmTableReady(page);
    await expectLayoutFits(page, '历史记录', [tableCell]);
    await checkSheet(page, '状态', '状态 sheet');
    await checkSheet(page, '结束时间范围', '结束时间范围 sheet');
    await tickRow(page, 0);
    await tap(page, filterButton(page, '批量删除'));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '批量删除 confirm', [tableCell]);
    await tap(page, dialog(page).getByRole('button', { name: '取消' }));
    expect(errors).toEqual([]);
  });

  it('a slow export shows one busy surface at a time', async () => {
    // The 15 s delay keeps the export pending while the checks below run, and it applies to one
    // request.
    await sim.fault({ path: '/alarm/export', mode: 'slow', delayMs: 15_000, times: 1 });
    const { page } = await openAlarmTab(session);
    await tap(page, filterButton(page, '数据导出'));
    await page.getByTestId('app-busy-dialog').waitFor();
    // Once the request is out, whatever it raises is up.
    await expect.poll(async () => (await sim.requestsTo('/alarm/export')).length).toBe(1);
    await expectLayoutFits(page, '数据导出 under way', [tableCell]);
    // The export's own dialog is already up here, so a global loading layer beside it would be a
    // second busy surface.
    expect(await page.getByTestId('global-loading').count()).toBe(0);
    expect((await layoutOffenders(page)).filter((o) => o.rule === 'busy')).toEqual([]);
  });

  it('a 24-character house name and a 40-character meter name fit the list', async () => {
    await replyRows(sim, CURRENT, Array.from({ length: 10 }, (_, i) => alarmRow(i + 1, { deptName: longHouseName, objectName: longMeterName })));
    const { page } = await openAlarmTab(session);
    await expectLayoutFits(page, '当前告警 with long names', [tableCell]);
  });
});
