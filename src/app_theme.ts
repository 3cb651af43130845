import { generatedColorScheme } from './generated/app_color_scheme';

/** The product's seed colour, 0xFF0476BE. */
export const seedColor = 0xff0476be;
export const primaryColor = '#0476BE';
export const fontFamily = "Roboto, AlibabaPuHuiTi, 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/**
 * The application's colour scheme: generated from the seed colour (tonal spot, light), at
 * build time by scripts/generate_color_scheme.ts, with its primary set back to the seed itself.
 */
export function appColorScheme() {
  return { primary: primaryColor, ...generatedColorScheme };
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
    // The one stacking order of the app, lowest first. Every layer reads it from here: the
    // drawer; dialogs, sheets and keypads (ours and the kit's, wherever the kit mounts them);
    // the loading overlay; the dim layer, which takes the waking touch from all of them; toasts.
    '--z-drawer': '900',
    '--z-dialog': '1000',
    '--z-loading': '2000',
    '--z-screen-dim': '3000',
    '--z-toast': '4000',
    '--adm-popup-z-index': 'var(--z-dialog)',
    '--adm-center-popup-z-index': 'var(--z-dialog)',
    '--adm-mask-z-index': 'var(--z-dialog)',
    '--adm-dialog-z-index': 'var(--z-dialog)',
    '--adm-modal-z-index': 'var(--z-dialog)',
  };
  for (const [name, value] of Object.entries(scheme)) {
    vars[`--app-color-${name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`)}`] = value;
  }
  return vars;
}

export function applyTheme(root: HTMLElement = document.documentElement) {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
