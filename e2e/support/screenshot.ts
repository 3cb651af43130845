import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

const artifacts = fileURLToPath(new URL('../../.e2e-artifacts/', import.meta.url));

/** A box in the screenshot's pixels. */
export interface ShotBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Paints the boxes white, one pixel wider on each side for anti-aliased edges. */
function _blank(image: PNG, boxes: readonly ShotBox[]) {
  for (const box of boxes) {
    const x0 = Math.max(0, Math.floor(box.x) - 1);
    const y0 = Math.max(0, Math.floor(box.y) - 1);
    const x1 = Math.min(image.width, Math.ceil(box.x + box.width) + 1);
    const y1 = Math.min(image.height, Math.ceil(box.y + box.height) + 1);
    for (let y = y0; y < y1; y += 1) image.data.fill(255, (y * image.width + x0) * 4, (y * image.width + x1) * 4);
  }
}

/**
 * Compares a screenshot (PNG bytes) with the reviewed reference `e2e/NAME.png`, allowing
 * `allowedPixels` beyond the anti-aliased edges pixelmatch leaves out. `blanks` are left out
 * of the comparison in both images (text drawn with the machine's own fonts, which the check
 * does not test); the reference is written with them, for the reviewer. With
 * UPDATE_SCREENSHOTS=1, or without a reference, it writes the reference instead; a missing
 * one still fails the run so it is noticed. On a mismatch the actual image and the diff go
 * to .e2e-artifacts/.
 */
export function expectMatchesReference(screenshot: Buffer, name: string, allowedPixels: number, blanks: readonly ShotBox[] = []) {
  const reference = fileURLToPath(new URL(`../${name}.png`, import.meta.url));
  const actual = PNG.sync.read(screenshot);
  if (process.env.UPDATE_SCREENSHOTS === '1' || !existsSync(reference)) {
    writeFileSync(reference, PNG.sync.write(actual));
    expect(process.env.UPDATE_SCREENSHOTS, `wrote ${reference}: review and commit it`).toBe('1');
    return;
  }
  const expected = PNG.sync.read(readFileSync(reference));
  // The layout is fixed in size, whatever the fonts: a different size is a different picture.
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  _blank(actual, blanks);
  _blank(expected, blanks);
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, { threshold: 0.1 });
  if (differing > allowedPixels) {
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(`${artifacts}${name}.actual.png`, PNG.sync.write(actual));
    writeFileSync(`${artifacts}${name}.diff.png`, PNG.sync.write(diff));
  }
  expect(differing, `pixels differing from the reference (see ${artifacts})`).toBeLessThanOrEqual(allowedPixels);
}

/** The same check on a screenshot of `target`; `name` is the reference's file name (`NAME.png`). */
export async function expectScreenshot(target: Locator, name: string, allowedPixels = 300) {
  const shot = await target.screenshot({ animations: 'disabled' });
  expectMatchesReference(shot, name.replace(/\.png$/, ''), allowedPixels);
}
