/*
 * Exercises the dialogs of the house management tab: creating and editing houses and units,
 * one-click initialisation from a template, and importing a workbook from the USB stick. A case
 * opens the tab, works the dialog by touch and keyboard, then compares the request bodies in the
 * simulator's journal with what the tree and the row list show afterwards. Initialisation and
 * import need an area without houses, so those cases empty it on the backend before the page
 * loads. Slow faults hold a request open long enough to test the locked state, and a fault limited
 * by times lets a second attempt in the same case get a different answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backendPost, listButtons, openHouseTab, rowNames, toast, toastTexts, treeLabels, treeRow } from './support/house_management';
import { useBrowserSession } from './support/session';
import { sheetBody, okButton, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { dragBy, tap, tapAt } from './support/touch';

const AREA = 1;
/**
 * The ids of the area and its first house in the simulator's data; the expected parentId values
 * and the hand-written rows depend on them.
 */
const HOUSE_1 = 101;
/**
 * The success envelope the backend puts around its data, for replies written by hand in these
 * cases.
 */
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });
const ORG_WORKBOOK = '/mnt/usb/组织架构-示范场.xlsx';

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
const field = (page: Page, label: string) => page.getByRole('dialog').getByRole('textbox', { name: label, exact: true });
/**
 * The label is matched as part of the row's text, so a row is found whatever value stands beside
 * it. The textContent checks then cover label, required mark and value in one string.
 */
const rowBox = (page: Page, label: string) => page.getByRole('dialog').locator('.org-edit-dialog__row', { hasText: label });

/**
 * Tapping puts the focus in the field and the keys go to whatever has the focus. Text already
 * there stays and is added to, so callers that want to replace it empty the field first. Tapping
 * also takes the focus from the previous field, which sets off its on-leave handling.
 */
async function typeInto(page: Page, label: string, text: string) {
  await tap(page, field(page, label));
  await page.keyboard.type(text);
}

