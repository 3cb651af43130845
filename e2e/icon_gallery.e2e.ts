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

describe('icon gallery', () => {
  const session = useBrowserSession();

  it('draws all 63 artworks as in the reviewed reference image', async () => {
    // A taller screen keeps 1 sp = 1 px and fits the whole gallery without scrolling.
    const { page, errors } = await session.open('/__harness/?mount=icon-gallery', { viewport: { width: 1440, height: 1600 } });
    const gallery = page.getByTestId('icon-gallery');
    await gallery.waitFor();
    expect(await page.locator('[data-testid=icon-gallery] figure').count()).toBe(63);
    const actual = PNG.sync.read(await gallery.screenshot({ animations: 'disabled' }));

    if (process.env.UPDATE_SCREENSHOTS === '1' || !existsSync(reference)) {
      writeFileSync(reference, PNG.sync.write(actual));
      // A missing reference is written for review, but the run still fails so it is noticed.
      expect(process.env.UPDATE_SCREENSHOTS, `wrote ${reference}: review and commit it`).toBe('1');
      return;
    }
    const expected = PNG.sync.read(readFileSync(reference));
    expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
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
