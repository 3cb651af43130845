import { describe, expect, it } from 'vitest';
import { expectScreenshot } from './support/screenshot';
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
    await expectScreenshot(gallery, 'icon_gallery.png', allowedPixels);
    expect(errors).toEqual([]);
  });
});
