/*
 * Recomputes the colour scheme module from the theme's seed and compares it as text with the
 * committed one, then spot-checks the scheme the app reads.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appColorScheme, seedColor } from '../src/app_theme';
import { colorSchemeModule, computeColorScheme, seedColor as scriptSeed } from './generate_color_scheme';

describe('the committed colour scheme', () => {
  it("is, to the letter, what the script writes for the theme's seed colour", () => {
    expect(scriptSeed).toBe(seedColor);
    const committed = readFileSync(new URL('../src/generated/app_color_scheme.ts', import.meta.url), 'utf8');
    expect(committed).toBe(colorSchemeModule(computeColorScheme(seedColor)));
  });

  it('keeps the seed itself as the primary colour', () => {
    // computeColorScheme returns no primary, so appColorScheme has to supply that role itself.
    expect(appColorScheme()).toMatchObject({ primary: '#0476BE', primaryContainer: '#d0e4ff', error: '#ba1a1a' });
  });
});
