/*
 * Checks the integer keypad on the harness page with a maximum of 5. Each test opens the page with
 * its own initial text, opens the dialog through the shared helper, types or taps, and reads the
 * harness log, where an answer is written before the closing entry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap, tapAt } from './support/touch';

const log = (page: Page) => page.getByTestId('log').textContent();

describe('integer keypad (page number, max 5)', () => {
  const session = useBrowserSession();

  async function open(page: Page) {
    await tap(page, page.getByTestId('open-integer'));
    const field = page.getByTestId('mty-integer-field');
    await field.waitFor();
    return field;
  }

  it('Confirm refuses 6 and stays open, then takes 5', async () => {
    const { page, errors } = await session.open('/__harness/?mount=dialogs&max=5&initialText=2');
    const field = await open(page);
    expect(await page.getByRole('dialog', { name: '选择页码' }).count()).toBe(1);
    // Focus matters because the test types through the page's keyboard, which goes to whatever
    // element has it.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field.inputValue()).toBe('2');
    await field.fill('');
    await page.keyboard.type('6');
    await tap(page, page.getByRole('button', { name: '确认' }));
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrongly
    // accepted 6 time to close the dialog.
    await page.waitForTimeout(200);
    expect(await field.count()).toBe(1);
    // Brings the focus back from the button, so that Backspace removes the refused 6.
    await tap(page, field);
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    await tap(page, page.getByRole('button', { name: '确认' }));
    await expect.poll(() => log(page)).toBe('integer:"5"|integer:closed');
    expect(errors).toEqual([]);
  });

  it('Enter passes "0" as typed; pasted letters are dropped', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&max=5&initialText=');
    const field = await open(page);
    // Inserts the text in one go without key presses, so the letter has to be dropped from the
    // input itself. 123 also exceeds the maximum, which does not stop it from being entered.
    await page.keyboard.insertText('12a3');
    expect(await field.inputValue()).toBe('123');
    await field.fill('');
    await page.keyboard.type('0');
    await page.keyboard.press('Enter');
    await expect.poll(() => log(page)).toBe('integer:"0"|integer:closed');
  });

  it('a tap outside closes it without an answer', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&max=5&initialText=3');
    await open(page);
    await tapAt(page, 100, 800);
    // A lone closing entry shows that no value was passed on.
    await expect.poll(() => log(page)).toBe('integer:closed');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
