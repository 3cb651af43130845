/*
 * Runs the alarm settings page against a simulated gateway: loading, saving, choosing a board
 * channel and naming an input. Small helpers find a row by card and label and read what it shows,
 * while the simulator's record gives the bodies that were sent, so a test can compare both sides
 * of a save. A save carries the whole record, which is why expected bodies are the seeded record
 * with a field or two replaced. Replies for the first load have to be set up before the page is
 * opened. Taps on the board are given in board units and converted to pixels from its measured
 * size.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openInstallSubTab } from './support/home_page';
import { pickOption, toastShown, toastWithMessage } from './support/install';
import { useBrowserSession } from './support/session';
import { tap, tapAt } from './support/touch';

/**
 * The record the simulator starts with. Its key order matters, because bodies are compared as JSON
 * text; replacing a field by spreading keeps the key in its place.
 */
const seeded = {
  outputType: 'NO',
  externalOutputEnabled: true,
  input1: { channel: 'Din1', signalType: 'NC', alias: '烟感报警' },
  input2: { channel: '', signalType: 'NC', alias: '' },
};

type Card = 'alarm-output' | 'alarm-input1' | 'alarm-input2';
/**
 * The label is matched from start to end, so a longer label containing the same words is not
 * picked. It goes into the pattern unescaped and must not hold regular expression characters.
 */
const row = (page: Page, card: Card, label: string) =>
  page.getByTestId(card).locator('.config-row__line').filter({ has: page.locator('.config-row__label-text', { hasText: new RegExp(`^${label}$`) }) });
const value = (page: Page, card: Card, label: string) => row(page, card, label).locator('.config-row__value');
/**
 * Returns the colour class with the text, because the words alone do not tell a real value from a
 * placeholder: an unset channel reads 未安装 in grey.
 */
const shown = async (page: Page, card: Card, label: string) => {
  const cell = value(page, card, label);
  return { text: await cell.textContent(), grey: await cell.evaluate((el) => el.classList.contains('config-row__value--placeholder')) };
};
const outputSwitch = (page: Page) => page.getByTestId('alarm-output-switch');
/**
 * An attribute value, so the text 'true' or 'false' and not a boolean.
 */
const switchOn = (page: Page) => outputSwitch(page).getAttribute('data-checked');
const boardDialog = (page: Page) => page.getByRole('dialog', { name: '板卡通道绑定' });
const aliasDialog = (page: Page) => page.getByRole('dialog', { name: '别名' });
/**
 * Bodies in the order they arrived, refused saves included. As text they also show a changed key
 * order.
 */
const puts = async (session: ReturnType<typeof useBrowserSession>) =>
  (await session.sim.requestsTo('/alarm/io-config', 'PUT')).map((e) => JSON.stringify(e.body));
/**
 * Answers just the next load and leaves saves alone, since they use PUT on the same path. Call it
 * before the page is opened.
 */
const replyWith = (session: ReturnType<typeof useBrowserSession>, data: unknown) =>
  session.sim.fault({ method: 'GET', path: '/alarm/io-config', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data } });
const bodyOf = (config: typeof seeded) => JSON.stringify(config);

/** The board square's offset on screen and its scale (px per board unit). */
async function board(page: Page) {
  // Measured anew for each tap; the dialog has to be open, or there is no box to read.
  const box = (await page.getByTestId('board-square').boundingBox())!;
  // The square is 224 units wide, so at 448 px one unit is 2 px.
  return { ...box, k: box.width / 224 };
}
/**
 * With the square at x = 100 and 2 px per unit, board x 39.5 lands at 100 + 79 = 179 on the page.
 */
const tapBoard = async (page: Page, x: number, y: number) => {
  const b = await board(page);
  await tapAt(page, b.x + x * b.k, b.y + y * b.k);
};
/**
 * An empty text means that no terminal is selected.
 */
const selected = (page: Page) => page.getByTestId('board-square').getAttribute('data-selected');
const opacity = (target: Locator) => target.evaluate((el) => getComputedStyle(el).opacity);

