/**
 * Computes the app's colour scheme from the seed colour and writes
 * src/generated/app_color_scheme.ts.
 *
 * Run with `npx tsx scripts/generate_color_scheme.ts` after changing the seed; the written
 * file is committed, so the colour library never ships with the app (it is some 80 KB of the
 * first screen's script for twelve fixed colours). A unit test checks that the committed
 * file is what this script computes.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** The product's seed colour, 0xFF0476BE. */
export const seedColor = 0xff0476be;

/** The scheme's roles the app reads, tonal spot, light, without contrast change. */
export function computeColorScheme(seed: number = seedColor): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = (color: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(color.getArgb(scheme));
  return {
    onPrimary: c(MaterialDynamicColors.onPrimary),
    primaryContainer: c(MaterialDynamicColors.primaryContainer),
    onPrimaryContainer: c(MaterialDynamicColors.onPrimaryContainer),
    secondary: c(MaterialDynamicColors.secondary),
    secondaryContainer: c(MaterialDynamicColors.secondaryContainer),
    surface: c(MaterialDynamicColors.surface),
    onSurface: c(MaterialDynamicColors.onSurface),
    onSurfaceVariant: c(MaterialDynamicColors.onSurfaceVariant),
    outline: c(MaterialDynamicColors.outline),
    outlineVariant: c(MaterialDynamicColors.outlineVariant),
    error: c(MaterialDynamicColors.error),
  };
}

export function colorSchemeModule(scheme: Record<string, string>): string {
  const lines = Object.entries(scheme).map(([name, value]) => `  ${name}: '${value}',`);
  return [
    '// Written by scripts/generate_color_scheme.ts from the seed colour 0xFF0476BE; do not edit.',
    '',
    '/** The tonal-spot light scheme of the seed colour, without its primary (the seed itself). */',
    'export const generatedColorScheme = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL('../src/generated/app_color_scheme.ts', import.meta.url));
  writeFileSync(target, colorSchemeModule(computeColorScheme()));
  console.log(`wrote ${target}`);
}
