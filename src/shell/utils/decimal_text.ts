/** A plain decimal: sign, digits with an optional point, an optional exponent. Nothing else. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a text from outside names, read strictly: surrounding blanks are allowed, but an empty
 * or blank text, trailing letters ("1.5x"), "NaN", "Infinity" and hexadecimal are no number at all
 * (never 0, as `Number("")` would make them). Anything but a text is no number either.
 */
export function readDecimal(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The text of a floating-point number as servers of this app expect it: the shortest decimal that
 * reads back as the same number, a whole number with one decimal zero (151 is "151.0"), exponent
 * notation only below 10⁻⁶ and from 10²¹ on ("1e-7", "1e+21").
 */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