describe('alarm device sub-tab', () => {
  const session = useBrowserSession();

  const openAlarm = async () => {
    const opened = await openInstallSubTab(session, '报警器');
    // The switch is there once the configuration has been loaded, so tests can read the rows
    // straight away.
    await outputSwitch(opened.page).waitFor();
    return opened;
  };

  it('shows the seeded configuration', async () => {
    const { page, errors } = await openAlarm();
    // Exactly one load, and with state=0, so no loading overlay is asked for.
    expect((await session.sim.requestsTo('/alarm/io-config', 'GET')).map((e) => e.query)).toEqual(['state=0']);
    expect(await shown(page, 'alarm-output', '报警输出类型')).toEqual({ text: '常开', grey: false });
    expect(await switchOn(page)).toBe('true');
    expect(await shown(page, 'alarm-input1', '板卡通道')).toEqual({ text: 'Din1', grey: false });
    expect(await shown(page, 'alarm-input1', '别名')).toEqual({ text: '烟感报警', grey: false });
    expect(await shown(page, 'alarm-input2', '板卡通道')).toEqual({ text: '未安装', grey: true });
    // Not grey: closed is a stored value here, while the channel and alias of the same input are
    // empty.
    expect(await shown(page, 'alarm-input2', '输入信号类型')).toEqual({ text: '常闭', grey: false });
    expect(await shown(page, 'alarm-input2', '别名')).toEqual({ text: '可设置别名', grey: true });
    expect(await row(page, 'alarm-input2', '别名').locator('[data-end-icon]').getAttribute('data-end-icon')).toBe('edit');
    expect(errors).toEqual([]);
  });

  // Each row gives the data of the load reply and what the page must make of it. Contact types
  // ignore case and anything unknown reads as 常闭; the switch is on only for a real true, so the
  // text "true" and the number 1 both give off. "DIN1" is shown as Din1, while "Din3" stays as it
  // is and leaves both terminals free for input 2.
  it.each([
    [
      'lower-case "no", a text "true", "DIN1" and a blank alias',
      { outputType: 'no', externalOutputEnabled: 'true', input1: { channel: 'DIN1', signalType: 'nc', alias: '  ' }, input2: { signalType: 'No' } },
      { output: '常开', on: 'false', channel1: 'Din1', alias1: '可设置别名', signal2: '常开', points2: ['din2'] },
    ],
    [
      '"xx", 1 and "Din3"',
      { outputType: 'xx', externalOutputEnabled: 1, input1: { channel: 'Din3', signalType: 'x', alias: 'a' }, input2: {} },
      { output: '常闭', on: 'false', channel1: 'Din3', alias1: 'a', signal2: '常闭', points2: ['din1', 'din2'] },
    ],
    ['data null', null, { output: '常闭', on: 'false', channel1: '未安装', alias1: '可设置别名', signal2: '常闭', points2: ['din1', 'din2'] }],
  ])('reads %s', async (_, data, expected) => {
    await replyWith(session, data);
    const { page } = await openAlarm();
    expect((await shown(page, 'alarm-output', '报警输出类型')).text).toBe(expected.output);
    expect(await switchOn(page)).toBe(expected.on);
    expect((await shown(page, 'alarm-input1', '板卡通道')).text).toBe(expected.channel1);
    expect((await shown(page, 'alarm-input1', '别名')).text).toBe(expected.alias1);
    expect((await shown(page, 'alarm-input2', '输入信号类型')).text).toBe(expected.signal2);
    // Input 2's board dialog withholds the Din that input 1 holds, in any case.
    await tap(page, row(page, 'alarm-input2', '板卡通道'));
    await boardDialog(page).waitFor();
    // The pictures are placed once the square has been measured.
    await page.getByTestId('board-picture').waitFor();
    // slice(12) cuts off "board-point-", which is 12 characters long, so "board-point-din2"
    // becomes "din2".
    const points = await boardDialog(page).locator('[data-testid^="board-point-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice(12)));
    expect(points).toEqual(expected.points2);
  });

  it('a contact pick saves the whole record, also when unchanged', async () => {
    const { page } = await openAlarm();
    await pickOption(page, row(page, 'alarm-output', '报警输出类型'), '常闭');
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '报警器配置已保存' });
    expect(await puts(session)).toEqual([bodyOf({ ...seeded, outputType: 'NC' })]);
    expect((await shown(page, 'alarm-output', '报警输出类型')).text).toBe('常闭');
    // Input 2 is already 常闭, so this picks the value it has; a contact pick is sent all the same.
    await pickOption(page, row(page, 'alarm-input2', '输入信号类型'), '常闭');
    // Counting requests is needed here: the first toast may still be up, and its text would be the
    // same.
    await expect.poll(async () => (await puts(session)).length).toBe(2);
    // The second body still holds the output type changed by the first save.
    expect((await puts(session))[1]).toBe(bodyOf({ ...seeded, outputType: 'NC' }));
  });

  it('the output switch saves with its own toasts', async () => {
    const { page } = await openAlarm();
    await tap(page, outputSwitch(page).locator('.adm-switch'));
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '开关已关闭' });
    expect(await switchOn(page)).toBe('false');
    // With the first toast gone, the one read next can only belong to the second save.
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });
    await tap(page, outputSwitch(page).locator('.adm-switch'));
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '开关已打开' });
    // Off and then on again, so the second body equals the seeded record.
    expect(await puts(session)).toEqual([bodyOf({ ...seeded, externalOutputEnabled: false }), bodyOf(seeded)]);
  });

  it('one save at a time: a slow save makes every row inactive and a second change sends nothing', async () => {
    const { page } = await openAlarm();
    // The 1.5 s delay leaves time to try the other controls while the save is still running.
    await session.sim.fault({ method: 'PUT', path: '/alarm/io-config', mode: 'slow', delayMs: 1_500, times: 1 });
    await tap(page, outputSwitch(page).locator('.adm-switch'));
    await expect.poll(() => page.getByTestId('alarm-device-page').getAttribute('data-saving')).toBe('true');
    expect(await page.locator('.config-row__line--tappable').count()).toBe(0);
    expect(await outputSwitch(page).locator('.adm-switch-disabled').count()).toBe(1);
    // Both taps fall into the running save: the switch must not send and the alias row must not
    // open its dialog.
    await tap(page, outputSwitch(page).locator('.adm-switch'));
    await tap(page, row(page, 'alarm-input1', '别名'));
    expect(await aliasDialog(page).count()).toBe(0);
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '开关已关闭' });
    // All rows are back: one for the output type and three for each of the two inputs.
    expect(await page.locator('.config-row__line--tappable').count()).toBe(7);
    // Checked after the save has ended, so a change that was merely held back and sent later would
    // show up too.
    expect((await puts(session)).length).toBe(1);
  });

  // Regression: a refused switch stayed off while the gateway held on, and the next unrelated
  // change sent it off and toasted success.
  it('a refused save puts the gateway\'s value back, with its toast, and the next save does not carry the refused change', async () => {
    const { page } = await openAlarm();
    await session.sim.fault({ method: 'PUT', path: '/alarm/io-config', mode: 'code500', times: 1 });
    await tap(page, outputSwitch(page).locator('.adm-switch'));
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    // Polled, because the switch goes back only when the refusal has reached the page.
    await expect.poll(() => switchOn(page)).toBe('true');
    // The next refusal shows the same text, so a toast left over from this one would satisfy that
    // check too early.
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });

    await session.sim.fault({ method: 'PUT', path: '/alarm/io-config', mode: 'code500', times: 1 });
    await pickOption(page, row(page, 'alarm-output', '报警输出类型'), '常闭');
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    await expect.poll(async () => (await shown(page, 'alarm-output', '报警输出类型')).text).toBe('常开');
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });

    await pickOption(page, row(page, 'alarm-input2', '输入信号类型'), '常开');
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '报警器配置已保存' });
    // The first two bodies were refused but did arrive, so they are listed. The third differs from
    // the seeded record only in input 2, which shows that neither refused change was carried
    // along.
    expect(await puts(session)).toEqual([
      bodyOf({ ...seeded, externalOutputEnabled: false }),
      bodyOf({ ...seeded, outputType: 'NC' }),
      bodyOf({ ...seeded, input2: { ...seeded.input2, signalType: 'NO' } }),
    ]);
    expect(await switchOn(page)).toBe('true');
    expect((await shown(page, 'alarm-output', '报警输出类型')).text).toBe('常开');
  });

  it('a save answered without a record keeps the values sent, and the next save carries them', async () => {
    const { page } = await openAlarm();
    // On a load, null data reads as the defaults: 常闭, switch off, nothing bound. Read that way
    // after a save, it would wipe the page and then the gateway with the next change.
    await session.sim.fault({ method: 'PUT', path: '/alarm/io-config', mode: 'reply', times: 1, body: { code: 200, msg: 'ok', data: null } });
    await pickOption(page, row(page, 'alarm-output', '报警输出类型'), '常闭');
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '报警器配置已保存' });
    // The alias was not part of the change, so it would be the placeholder if the empty answer had
    // replaced the record.
    expect((await shown(page, 'alarm-input1', '别名')).text).toBe('烟感报警');
    expect(await switchOn(page)).toBe('true');
    await page.getByTestId('app-toast').waitFor({ state: 'detached' });
    await tap(page, outputSwitch(page).locator('.adm-switch'));
    await expect.poll(async () => (await puts(session)).length).toBe(2);
    // Both changes together: the output type from the first save and the switch from the second.
    expect((await puts(session))[1]).toBe(bodyOf({ ...seeded, outputType: 'NC', externalOutputEnabled: false }));
  });

  it('a refused load shows its toast and the error view; retry reads again', async () => {
    await session.sim.fault({ method: 'GET', path: '/alarm/io-config', mode: 'code500', times: 1 });
    // Opened directly, because openAlarm waits for the switch, which does not come up after a
    // failed load.
    const { page } = await openInstallSubTab(session, '报警器');
    await page.getByText('报警器配置加载失败', { exact: true }).waitFor();
    await expect.poll(() => toastShown(page)).toEqual({ kind: 'failure', title: '模拟失败' });
    await tap(page, page.getByRole('button', { name: '重试' }));
    await outputSwitch(page).waitFor();
    // The refused load and the one from the retry button; the page does not repeat a load by
    // itself.
    expect((await session.sim.requestsTo('/alarm/io-config', 'GET')).length).toBe(2);
  });
});

