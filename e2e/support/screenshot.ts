import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect } from 'vitest';

const artifacts = fileURLToPath(new URL('../../.e2e-artifacts/', import.meta.url));

/**
 * Compares a screenshot (PNG bytes) with the reviewed reference `e2e/NAME.png`, allowing
 * `allowedPixels` beyond the anti-aliased edges pixelmatch leaves out. With
 * UPDATE_SCREENSHOTS=1, or without a reference, it writes the reference instead; a missing
 * one still fails the run so it is noticed. On a mismatch the actual image and the diff go
 * to .e2e-artifacts/.
 */
export function expectMatchesReference(screenshot: Buffer, name: string, allowedPixels: number) {
  const reference = fileURLToPath(new URL(`../${name}.png`, import.meta.url));
  const actual = PNG.sync.read(screenshot);
  if (process.env.UPDATE_SCREENSHOTS === '1' || !existsSync(reference)) {
    writeFileSync(reference, PNG.sync.write(actual));
    expect(process.env.UPDATE_SCREENSHOTS, `wrote ${reference}: review and commit it`).toBe('1');
    return;
  }
  const expected = PNG.sync.read(readFileSync(reference));
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, { threshold: 0.1 });
  if (differing > allowedPixels) {
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(`${artifacts}${name}.actual.png`, PNG.sync.write(actual));
    writeFileSync(`${artifacts}${name}.diff.png`, PNG.sync.write(diff));
  }
  expect(differing, `pixels differing from the reference (see ${artifacts})`).toBeLessThanOrEqual(allowedPixels);
}
