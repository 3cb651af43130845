// Written by scripts/generate_color_scheme.ts from the seed colour 0xFF0476BE; do not edit.

/** The tonal-spot light scheme of the seed colour, without its primary (the seed itself). */
export const generatedColorScheme = {
  onPrimary: '#ffffff',
  primaryContainer: '#d0e4ff',
  onPrimaryContainer: '#154974',
  secondary: '#526070',
  secondaryContainer: '#d6e4f7',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  onSurfaceVariant: '#42474e',
  outline: '#73777f',
  outlineVariant: '#c2c7cf',
  error: '#ba1a1a',
} as const;