describe('board channel dialog', () => {
  const session = useBrowserSession();

  const openBoard = async (card: Card, data?: unknown) => {
    // Compared with undefined and not just tested for truth, so that null can be passed as a reply
    // as well.
    if (data !== undefined) await replyWith(session, data);
    const opened = await openInstallSubTab(session, '报警器');
    await outputSwitch(opened.page).waitFor();
    await tap(opened.page, row(opened.page, card, '板卡通道'));
    await boardDialog(opened.page).waitFor();
    await opened.page.getByTestId('board-picture').waitFor();
    // The pictures must be loaded before anything is tapped or drawn. every is true for an empty
    // list, so the wait for a first picture has to come before this.
    await opened.page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="board-square"] img')).every((img) => (img as HTMLImageElement).complete));
    return opened;
  };
  const footer = (page: Page, label: string) => boardDialog(page).getByRole('button', { name: label, exact: true });

  it('binds input 2 to Din2 by a tap on its terminal; an outside tap keeps the dialog', async () => {
    const { page } = await openBoard('alarm-input2');
    // Input 1 holds Din1: only Din2 is offered, and a tap where Din1 would be does nothing.
    expect(await boardDialog(page).locator('[data-testid^="board-point-"]').count()).toBe(1);
    // Nothing is bound to input 2, so there is nothing to unbind and the button is left out.
    expect(await footer(page, '解绑').count()).toBe(0);
    // 39.5, 65.5 is the centre of the Din1 terminal, 111.5, 65.5 that of Din2, in board units.
    await tapBoard(page, 39.5, 65.5);
    expect(await selected(page)).toBe('');
    // Page pixels this time, a point beside the dialog on its backdrop.
    await tapAt(page, 30, 450);
    expect(await boardDialog(page).count()).toBe(1);
    await tapBoard(page, 111.5, 65.5);
    expect(await selected(page)).toBe('Din2');
    expect(await opacity(page.getByTestId('board-point-din2'))).toBe('1');
    await page.getByTestId('board-line-din2').waitFor();
    await tap(page, footer(page, '保存'));
    await expect.poll(() => toastWithMessage(page)).toEqual({ kind: 'success', title: '操作成功', message: '报警器配置已保存' });
    // Only the channel of input 2 changes; the rest of the record goes along as it was.
    expect(await puts(session)).toEqual([bodyOf({ ...seeded, input2: { ...seeded.input2, channel: 'Din2' } })]);
    expect((await shown(page, 'alarm-input2', '板卡通道')).text).toBe('Din2');
  });

  it('"解绑" sends ""; "保存" unchanged and "取消" send nothing', async () => {
    const { page } = await openBoard('alarm-input1');
    await tap(page, footer(page, '保存'));
    // The dialog has to be gone before the row beneath it can be tapped again.
    await boardDialog(page).waitFor({ state: 'detached' });
    await tap(page, row(page, 'alarm-input1', '板卡通道'));
    await tap(page, footer(page, '取消'));
    await boardDialog(page).waitFor({ state: 'detached' });
    // Covers both ways of closing so far: saving without a change and cancelling.
    expect(await puts(session)).toEqual([]);
    await tap(page, row(page, 'alarm-input1', '板卡通道'));
    await tap(page, footer(page, '解绑'));
    await expect.poll(async () => (await puts(session)).length).toBe(1);
    expect(await puts(session)).toEqual([bodyOf({ ...seeded, input1: { ...seeded.input1, channel: '' } })]);
    // Polled, since the simulator records the request before its answer has updated the row.
    await expect.poll(async () => (await shown(page, 'alarm-input1', '板卡通道')).text).toBe('未安装');
  });

  it('opened on "din1": Din1 full with its wiring, Din2 faint; "保存" unchanged sends nothing', async () => {
    const { page } = await openBoard('alarm-input1', { ...seeded, input1: { ...seeded.input1, channel: 'din1' } });
    // The spelling from the gateway is kept, while the terminal is still recognised as Din1
    // whatever the case.
    expect(await selected(page)).toBe('din1');
    expect(await opacity(page.getByTestId('board-point-din1'))).toBe('1');
    expect(await opacity(page.getByTestId('board-point-din2'))).toBe('0.75');
    await page.getByTestId('board-line-din1').waitFor();
    await tap(page, footer(page, '保存'));
    await boardDialog(page).waitFor({ state: 'detached' });
    // Had the dialog rewritten din1 as Din1, this would have counted as a change and been sent.
    expect(await puts(session)).toEqual([]);
  });

  it('a tap 19 units left of a centre selects, 21 does not; a tap on the wiring reaches the terminal below', async () => {
    // Input 1 is left unbound so that both terminals are offered.
    const { page } = await openBoard('alarm-input2', { ...seeded, input1: { ...seeded.input1, channel: '' } });
    // 111.5 - 21 = 90.5 is just out of reach, while 92.5 in the next tap is within it, so the
    // limit to the left lies between 19 and 21 units.
    await tapBoard(page, 111.5 - 21, 65.5);
    expect(await selected(page)).toBe('');
    await tapBoard(page, 111.5 - 19, 65.5);
    expect(await selected(page)).toBe('Din2');
    await tapBoard(page, 39.5 - 21, 65.5);
    // A tap that hits no terminal keeps the earlier selection; it does not clear it.
    expect(await selected(page)).toBe('Din2');
    await tapBoard(page, 39.5 - 19, 65.5);
    expect(await selected(page)).toBe('Din1');
    // Din1's wiring now lies over the Din2 terminal.
    await page.getByTestId('board-line-din1').waitFor();
    // The wiring must let taps through, or Din2 could not be chosen once Din1 is selected.
    await tapBoard(page, 111.5, 65.5);
    expect(await selected(page)).toBe('Din2');
    await tap(page, boardDialog(page).getByTestId('app-form-dialog-close'));
    await boardDialog(page).waitFor({ state: 'detached' });
    // Several terminals were selected along the way, but closing with the corner button drops the
    // choice.
    expect(await puts(session)).toEqual([]);
  });

  const reference = (name: string) => fileURLToPath(new URL(`./${name}.png`, import.meta.url));
  // Ends with a slash, so file names can be appended to it directly.
  const artifacts = fileURLToPath(new URL('../.e2e-artifacts/', import.meta.url));

  it.each([
    ['board_channel_din1', 'Din1'],
    ['board_channel_din2', 'Din2'],
  ])('draws the board with %s selected as in the reviewed reference', async (name, din) => {
    const { page } = await openBoard('alarm-input2', { ...seeded, input1: { ...seeded.input1, channel: '' } });
    await tapBoard(page, din === 'Din1' ? 39.5 : 111.5, 65.5);
    await page.getByTestId(`board-line-${din.toLowerCase()}`).waitFor();
    // Selecting a terminal brings in its wiring picture, which has to be loaded before the board
    // is captured.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid="board-square"] img')).every((img) => (img as HTMLImageElement).complete));
    // Running CSS animations are brought to an end first, so the picture is not taken halfway
    // through a fade.
    const actual = PNG.sync.read(await page.getByTestId('board-square').screenshot({ animations: 'disabled' }));
    const file = reference(name);
    if (process.env.UPDATE_SCREENSHOTS === '1' || !existsSync(file)) {
      writeFileSync(file, PNG.sync.write(actual));
      // Without the update setting, a missing reference is written but the test still fails, so a
      // new image cannot go in unnoticed.
      expect(process.env.UPDATE_SCREENSHOTS, `wrote ${file}: review and commit it`).toBe('1');
      return;
    }
    const expected = PNG.sync.read(readFileSync(file));
    // pixelmatch throws when the sizes differ; comparing them first gives a readable message.
    expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
    const diff = new PNG({ width: expected.width, height: expected.height });
    // Returns the number of differing pixels. The 0.1 is the colour tolerance for a single pixel,
    // not a share of the image.
    const differing = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, { threshold: 0.1 });
    // Written before the check below, because a failing expect ends the test and no images would
    // be left to look at.
    if (differing > 40) {
      mkdirSync(artifacts, { recursive: true });
      writeFileSync(`${artifacts}${name}.actual.png`, PNG.sync.write(actual));
      writeFileSync(`${artifacts}${name}.diff.png`, PNG.sync.write(diff));
    }
    // A picture moved by one unit differs in hundreds of pixels.
    expect(differing, `pixels differing from the reference (see ${artifacts})`).toBeLessThanOrEqual(40);
  });
});

