import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** The product's seed colour, 0xFF0476BE. */
export const seedColor = 0xff0476be;
export const primaryColor = '#0476BE';
export const fontFamily = "Roboto, AlibabaPuHuiTi, 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/**
 * The application's colour scheme: generated from the seed colour (tonal spot, light),
 * with its primary set back to the seed itself.
 */
export function appColorScheme() {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const c = (color: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(color.getArgb(scheme));
  return {
    primary: primaryColor,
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

/**
 * CSS variables of the theme. The component kit keeps its neutral light palette and only
 * takes the primary colour and the font; our own components read the --app-* scheme.
 */
export function themeVariables(): Record<string, string> {
  const scheme = appColorScheme();
  const vars: Record<string, string> = {
    '--adm-color-primary': primaryColor,
    '--adm-font-family': fontFamily,
    '--app-font-family': fontFamily,
    '--app-color-page': '#FFFFFF',
    '--app-color-app-bar': '#FFFFFF',
    '--app-color-progress': primaryColor,
    '--app-motion-duration': '200ms',
    '--app-motion-easing': 'linear',
    '--z-dialog': '1000',
    '--z-loading': '2000',
    '--z-screen-dim': '3000',
    '--z-toast': '4000',
  };
  for (const [name, value] of Object.entries(scheme)) {
    vars[`--app-color-${name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`)}`] = value;
  }
  return vars;
}

export function applyTheme(root: HTMLElement = document.documentElement) {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
