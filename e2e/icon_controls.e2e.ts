/*
 * Checks when a text field loses its focus, and that a few small controls react to touch, on one
 * harness page. Focus is read from the document itself and the controls' state from elements with
 * test ids, so each step is a tap or a keyboard change followed by a look at the page. The steps
 * within a test build on each other, and their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './support/session';
import { tap } from './support/touch';

const text = (page: Page, id: string) => page.getByTestId(id).textContent();
/**
 * Gives null when nothing is focused, but also when the focused element has no test id.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('unfocus host and small controls', () => {
  const session = useBrowserSession();

  it('a touch outside the focused field drops the focus, and what was touched still acts', async () => {
    const { page, errors } = await session.open('/__harness/?mount=small-controls');
    const field = page.getByTestId('name-field');
    await tap(page, field);
    await page.keyboard.type('1号');
    expect(await focusedTestId(page)).toBe('name-field');

    // Inside the field the focus stays (moving the caret).
    await tap(page, field);
    expect(await focusedTestId(page)).toBe('name-field');

    // The switch turns on and takes the focus away from the field.
    await tap(page, page.getByRole('switch'));
    expect(await text(page, 'switch')).toBe('true');
    expect(await focusedTestId(page)).toBeNull();

    // From one field straight to the other.
    await tap(page, field);
    await tap(page, page.getByTestId('other-field'));
    expect(await focusedTestId(page)).toBe('other-field');
    // Losing the focus twice must not have changed the typed text.
    expect(await field.inputValue()).toBe('1号');

    await tap(page, page.getByRole('button', { name: '保存' }));
    await tap(page, page.getByText('设备名称'));
    expect(await text(page, 'saves')).toBe('2');
    expect(await focusedTestId(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('the system hiding the keyboard drops the focus; a keyboard that only shrinks does not', async () => {
    const { page } = await session.open('/__harness/?mount=small-controls');
    await tap(page, page.getByTestId('name-field'));
    // The height is passed as an argument because the function runs in the page, where px from
    // this scope does not exist.
    const setInset = (px: number) => page.evaluate((value) => (window as unknown as { __keyboardInset: (px: number) => void }).__keyboardInset(value), px);
    await setInset(320);
    await setInset(200);
    expect(await focusedTestId(page)).toBe('name-field');
    // Only reaching 0 counts as hidden; going from 320 to 200 above left the focus in place.
    await setInset(0);
    expect(await focusedTestId(page)).toBeNull();
  });

  it('the toggle switches views and the retry of a failed page shows its content', async () => {
    const { page } = await session.open('/__harness/?mount=small-controls');
    await tap(page, page.locator('[data-view=chart]'));
    expect(await text(page, 'view')).toBe('chart');
    expect(await page.locator('[data-view=chart]').getAttribute('aria-pressed')).toBe('true');
    // The page has to be in its failed state first, or the retry would prove nothing.
    await page.getByText('加载失败').waitFor();
    await tap(page, page.getByRole('button', { name: '重试' }));
    await page.getByTestId('page-content').waitFor();
  });
});
