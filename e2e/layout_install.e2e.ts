/*
 * Drives the 安装配置 screens in a real browser and asks expectLayoutFits at each stop whether what is
 * shown fits the panel. A stop follows one pattern: open something, wait until its content is
 * there, check it, close it and wait until it is gone. The waits carry the tests, because a check
 * made too early would measure an empty or half-open screen. Each check gets its own list of
 * allowances, and an empty list grants no exception. The last test feeds the page a very long
 * meter name through a changed reply.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { installSubTab, openInstallSubTab } from './support/home_page';
import { type LayoutAllowance, expectLayoutFits } from './support/layout_check';
import { longMeterName, replyRenamed } from './support/long_names';
import { useBrowserSession } from './support/session';
import { cancelButton, waitForSheet, waitForSheetClosed } from './support/sheet';
import { tap } from './support/touch';

/** A name cell is one line with an ellipsis; a tap shows the whole text in a bubble. */
const nameCell: LayoutAllowance = { rule: 'ellipsis', within: '.page-table__cell-text', reason: 'a table cell is one line with an ellipsis, its whole text a tap away' };
/** A field row's label or value is one line with an ellipsis. */
const formRow: LayoutAllowance = { rule: 'ellipsis', within: '.app-form-dialog', reason: 'a form row\'s texts are one line with an ellipsis' };

/**
 * Finds whatever dialog is open, by role and not by name. Playwright's waitFor refuses a locator
 * that matches several elements, so one dialog has to be gone before the next is opened.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const meterTabs = ['水表', '电表', '气表', '计量表 (网络端口)'] as const;

/**
 * Leaves a dialog without confirming it. The pattern is anchored, so only a button whose whole
 * name is 取消 or 关闭 counts, and where a dialog has both, the one later in the document is tapped.
 * Waiting for the dialog to be detached keeps the next dialog(page) lookup from finding the one
 * that is still closing.
 */
async function closeDialog(page: Page) {
  const cancel = dialog(page).getByRole('button', { name: /^(取消|关闭)$/ });
  await tap(page, cancel.last());
  await dialog(page).waitFor({ state: 'detached' });
}

