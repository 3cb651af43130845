import { describe, expect, it } from 'vitest';
import { expectMatchesReference } from './support/screenshot';
import { useBrowserSession } from './support/session';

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
    // The artworks beyond the first screen's arrive a moment later: every icon drawn first.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[data-testid=icon-gallery] svg[data-icon]')).every((svg) => svg.querySelector('path')));
    const shot = await gallery.screenshot({ animations: 'disabled' });
    // The names are drawn with the machine's monospace font, which the check does not test:
    // only the artworks are compared.
    const captions = await gallery.evaluate((root) => {
      const origin = root.getBoundingClientRect();
      return Array.from(root.querySelectorAll('[data-testid=icon-caption]')).map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
      });
    });
    expect(captions).toHaveLength(63);
    expectMatchesReference(shot, 'icon_gallery', allowedPixels, captions);
    expect(errors).toEqual([]);
  });
});
