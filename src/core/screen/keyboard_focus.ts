/** The element holding the keyboard focus, or null when nothing but the page itself has it. */
export const focusedElement = (): HTMLElement | null => {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || active === document.documentElement) return null;
  return active;
};

/**
 * Takes the keyboard focus away, so an open on-screen keyboard goes down before a picker,
 * keypad or sheet rises over the field.
 */
export function dropKeyboardFocus() {
  focusedElement()?.blur();
}