describe('alias dialog', () => {
  const session = useBrowserSession();

  const openAlias = async (card: Card) => {
    const opened = await openInstallSubTab(session, '报警器');
    await outputSwitch(opened.page).waitFor();
    await tap(opened.page, row(opened.page, card, '别名'));
    await aliasDialog(opened.page).waitFor();
    return opened;
  };
  const input = (page: Page) => aliasDialog(page).getByTestId('alias-input');

  // Columns are the text typed, the alias sent and the row's text afterwards. Spaces at both ends
  // are cut, so three blanks are sent as an empty alias and the row goes back to its placeholder.
  it.each([
    ['  办公室 ', '办公室', '办公室'],
    ['   ', '', '可设置别名'],
  ])('saves %j as %j', async (typed, sent, label) => {
    const { page } = await openAlias('alarm-input1');
    // The field has the focus as soon as the dialog opens, so the user can type without another
    // tap.
    expect(await input(page).evaluate((el) => el === document.activeElement)).toBe(true);
    // Starts from the present alias; fill then replaces it as a whole.
    expect(await input(page).inputValue()).toBe('烟感报警');
    await input(page).fill(typed);
    await tap(page, aliasDialog(page).getByRole('button', { name: '确认' }));
    await expect.poll(async () => (await puts(session)).length).toBe(1);
    expect(await puts(session)).toEqual([bodyOf({ ...seeded, input1: { ...seeded.input1, alias: sent } })]);
    await expect.poll(async () => (await shown(page, 'alarm-input1', '别名')).text).toBe(label);
  });

  it('takes 32 characters at most; "取消" and an unchanged alias send nothing', async () => {
    const { page } = await openAlias('alarm-input2');
    expect(await input(page).getAttribute('placeholder')).toBe('可设置别名');
    // Entered key by key as a user would, one more than allowed: the 33rd must be ignored, not the
    // whole text.
    await input(page).pressSequentially('a'.repeat(33));
    expect(await input(page).inputValue()).toBe('a'.repeat(32));
    expect(await aliasDialog(page).getByTestId('alias-counter').textContent()).toBe('32/32');
    await tap(page, aliasDialog(page).getByRole('button', { name: '取消' }));
    await aliasDialog(page).waitFor({ state: 'detached' });
    await tap(page, row(page, 'alarm-input2', '别名'));
    // Confirms without typing. Had the cancelled 32 characters been kept in the field, they would
    // be sent now and the list below would not be empty.
    await tap(page, aliasDialog(page).getByRole('button', { name: '确认' }));
    await aliasDialog(page).waitFor({ state: 'detached' });
    expect(await puts(session)).toEqual([]);
  });
});
