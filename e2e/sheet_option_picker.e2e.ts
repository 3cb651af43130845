/*
 * Checks the option field and the wheel sheet it opens. A test passes the options and the current
 * value in the query, taps the field, and then reads two things: the calls text, which collects
 * what the picker handed back, and the field's own text. OK changes both; the other ways of
 * closing leave both as they were.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { cancelButton, okButton, sheetBody, waitForSheet, waitForSheetClosed, wheel, wheelValue } from './support/sheet';
import { dragBy, tap, tapAt } from './support/touch';

const calls = (page: Page) => page.getByTestId('calls').textContent();
const field = (page: Page) => page.locator('.option-field');

describe('option picker', () => {
  const session = useBrowserSession();

  // The field itself is what opens this sheet, so the tap goes there and not to a separate open
  // button.
  async function openPicker(query: string) {
    const opened = await session.open(`/__harness/?mount=option-picker&${query}`);
    await tap(opened.page, field(opened.page));
    await waitForSheet(opened.page);
    return opened;
  }

  it('an empty list shows "暂无数据" with OK disabled; only Cancel or a tap outside closes it', async () => {
    const { page, errors } = await openPicker('options=');
    expect(await sheetBody(page).getByText('暂无数据', { exact: true }).count()).toBe(1);
    expect(await wheel(page).count()).toBe(0);
    expect(await okButton(page).isDisabled()).toBe(true);
    expect(await okButton(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(220, 220, 220)');
    // Tapping the greyed button must do nothing at all: the sheet stays up, and the calls text is
    // still empty at the end.
    await tap(page, okButton(page));
    expect(await sheetBody(page).count()).toBe(1);
    await tapAt(page, 700, 300);
    await waitForSheetClosed(page);
    expect(await calls(page)).toBe('');
    expect(errors).toEqual([]);
  });

  // 9 is not among the options 1 and 2, so the wheel rests on the first. Tapping OK without
  // turning it therefore changes the value from 9 to 1.
  it('a value not in the list starts on the first option, and OK hands that one over', async () => {
    const { page } = await openPicker('options=1,2&value=9');
    expect(await sheetBody(page).getByText('批次状态', { exact: true }).count()).toBe(1);
    expect(await wheelValue(page)).toBe('状态1');
    await tap(page, okButton(page));
    await waitForSheetClosed(page);
    expect(await calls(page)).toBe('1');
    expect(await field(page).textContent()).toBe('状态1');
  });

  it('starts on the current value, and a swipe picks the next one', async () => {
    const { page } = await openPicker('options=1,2,3&value=2');
    expect(await wheelValue(page)).toBe('状态2');
    await dragBy(page, wheel(page), 0, -70, 10);
    await expect.poll(() => wheelValue(page)).toBe('状态3');
    await tap(page, okButton(page));
    await expect.poll(() => calls(page)).toBe('3');
    expect(await field(page).textContent()).toBe('状态3');
  });

  it.each([
    ['Cancel', (page: Page) => tap(page, cancelButton(page))],
    ['a tap above the sheet', (page: Page) => tapAt(page, 700, 300)],
    ['the idle return', (page: Page) => page.evaluate(() => (window as unknown as { closeAllOverlays(): void }).closeAllOverlays())],
  ])('%s never calls back', async (_, close) => {
    const { page } = await openPicker('options=1,2,3&value=1');
    // The wheel is turned from 1 to 2 before closing, so a picker that reported the wheel's
    // position on closing would be caught.
    await dragBy(page, wheel(page), 0, -70, 10);
    await expect.poll(() => wheelValue(page)).toBe('状态2');
    await close(page);
    await waitForSheetClosed(page);
    expect(await calls(page)).toBe('');
    // The field still shows the value from before the turn.
    expect(await field(page).textContent()).toBe('状态1');
  });

  it('the clear icon clears the field without opening the sheet', async () => {
    const { page } = await session.open('/__harness/?mount=option-picker&options=1,2&value=2');
    await tap(page, field(page).getByRole('button'));
    expect(await field(page).textContent()).toBe('请选择');
    // A sheet that should not appear gives nothing to wait for. Counting at once could pass before
    // a late sheet had opened, so the test allows it 300 ms.
    await page.waitForTimeout(300);
    expect(await sheetBody(page).count()).toBe(0);
  });
});