describe('organisation dialogs', () => {
  const session = useBrowserSession();
  // Both are read once, while the suite is being collected and before any case runs, so the
  // session must already have them at that point.
  const { sim, appUrl } = session;
  const sent = async (path: string) => (await sim.requestsTo(path, 'POST')).map((e) => e.body);
  /** Bodies with their keys in the order they were sent. */
  const sentKeys = async (path: string) => (await sent(path)).map((body) => Object.keys(body as object));

  describe('create and edit', () => {
    it('a house under the area: "新增栋舍" starts on "分娩舍"; leaving the short name fills the full name; saved, closed and in the tree', async () => {
      const { page, errors } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      const edit = dialog(page, '新增栋舍');
      await edit.waitFor();
      expect(await page.getByTestId('app-form-dialog-tip').count()).toBe(0);
      expect(await rowBox(page, '所属栋舍类型').textContent()).toContain('分娩舍');
      expect(await rowBox(page, '组织类型').textContent()).toBe('组织类型 *：栋舍');
      expect(await rowBox(page, '上级组织').textContent()).toBe('上级组织 *：示范养殖场');

      // The spaces around the name must vanish on leaving the field: both the full name copied
      // from it and the two names sent read 3号舍.
      await typeInto(page, '组织简称', ' 3号舍 ');
      // This tap moves the focus out of the short name, and that is what fills the full name.
      await tap(page, field(page, '组织全称'));
      expect(await field(page, '组织全称').inputValue()).toBe('3号舍');
      await tap(page, edit.getByRole('button', { name: '确认' }));
      await edit.waitFor({ state: 'detached' });
      expect(await sent('/org/create')).toEqual([{ parentId: AREA, deptType: 4, deptName: '3号舍', fullName: '3号舍', feedHouseType: '0' }]);
      // toEqual ignores the order of keys in an object, so the order is checked on arrays of key
      // names instead.
      expect(await sentKeys('/org/create')).toEqual([['parentId', 'deptType', 'deptName', 'fullName', 'feedHouseType']]);
      // The dialog closes before the reloaded tree and list are necessarily on screen, hence the
      // polling.
      await expect.poll(() => treeLabels(page)).toContain('[栋舍] 3号舍');
      await expect.poll(() => rowNames(page)).toContain('3号舍');
      expect(errors).toEqual([]);
    });

    it('the house type picker sets what is sent', async () => {
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      await dialog(page, '新增栋舍').waitFor();
      await typeInto(page, '组织简称', '9号舍');
      await tap(page, rowBox(page, '所属栋舍类型').locator('.option-picker'));
      await waitForSheet(page);
      expect(await sheetBody(page).textContent()).toContain('所属栋舍类型');
      expect(await wheelValue(page)).toBe('分娩舍');
      // An upward drag of 70 px takes the wheel from its first entry to the next. The value is
      // polled because the wheel may still be moving when the finger lifts.
      await dragBy(page, wheel(page), 0, -70, 10);
      await expect.poll(() => wheelValue(page)).toBe('配怀舍');
      // The form takes over the wheel's value on OK; its row is read after the sheet has closed.
      await tap(page, okButton(page));
      await waitForSheetClosed(page);
      await expect.poll(() => rowBox(page, '所属栋舍类型').textContent()).toBe('所属栋舍类型 *：配怀舍');
      await tap(page, page.getByRole('button', { name: '确认' }));
      // 配怀舍 goes out as '1', where the untouched default 分娩舍 went out as '0' in the case above.
      await expect.poll(() => sent('/org/create')).toEqual([{ parentId: AREA, deptType: 4, deptName: '9号舍', fullName: '9号舍', feedHouseType: '1' }]);
    });

    // A unit takes its house type from the house above it: it is shown without a picker and left
    // out of the request body.
    it('add-child on a house of type "1": "新增单元" with the tip, "配怀舍" read-only, and no house type sent', async () => {
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '新增子项' }).first());
      const edit = dialog(page, '新增单元');
      await edit.waitFor();
      expect(await page.getByTestId('app-form-dialog-tip').textContent()).toBe('每个栋舍最多支持建立16个“单元”级组织；其上级必须为一个具体栋舍！');
      expect(await rowBox(page, '所属栋舍类型').textContent()).toBe('所属栋舍类型 *：配怀舍');
      expect(await rowBox(page, '所属栋舍类型').locator('.option-picker').count()).toBe(0);
      // The query is compared as a raw string, so its parameters and their order are both fixed:
      // type 10 under house 101.
      expect(await queriesTo(sim, '/org/meta/nextId')).toEqual([`state=0&deptType=10&parentId=${HOUSE_1}`]);
      // The full name is entered first this time. Leaving the short name afterwards must not
      // overwrite it, which is why the two names differ in the body sent.
      await typeInto(page, '组织全称', '一号舍单元3');
      await typeInto(page, '组织简称', '单元3');
      await tap(page, edit.getByRole('button', { name: '确认' }));
      await edit.waitFor({ state: 'detached' });
      expect(await sent('/org/create')).toEqual([{ parentId: HOUSE_1, deptType: 10, deptName: '单元3', fullName: '一号舍单元3' }]);
      await expect.poll(() => treeLabels(page)).toContain('[单元] 单元3');
    });

    it('a unit under a house without a type cannot be created here', async () => {
      // This row has no feedHouseType, and that alone makes the dialog show -- and refuse the unit
      // before any request goes out.
      const row = { id: HOUSE_1, deptType: 4, deptName: '1号栋舍', fullName: '1号栋舍', parentId: AREA, parentDeptName: '示范养殖场', childCount: 2, canAddChild: true };
      await sim.fault({ path: '/org/children', mode: 'reply', body: ok([row]) });
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '新增子项' }));
      await dialog(page, '新增单元').waitFor();
      expect(await rowBox(page, '所属栋舍类型').textContent()).toBe('所属栋舍类型 *：--');
      await typeInto(page, '组织简称', '单元3');
      await tap(page, page.getByRole('button', { name: '确认' }));
      expect(await toastTexts(page)).toEqual(['格式错误', '请选择所属栋舍类型']);
      expect(await sent('/org/create')).toEqual([]);
    });

    it('refuses a blank short name and takes at most 15 characters, typed or pasted', async () => {
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      await dialog(page, '新增栋舍').waitFor();
      // Three spaces count as empty: the check on confirm refuses them, and leaving the field does
      // not copy them into the full name.
      await typeInto(page, '组织简称', '   ');
      await tap(page, page.getByRole('button', { name: '确认' }));
      expect(await toastTexts(page)).toEqual(['格式错误', '请填写组织简称']);
      expect(await field(page, '组织全称').inputValue()).toBe('');

      await field(page, '组织简称').fill('');
      // Sixteen characters are typed and the last one, 六, is dropped. The limit counts characters,
      // so Chinese text gets the same 15 as Latin letters.
      await typeInto(page, '组织简称', '一二三四五六七八九十一二三四五六');
      expect(await field(page, '组织简称').inputValue()).toBe('一二三四五六七八九十一二三四五');
      // Leaving the short name fills the full name; empty it, then paste more than it takes.
      await tap(page, field(page, '组织全称'));
      await expect.poll(() => field(page, '组织全称').inputValue()).toBe('一二三四五六七八九十一二三四五');
      await field(page, '组织全称').fill('');
      // insertText delivers all 20 letters in a single input event, as a paste does; the first 15,
      // A to O, are kept. The lone X after it shows that a full field takes nothing more.
      await page.keyboard.insertText('ABCDEFGHIJKLMNOPQRST');
      expect(await field(page, '组织全称').inputValue()).toBe('ABCDEFGHIJKLMNO');
      await page.keyboard.insertText('X');
      expect(await field(page, '组织全称').inputValue()).toBe('ABCDEFGHIJKLMNO');
      expect(await sent('/org/create')).toEqual([]);
    });

    it('editing a unit sends id and names only; editing a house sends its type too', async () => {
      const { page } = await openHouseTab(session);
      // The second edit button belongs to 2号栋舍, the house with id 102.
      await tap(page, page.getByRole('button', { name: '编辑' }).nth(1));
      const house = dialog(page, '编辑组织');
      await house.waitFor();
      expect(await field(page, '组织简称').inputValue()).toBe('2号栋舍');
      expect(await rowBox(page, '所属栋舍类型').textContent()).toContain('分娩舍');
      // The field already holds 2号栋舍, so typing 东 gives the full name 2号栋舍东 in the update.
      await typeInto(page, '组织全称', '东');
      await tap(page, house.getByRole('button', { name: '确认' }));
      await house.waitFor({ state: 'detached' });

      await tap(page, treeRow(page, '1号栋舍'));
      await expect.poll(() => rowNames(page)).toEqual(['单元1', '单元2']);
      await tap(page, page.getByRole('button', { name: '编辑' }).first());
      const unit = dialog(page, '编辑单元');
      await unit.waitFor();
      expect(await rowBox(page, '所属栋舍类型').textContent()).toBe('所属栋舍类型 *：配怀舍');
      // The short name is replaced, not added to, so it is emptied before typing.
      await field(page, '组织简称').fill('');
      await typeInto(page, '组织简称', '产房');
      await tap(page, unit.getByRole('button', { name: '确认' }));
      await unit.waitFor({ state: 'detached' });
      // Renaming the unit to 产房 leaves its full name at 1号栋舍-单元1: leaving the short name fills the
      // full name when that is empty and does not overwrite an existing one. The unit's body has
      // no feedHouseType, as its type belongs to the house.
      expect(await sent('/org/update')).toEqual([
        { id: 102, deptName: '2号栋舍', fullName: '2号栋舍东', feedHouseType: '0' },
        { id: 10101, deptName: '产房', fullName: '1号栋舍-单元1' },
      ]);
      await expect.poll(() => rowNames(page)).toEqual(['产房', '单元2']);
    });

    it('a row without a parent name cannot be edited', async () => {
      // The house type is present and the parentDeptName is absent, so the refusal can come from
      // nothing but the missing parent name.
      const row = { id: 102, deptType: 4, deptName: '2号栋舍', fullName: '2号栋舍', parentId: AREA, feedHouseType: '0', childCount: 0, canAddChild: true };
      await sim.fault({ path: '/org/children', mode: 'reply', body: ok([row]) });
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '编辑' }));
      await dialog(page, '编辑组织').waitFor();
      await tap(page, page.getByRole('button', { name: '确认' }));
      expect(await toastTexts(page)).toEqual(['格式错误', '每个栋舍最多支持建立16个“单元”级组织；其上级必须为一个具体栋舍！']);
      expect(await sent('/org/update')).toEqual([]);
    });

    it('while saving the form is locked and reads "保存中…"; a refusal unlocks it with the entries kept; cancel sends nothing', async () => {
      // The two faults are used in order, one per save: the first create is held for 4 s and then
      // succeeds, the second is refused.
      await sim.fault({ path: '/org/create', mode: 'slow', delayMs: 4_000, times: 1 });
      await sim.fault({ path: '/org/create', mode: 'code500', times: 1 });
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      const edit = dialog(page, '新增栋舍');
      await edit.waitFor();
      await typeInto(page, '组织简称', '6号舍');
      await tap(page, edit.getByRole('button', { name: '确认' }));
      const saving = edit.getByRole('button', { name: '保存中…' });
      await saving.waitFor();
      expect(await saving.isDisabled()).toBe(true);
      expect(await edit.getByRole('button', { name: '取消' }).isDisabled()).toBe(true);
      expect(await field(page, '组织简称').isDisabled()).toBe(true);
      // The close control in the corner must be dead as well while the save runs, or the dialog
      // could vanish with its request still open.
      await tap(page, page.getByTestId('app-form-dialog-close'));
      expect(await edit.count()).toBe(1);
      await edit.waitFor({ state: 'detached' });
      await expect.poll(() => sent('/org/create')).toHaveLength(1);

      // The edit locator is looked up afresh on each use, so from here on it stands for the newly
      // opened dialog.
      await tap(page, page.getByRole('button', { name: '新增', exact: true }));
      await edit.waitFor();
      await typeInto(page, '组织简称', '7号舍');
      await tap(page, edit.getByRole('button', { name: '确认' }));
      // A null as the second text means that the toast has a title and no message line.
      expect(await toastTexts(page)).toEqual(['模拟失败', null]);
      expect(await edit.getByRole('button', { name: '确认' }).isEnabled()).toBe(true);
      expect(await field(page, '组织简称').inputValue()).toBe('7号舍');
      expect(await field(page, '组织全称').inputValue()).toBe('7号舍');
      await tap(page, edit.getByRole('button', { name: '取消' }));
      await edit.waitFor({ state: 'detached' });
      // Two creates in all, the slow one and the refused one: cancelling added none.
      expect(await sent('/org/create')).toHaveLength(2);
    });
  });

  describe('one-click initialisation', () => {
    // Deletes the five houses directly on the backend. It has to run before the tab is opened,
    // because the page offers 一键初始化 for an area that it loaded empty.
    const emptyArea = () => backendPost(appUrl, '/org/batchDelete', { ids: [101, 102, 103, 104, 105] });

    it('with the built-in list: the first template, its title in three pieces; confirm builds two houses of 16 units', async () => {
      await emptyArea();
      // When the template list cannot be loaded, the dialog falls back on its built-in list, and
      // without a toast, as checked further down.
      await sim.fault({ path: '/org/init/templates', mode: 'http500' });
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '一键初始化' }));
      const init = dialog(page, '一键初始化');
      await init.waitFor();
      expect(await page.getByTestId('app-form-dialog-tip').textContent()).toBe('从预设配置中选择一种，可快速创建对应组织树！');
      const pieces = page.getByTestId('init-template-title').locator('span');
      expect(await pieces.allTextContents()).toEqual(['2个栋舍', '(2配怀)', '-每个栋舍16个单元']);
      const colours = await pieces.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
      // The bracketed middle piece is grey and the pieces around it are dark, which is why the
      // title is split into three spans.
      expect(colours).toEqual(['rgb(1, 2, 32)', 'rgb(156, 160, 172)', 'rgb(1, 2, 32)']);
      expect(await toast(page).count()).toBe(0);
      await tap(page, init.getByRole('button', { name: '确定' }));
      expect(await toastTexts(page)).toEqual(['初始化成功', null]);
      expect(await sent('/org/init')).toEqual([{ template: 'PAIR_CONCEIVE_16' }]);
      // The tree then has the area itself, two houses and 2 × 16 units, 35 labels in all.
      await expect.poll(async () => (await treeLabels(page)).length).toBe(1 + 2 + 32);
      expect(await rowNames(page)).toEqual(['配怀1舍', '配怀2舍']);
    });

    // Regression: nothing showed that the initialisation ran and the button stayed live, so a
    // second tap sent a second POST /org/init ("初始化成功", then a refusal).
    it('runs behind the busy dialog; taps meanwhile start nothing, and exactly one POST /org/init goes out', async () => {
      await emptyArea();
      await sim.fault({ path: '/org/init', mode: 'slow', delayMs: 3_000, times: 1 });
      const { page } = await openHouseTab(session);
      const initButton = page.getByRole('button', { name: '一键初始化' });
      await tap(page, initButton);
      const init = dialog(page, '一键初始化');
      await init.waitFor();
      // The button's position is taken while the dialog is still up. The second tap has to hit the
      // same spot on the screen even if the button has gone by then, which a tap through the
      // locator could not do.
      const confirm = await init.getByRole('button', { name: '确定' }).boundingBox();
      await tapAt(page, confirm!.x + confirm!.width / 2, confirm!.y + confirm!.height / 2);
      await tapAt(page, confirm!.x + confirm!.width / 2, confirm!.y + confirm!.height / 2);
      const busy = page.getByRole('alertdialog', { name: '正在初始化' });
      await busy.waitFor();
      expect(await busy.textContent()).toBe('正在初始化');
      // With the busy dialog up, the button behind it must not open the template dialog again. The
      // single templates request at the end confirms it.
      await tap(page, initButton);
      expect(await init.count()).toBe(0);
      expect(await toastTexts(page)).toEqual(['初始化成功', null]);
      await expect.poll(() => rowNames(page)).toEqual(['配怀1舍', '配怀2舍']);
      expect(await busy.count()).toBe(0);
      expect(await init.count()).toBe(0);
      expect(await sent('/org/init')).toEqual([{ template: 'PAIR_CONCEIVE_16' }]);
      expect(await sim.requestsTo('/org/init/templates')).toHaveLength(1);
    });

    it('a list without a single template object: an empty box and "确定" disabled; cancel sends nothing', async () => {
      await emptyArea();
      // The list holds a text in place of a template object, so there is nothing to choose: the
      // title is blank and confirming is impossible.
      await sim.fault({ path: '/org/init/templates', mode: 'reply', body: ok(['x']) });
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '一键初始化' }));
      const init = dialog(page, '一键初始化');
      await init.waitFor();
      expect(await page.getByTestId('init-template-title').textContent()).toBe('');
      expect(await init.locator('.app-form-field-box').getAttribute('data-look')).toBe('disabled');
      expect(await init.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
      await tap(page, init.getByRole('button', { name: '取消' }));
      await init.waitFor({ state: 'detached' });
      expect(await sent('/org/init')).toEqual([]);
    });

    it('a refused initialisation shows its toast and does not reload', async () => {
      await emptyArea();
      await sim.fault({ path: '/org/init', mode: 'code500' });
      const { page } = await openHouseTab(session);
      await tap(page, page.getByRole('button', { name: '一键初始化' }));
      await dialog(page, '一键初始化').waitFor();
      // Opening the tab has loaded the tree already. Clearing the journal here makes the empty
      // /org/tree list mean that nothing was reloaded after the refusal.
      await sim.clearJournal();
      await tap(page, page.getByRole('button', { name: '确定' }));
      expect(await toastTexts(page)).toEqual(['模拟失败', null]);
      expect(await sim.requestsTo('/org/tree')).toEqual([]);
      expect(await listButtons(page)).toContain('一键初始化');
    });
  });

  describe('import from the USB stick', () => {
    const emptyArea = () => backendPost(appUrl, '/org/batchDelete', { ids: [101, 102, 103, 104, 105] });
    // Returns the dialog's locator, so that callers can look for buttons inside it while a file
    // list or a busy dialog is open as well.
    async function openImport(page: Page) {
      await tap(page, page.getByRole('button', { name: '导入数据' }));
      const importDialog = dialog(page, '导入数据');
      await importDialog.waitFor();
      return importDialog;
    }

    it('lists the stick: the meter workbook is refused and the dialog stays; the organisation workbook is imported by its listed path', async () => {
      await emptyArea();
      // The listing is held, so the second tap comes while the first is still under way.
      await sim.fault({ path: '/org/import/files', mode: 'slow', delayMs: 2_500, times: 1 });
      const { page } = await openHouseTab(session);
      const importDialog = await openImport(page);
      expect(await page.getByTestId('app-form-dialog-tip').textContent()).toBe('请先下载组织数据导入模板，按模板要求填写所需组织数据后导入');
      // Two quick taps: one listing.
      const pick = importDialog.getByRole('button', { name: '选择文件' });
      await tap(page, pick);
      await tap(page, pick);
      const files = dialog(page, '选择文件');
      await files.waitFor();
      expect(await sim.requestsTo('/org/import/files')).toHaveLength(1);
      expect(await files.getByTestId('org-import-files').getByRole('button').allTextContents()).toEqual(['计量表接入配置-示范场.xlsx', '组织架构-示范场.xlsx']);

      await tap(page, files.getByRole('button', { name: '计量表接入配置-示范场.xlsx' }));
      // The refusal's title alone is compared, and by a part of its text.
      const [failure] = await toastTexts(page);
      expect(failure).toContain('不是组织数据文件');
      // More than one control can carry the name 关闭, so the last one in the dialog is taken.
      expect(await importDialog.getByRole('button', { name: '关闭', exact: true }).last().isEnabled()).toBe(true);

      await tap(page, pick);
      await files.waitFor();
      await tap(page, files.getByRole('button', { name: '组织架构-示范场.xlsx' }));
      await importDialog.waitFor({ state: 'detached' });
      // Looks at the latest import request alone, as the refused workbook was tried before it. The
      // path sent is the full one from the listing, not the file name shown on the button.
      expect((await sent('/org/import')).at(-1)).toEqual({ path: ORG_WORKBOOK });
      // Polls until the success toast is the only one left, as the refusal's toast may still be on
      // screen at first.
      await expect.poll(() => toast(page).getByTestId('feedback-title').allTextContents()).toEqual(['导入成功']);
      await expect.poll(() => rowNames(page)).toEqual(['配怀1舍', '分娩1舍', '保育1舍']);
    });

    // Regression: while the import ran only "关闭" greyed out; "选择文件" and "下载模板" looked live.
    it('the import runs behind the busy dialog with every control of the dialog off, and is sent once', async () => {
      await emptyArea();
      // The import is held for 3 s, which gives the checks on the disabled controls and the extra
      // tap time to run before it succeeds.
      await sim.fault({ path: '/org/import', mode: 'slow', delayMs: 3_000, times: 1 });
      const { page } = await openHouseTab(session);
      const importDialog = await openImport(page);
      await tap(page, importDialog.getByRole('button', { name: '选择文件' }));
      const files = dialog(page, '选择文件');
      await files.waitFor();
      await tap(page, files.getByRole('button', { name: '组织架构-示范场.xlsx' }));
      const busy = page.getByRole('alertdialog', { name: '正在导入中' });
      await busy.waitFor();
      for (const name of ['选择文件', '下载模板']) expect(await importDialog.getByRole('button', { name }).isDisabled()).toBe(true);
      expect(await importDialog.getByRole('button', { name: '关闭', exact: true }).last().isDisabled()).toBe(true);
      await tap(page, importDialog.getByRole('button', { name: '选择文件' }));
      // After a successful import the dialog closes by itself, and the single listing request
      // shows that the tap on the disabled button did nothing.
      await importDialog.waitFor({ state: 'detached' });
      expect(await busy.count()).toBe(0);
      await expect.poll(() => rowNames(page)).toEqual(['配怀1舍', '分娩1舍', '保育1舍']);
      expect(await sent('/org/import')).toEqual([{ path: ORG_WORKBOOK }]);
      expect(await sim.requestsTo('/org/import/files')).toHaveLength(1);
    });

    it('no workbook on the stick: a hint and no list; cancelling the list leaves the dialog idle; an entry without a path sends nothing', async () => {
      await emptyArea();
      // The first listing is empty, and this fault is then used up. The later listings get the
      // second reply, an entry with a name and no path.
      await sim.fault({ path: '/org/import/files', mode: 'reply', body: ok([]), times: 1 });
      await sim.fault({ path: '/org/import/files', mode: 'reply', body: ok([{ name: '无路径.xlsx' }]) });
      const { page } = await openHouseTab(session);
      const importDialog = await openImport(page);
      const pick = importDialog.getByRole('button', { name: '选择文件' });
      await tap(page, pick);
      expect(await toastTexts(page)).toEqual(['提示', 'U盘根目录没有 xlsx 或 csv 文件']);
      expect(await dialog(page, '选择文件').count()).toBe(0);

      await tap(page, pick);
      const files = dialog(page, '选择文件');
      await files.waitFor();
      await tap(page, files.getByRole('button', { name: '取消' }));
      await files.waitFor({ state: 'detached' });
      // After the list is cancelled the import dialog must be idle again; a busy state left behind
      // would keep its close control disabled.
      expect(await page.getByTestId('app-form-dialog-close').getAttribute('aria-disabled')).toBe('false');

      await tap(page, pick);
      await files.waitFor();
      // Picking the entry without a path closes the list, but there is nothing to import, so no
      // request is made.
      await tap(page, files.getByRole('button', { name: '无路径.xlsx' }));
      await files.waitFor({ state: 'detached' });
      expect(await sent('/org/import')).toEqual([]);
      await tap(page, importDialog.getByRole('button', { name: '关闭', exact: true }).last());
      await importDialog.waitFor({ state: 'detached' });
    });

    it.each([
      ['with the file name', { fileName: 'a.xlsx' }, '模板已下载到U盘：a.xlsx'],
      ['without one', {}, '模板已下载到U盘'],
    ])('the template download says where it went, %s', async (_, data, text) => {
      // This case does not depend on stored templates: the reply is written by hand, and the toast
      // adds the file name when the reply has one.
      await emptyArea();
      await sim.fault({ path: '/org/import/template', mode: 'reply', body: ok(data) });
      const { page } = await openHouseTab(session);
      const importDialog = await openImport(page);
      await tap(page, importDialog.getByRole('button', { name: '下载模板' }));
      expect(await toastTexts(page)).toEqual([text, null]);
      expect(await sent('/org/import/template')).toEqual([{}]);
    });
  });
});

/**
 * Gives the raw query strings of the requests to a path. The parameter type asks for no more than
 * a requestsTo method, and as a function declaration it can be called from the cases above it.
 */
async function queriesTo(sim: { requestsTo: (path: string) => Promise<{ query: string }[]> }, path: string) {
  return (await sim.requestsTo(path)).map((e) => e.query);
}
