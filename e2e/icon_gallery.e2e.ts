import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './support/session';

const reference = fileURLToPath(new URL('./icon_gallery.png', import.meta.url));
const artifacts = fileURLToPath(new URL('../.e2e-artifacts/', import.meta.url));
// Anti-aliased edges are left out by pixelmatch; this allows for the few that are not
// recognised as such. One changed artwork differs in thousands of pixels at 96 px.
const allowedPixels = 150;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Paints the boxes white, one pixel wider on each side for anti-aliased edges. The names are
 * drawn with the machine's monospace font, which the check does not test: only the artworks
 * are compared.
 */
function blank(image: PNG, boxes: readonly Box[]) {
  for (const box of boxes) {
    const x0 = Math.max(0, Math.floor(box.x) - 1);
    const y0 = Math.max(0, Math.floor(box.y) - 1);
    const x1 = Math.min(image.width, Math.ceil(box.x + box.width) + 1);
    const y1 = Math.min(image.height, Math.ceil(box.y + box.height) + 1);
    for (let y = y0; y < y1; y += 1) image.data.fill(255, (y * image.width + x0) * 4, (y * image.width + x1) * 4);
  }
}

describe('icon gallery', () => {
  const session = useBrowserSession();

  it('draws all 63 artworks as in the reviewed reference image', async () => {
    // A taller screen keeps 1 sp = 1 px and fits the whole gallery without scrolling.
    const { page, errors } = await session.open('/__harness/?mount=icon-gallery', { viewport: { width: 1440, height: 1600 } });
    const gallery = page.getByTestId('icon-gallery');
    await gallery.waitFor();
    expect(await page.locator('[data-testid=icon-gallery] figure').count()).toBe(63);
    // The artworks beyond the first screen's arrive a moment later: every icon drawn first.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid=icon-gallery] svg[data-icon]')).every((svg) => svg.querySelector('path')));
    const shot = await gallery.screenshot({ animations: 'disabled' });
    const actual = PNG.sync.read(shot);
    const captions = await gallery.evaluate((root) => {
      const origin = root.getBoundingClientRect();
      return Array.from(root.querySelectorAll('[data-testid=icon-caption]')).map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
      });
    });
    expect(captions).toHaveLength(63);

    if (process.env.UPDATE_SCREENSHOTS === '1' || !existsSync(reference)) {
      // Written with the names, for the reviewer.
      writeFileSync(reference, shot);
      // A missing reference is written for review, but the run still fails so it is noticed.
      expect(process.env.UPDATE_SCREENSHOTS, `wrote ${reference}: review and commit it`).toBe('1');
      return;
    }
    const expected = PNG.sync.read(readFileSync(reference));
    // The layout is fixed in size, whatever the fonts: a different size is a different gallery.
    expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
    blank(actual, captions);
    blank(expected, captions);
    const diff = new PNG({ width: expected.width, height: expected.height });
    const differing = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, { threshold: 0.1 });
    if (differing > allowedPixels) {
      mkdirSync(artifacts, { recursive: true });
      writeFileSync(`${artifacts}icon_gallery.actual.png`, PNG.sync.write(actual));
      writeFileSync(`${artifacts}icon_gallery.diff.png`, PNG.sync.write(diff));
    }
    expect(differing, `pixels differing from the reference (see ${artifacts})`).toBeLessThanOrEqual(allowedPixels);
    expect(errors).toEqual([]);
  });
});
