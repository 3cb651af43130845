/*
 * Exercises the IP address keypad: typing by touch, cleaning of the initial text, editing one
 * octet, and confirming an empty address with and without permission. Keys are pressed one after
 * the other through a shared helper, and the outcome is read from the harness result, where a
 * cancelled dialog gives null.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

const result = (page: Page) => page.getByTestId('result').textContent();
/**
 * An empty octet is drawn as a dash, which is turned into '' so that tests can compare plain
 * digits.
 */
const octets = (page: Page) =>
  Promise.all([0, 1, 2, 3].map(async (i) => (await page.getByTestId(`ip-octet-${i}`).textContent())!.replace('—', '')));

/**
 * Keys are separated by single spaces because some have names longer than one character, such as
 * del.
 */
async function press(page: Page, keys: string) {
  for (const key of keys.split(' ')) await tap(page, page.locator(`[data-key="${key}"]`));
}

describe('IP address keypad', () => {
  const session = useBrowserSession();

  it('typing 192.168.1.10 by touch: octets move on by themselves, the short one takes a dot', async () => {
    const { page, errors } = await session.open('/__harness/?mount=dialogs');
    await tap(page, page.getByTestId('open-ip'));
    await page.getByRole('dialog', { name: 'IP 地址' }).waitFor();
    const confirm = page.getByRole('button', { name: '确认' });
    // 192 and 168 are full after three digits, so the next digit starts a new octet. The last 1
    // could still grow, which is why a dot has to follow before 10.
    await press(page, '1 9 2 1 6 8 1');
    expect(await octets(page)).toEqual(['192', '168', '1', '']);
    expect(await confirm.isDisabled()).toBe(true);
    await press(page, '. 1 0');
    expect(await page.getByTestId('ip-octet-3').getAttribute('aria-pressed')).toBe('true');
    await tap(page, confirm);
    await expect.poll(() => result(page)).toBe('ip:"192.168.1.10"');
    expect(errors).toEqual([]);
  });

  it('starts from a cleaned initial text, and edits a tapped octet', async () => {
    const { page } = await session.open('/__harness/?mount=dialogs&initial=300.1.2.3');
    await tap(page, page.getByTestId('open-ip'));
    await page.getByTestId('ip-octet-row').waitFor();
    // 300 is above the range of an octet and is cut to 255; the others stay.
    expect(await octets(page)).toEqual(['255', '1', '2', '3']);
    await tap(page, page.getByTestId('ip-octet-0'));
    // Three deletions empty 255 before 10 is typed.
    await press(page, 'del del del 1 0');
    await tap(page, page.getByRole('button', { name: '确认' }));
    await expect.poll(() => result(page)).toBe('ip:"10.1.2.3"');
  });

  it.each([
    ['off: four empty octets cannot be confirmed', '0', 'ip:null'],
    ['on: four empty octets confirm as ""', '1', 'ip:""'],
  ])('allowEmpty %s', async (_case, allowEmpty, expected) => {
    const { page } = await session.open(`/__harness/?mount=dialogs&initial=--&allowEmpty=${allowEmpty}`);
    await tap(page, page.getByTestId('open-ip'));
    await page.getByTestId('ip-octet-row').waitFor();
    expect(await octets(page)).toEqual(['', '', '', '']);
    await tap(page, page.getByRole('button', { name: '确认' }));
    await page.waitForTimeout(200);
    // With empty not allowed, the tap on confirm must have done nothing, so cancel is still there
    // to be tapped and yields null. Had the dialog closed, this tap would fail.
    if (expected === 'ip:null') await tap(page, page.getByRole('button', { name: '取消' }));
    await expect.poll(() => result(page)).toBe(expected);
  });
});
