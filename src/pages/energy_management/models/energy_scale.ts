/**
 * Number formatting of the energy section. Figures are cut to their digits, never rounded:
 * an operator comparing the screen with the meter's own display must never see a reading
 * that the meter has not reached yet.
 */

/** |value| as plain decimal text (no exponent), from the shortest text that reads back as the same double. */
function _plainAbs(value: number): string {
  const abs = Math.abs(value);
  if (abs === 0) return '0.0';
  // JavaScript already writes the shortest round-trip text, switching to exponent form
  // from 1e21 up and below 1e-6; integral values come without a fraction.
  let text = String(abs);
  if (Number.isInteger(abs) && !/e/i.test(text)) text += '.0';
  const e = text.search(/e/i);
  if (e < 0) return text;
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits.padEnd(point, '0');
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * `value` with exactly `digits` decimals (a negative count counts as 0), surplus digits cut
 * off. Works on the shortest decimal text of the double, so 0.29 keeps 0.29 and 2.675 gives
 * 2.67. A result that reads as zero carries no minus sign. NaN and infinities come back as
 * "NaN", "Infinity", "-Infinity".
 */
export function energyTruncate(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.max(0, Math.trunc(digits));
  const negative = value < 0;
  const plain = _plainAbs(value);
  const dot = plain.indexOf('.');
  const whole = (dot < 0 ? plain : plain.slice(0, dot)) || '0';
  const fraction = dot < 0 ? '' : plain.slice(dot + 1);
  if (places === 0) return negative && whole !== '0' ? `-${whole}` : whole;
  const cut = fraction.length >= places ? fraction.slice(0, places) : fraction.padEnd(places, '0');
  const result = `${whole}.${cut}`;
  const isZero = whole === '0' && !/[1-9]/.test(cut);
  return negative && !isZero ? `-${result}` : result;
}

const _noFormat = ['count', 'status', 'percent', 'rising', 'online'];
const _twoPlaces = ['thd', 'ratio', 'content', 'frequency', 'voltage', 'volt'];
const _threePlaces = ['current', 'factor', 'power', 'instant', 'energy', 'usage', 'period', 'perhead'];
const _threePlacesExact = ['cumulative', 'today', 'yesterday', 'value', 'change', 'compare', 'average'];
const _media = ['water', 'electric', 'gas'];

/**
 * Decimals of a table or chart value of the field `key`: 2, 3, or null when this module
 * prescribes none and the caller applies its own rule. The exclusions are tested first, so
 * "changePercent" and "electricityDeviceCountAll" get null.
 */
export function energyDigits(key: string): 2 | 3 | null {
  // Field keys are few and a chart's value box asks for every one on every frame of a scrub.
  const known = _digitsOf.get(key);
  if (known !== undefined) return known;
  const digits = _energyDigits(key);
  if (_digitsOf.size < 1000) _digitsOf.set(key, digits);
  return digits;
}

const _digitsOf = new Map<string, 2 | 3 | null>();

function _energyDigits(key: string): 2 | 3 | null {
  const k = key.toLowerCase();
  const has = (parts: readonly string[]) => parts.some((part) => k.includes(part));
  if (k === '') return null;
  if (has(_noFormat)) return null;
  if (has(_twoPlaces)) return 2;
  if (has(_threePlaces)) return 3;
  if (_threePlacesExact.includes(k)) return 3;
  if (has(_media)) return 3;
  return null;
}
