import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom has no canvas; the paged table measures its titles on one. Call at the top of a test
 * file: every text is 20 px a character while the file's tests run.
 */
export function stubCanvasMeasurer() {
  const getContext = HTMLCanvasElement.prototype.getContext;
  beforeAll(() => {
    HTMLCanvasElement.prototype.getContext = (() => ({ font: '', measureText: (text: string) => ({ width: text.length * 20 }) })) as never;
  });
  afterAll(() => {
    HTMLCanvasElement.prototype.getContext = getContext;
  });
}