describe('layout: 安装配置', () => {
  const session = useBrowserSession();

  it('the four meter lists, their toolbar sheets and dialogs fit the panel', { timeout: 240_000 }, async () => {
    // The errors collected by the session are compared once, at the end of the test, so they cover
    // every tab and dialog visited on the way.
    const { page, errors } = await openInstallSubTab(session);
    for (const tab of meterTabs) {
      await tap(page, installSubTab(page, tab));
      // Without a first row the check would measure an empty table and say nothing about how the
      // rows fit.
      await page.locator('[data-testid="install-meter-table"] .page-table__row').first().waitFor();
      await expectLayoutFits(page, `${tab} list`, []);

      await tap(page, page.getByTestId('meter-edit-0'));
      await dialog(page).waitFor();
      await expectLayoutFits(page, `${tab} edit dialog`, [formRow]);
      await closeDialog(page);

      // The location filter opens a sheet, not a dialog of the kind closeDialog handles, so it has
      // its own pair of waits and its own cancel button.
      await tap(page, page.getByTestId('meter-filter-location'));
      await waitForSheet(page);
      await expectLayoutFits(page, `${tab} location sheet`, []);
      await tap(page, cancelButton(page));
      await waitForSheetClosed(page);

      // One row is ticked before 组织绑定 is tapped, so the dialog is opened with a selection.
      await tap(page, page.getByTestId('page-table-rows-left').locator('[role="checkbox"]').first());
      await tap(page, page.getByTestId('meter-toolbar').getByRole('button', { name: '组织绑定', exact: true }));
      await dialog(page).waitFor();
      await expectLayoutFits(page, `${tab} binding dialog`, [formRow]);
      await closeDialog(page);
    }

    // The loop ends on the last of the meter tabs, so the test goes back to 水表 before it opens the
    // import dialog.
    await tap(page, installSubTab(page, '水表'));
    await tap(page, page.getByRole('button', { name: '导入数据', exact: true }));
    await dialog(page).waitFor();
    await expectLayoutFits(page, '导入数据 dialog', [formRow]);
    await closeDialog(page);
    await tap(page, page.getByTestId('install-help-button'));
    await page.getByTestId('install-help-tips').waitFor();
    await expectLayoutFits(page, 'help dialog', [formRow]);
    await closeDialog(page);
    expect(errors).toEqual([]);
  });

  it('the water meter power, the alarm devices and the ETH-WIFI collectors fit, with their dialogs', { timeout: 180_000 }, async () => {
    const { page } = await openInstallSubTab(session, '水表供电器');
    await page.getByTestId('water-meter-power-page').waitFor();
    await expectLayoutFits(page, '水表供电器', []);

    await tap(page, installSubTab(page, '报警器'));
    await page.getByTestId('alarm-input2').waitFor();
    await expectLayoutFits(page, '报警器', []);
    await tap(page, page.getByTestId('alarm-input2').locator('.config-row__line').filter({ hasText: '板卡通道' }));
    // The wait is for the picture inside the dialog and not for the dialog alone, so the layout is
    // measured with the picture element in place.
    await page.getByTestId('board-picture').waitFor();
    await expectLayoutFits(page, '板卡通道绑定 dialog', [formRow]);
    await closeDialog(page);
    await tap(page, page.getByTestId('alarm-input2').locator('.config-row__line').filter({ hasText: '别名' }));
    await page.getByRole('dialog', { name: '别名' }).waitFor();
    await expectLayoutFits(page, '别名 dialog', [formRow]);
    await closeDialog(page);

    await tap(page, installSubTab(page, 'ETH-WIFI'));
    await page.locator('[data-testid="eth-wifi-table"] .page-table__row').first().waitFor();
    await expectLayoutFits(page, 'ETH-WIFI list', []);
    await tap(page, page.getByTestId('eth-wifi-range'));
    await waitForSheet(page);
    await expectLayoutFits(page, 'ETH-WIFI range sheet', []);
    await tap(page, cancelButton(page));
    await waitForSheetClosed(page);
    await tap(page, page.getByTestId('eth-wifi-edit-0'));
    // Waits for the form within the dialog, since an open dialog without its form would be a
    // different layout.
    await dialog(page).getByTestId('eth-wifi-form').waitFor();
    await expectLayoutFits(page, 'ETH-WIFI edit dialog', [formRow]);
    await closeDialog(page);
  });

  it('a 40-character meter name is one line with an ellipsis in every list and in the edit dialog', { timeout: 180_000 }, async () => {
    // The list is asked for directly, to learn the name the first water meter has now. The test
    // then depends on there being at least one water meter, not on what it is called.
    const water = await (await fetch(`${session.appUrl}/install/meter/list?state=0&medium=WATER`)).json() as { data: Array<{ meterName: string }> };
    // Both halves of the pair carry their JSON quotes, so the old name stands for a whole string
    // value and not for the beginning of a longer name.
    const renames = [[`"${water.data[0]!.meterName}"`, `"${longMeterName}"`]] as const;
    // This has to be in place before the page is opened, so that the page's own request for the
    // same address and query gets the long name.
    await replyRenamed(session, '/install/meter/list?state=0&medium=WATER', renames);
    const { page } = await openInstallSubTab(session, '水表');
    // Six characters are enough to prove that the renamed reply has been drawn; until then the
    // table could still be without the long name.
    await page.getByTestId('install-meter-table').getByText(longMeterName.slice(0, 6)).first().waitFor();
    await expectLayoutFits(page, '水表 list with a long meter name', [nameCell]);
    await tap(page, page.getByTestId('meter-edit-0'));
    await dialog(page).waitFor();
    await expectLayoutFits(page, 'edit dialog with a long meter name', [formRow]);
  });
});
