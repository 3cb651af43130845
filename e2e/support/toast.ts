import type { Page } from 'playwright-core';

/** The newest toast as "title|message" ("title|" without a second line, "" while none shows). */
export async function toastLine(page: Page) {
  const cards = page.getByTestId('app-toast');
  if ((await cards.count()) === 0) return '';
  const card = cards.last();
  const message = card.getByTestId('feedback-message');
  return `${await card.getByTestId('feedback-title').textContent()}|${(await message.count()) > 0 ? await message.textContent() : ''}`;
}

/**
 * Starts noting every toast card that comes up from now on, as "title|message", so a flow can
 * tell how many toasts a run of ticks raised even where one replaced or outlived another.
 * Resolves with the reader of the list so far.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    const note = (card: Element) => {
      const title = card.querySelector('[data-testid="feedback-title"]')?.textContent ?? '';
      const message = card.querySelector('[data-testid="feedback-message"]')?.textContent ?? '';
      seen.push(`${title}|${message}`);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-testid="app-toast"]')) note(node);
          node.querySelectorAll('[data-testid="app-toast"]').forEach(note);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}
