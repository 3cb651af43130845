import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

const artifacts = fileURLToPath(new URL('../../.e2e-artifacts/', import.meta.url));

/**
 * Compares a screenshot of `target` with the reviewed reference `e2e/<name>`. A missing
 * reference (or UPDATE_SCREENSHOTS=1) writes it for review, and only UPDATE_SCREENSHOTS=1
 * passes then. Anti-aliased edges are left out; `allowedPixels` covers the few that are not
 * recognised as such.
 */
export async function expectScreenshot(target: Locator, name: string, allowedPixels = 300) {
  const reference = fileURLToPath(new URL(`../${name}`, import.meta.url));
  const actual = PNG.sync.read(await target.screenshot({ animations: 'disabled' }));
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
    const stem = name.replace(/\.png$/, '');
    writeFileSync(`${artifacts}${stem}.actual.png`, PNG.sync.write(actual));
    writeFileSync(`${artifacts}${stem}.diff.png`, PNG.sync.write(diff));
  }
  expect(differing, `pixels differing from ${name} (see ${artifacts})`).toBeLessThanOrEqual(allowedPixels);
}
