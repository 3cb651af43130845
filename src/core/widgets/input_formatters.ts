/**
 * Shapes what an input takes, like the toolkit's input formatters: given the text the edit would
 * produce and the text before it, returns the text to keep. Applied in order on every edit, a
 * paste included.
 */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps the digits 0-9 and drops everything else ("12a3" becomes "123"). */
export const digitsOnlyFormatter: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/**
 * At most `max` characters: an edit past a full field is refused, and a longer paste into a
 * shorter text is cut to `max`.
 */
export const lengthLimitingFormatter =
  (max: number): InputFormatter =>
  (next, previous) => {
    const chars = [...next];
    if (chars.length <= max) return next;
    return [...previous].length === max ? previous : chars.slice(0, max).join('');
  };

export const applyFormatters = (formatters: readonly InputFormatter[], next: string, previous: string) =>
  formatters.reduce((text, format) => format(text, previous), next);
