import type { Page } from 'playwright-core';

/** The newest toast as "title|message" ("title|" without a second line, "" while none shows). */
export async function toastLine(page: Page) {
  const cards = page.getByTestId('app-toast');
  if ((await cards.count()) === 0) return '';
  const card = cards.last();
  const message = card.getByTestId('feedback-message');
  return `${await card.getByTestId('feedback-title').textContent()}|${(await message.count()) > 0 ? await message.textContent() : ''}`;
}
