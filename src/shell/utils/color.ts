/**
 * An immutable 32-bit ARGB colour: alpha in the top byte, then red, green, blue.
 *
 * Pages hand `css` to inline styles; CSS Modules read the same palette through the custom
 * properties installed at start-up (see theme_css.ts).
 */
export class Color {
  /** The ARGB value as an unsigned 32-bit integer. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
    Object.freeze(this);
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color((((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0);
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** The same colour at `opacity` (0 to 1, clamped), e.g. a 6 % shadow of an opaque colour. */
  withOpacity(opacity: number): Color {
    const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
    return this.withAlpha(Math.round(clamped * 255));
  }

  /** CSS hex notation: "#RRGGBB" when opaque, otherwise "#RRGGBBAA" (exact, no rounding of alpha). */
  get css(): string {
    const rgb = hex2(this.red) + hex2(this.green) + hex2(this.blue);
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(this.alpha)}`;
  }

  equals(other: Color | null | undefined): boolean {
    return other != null && other.value === this.value;
  }

  toString(): string {
    return this.css;
  }
}

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/** The toolkit's plain colours that pages use besides the palette. */
export const Colors = Object.freeze({
  white: new Color(0xffffffff),
  transparent: new Color(0x00000000),
});

/** A colour for a style: a palette colour or any CSS colour text (e.g. "var(--grayColor)"). */
export type ColorLike = Color | string;

export function cssColor(color: ColorLike): string {
  return typeof color === 'string' ? color : color.css;
}

const HEX_NUMBER = /^[+-]?[0-9a-fA-F]+$/;

/**
 * Reads a colour that the server sends as hexadecimal text ("#FF0000", "0x80FF0000", "00FF0000").
 * Never fails: an empty text is fully transparent, an unreadable one counts as 0 and so comes out
 * opaque black; an alpha byte of zero means the server left alpha out, so the colour is made opaque.
 */
export function string2Color(text: string | null | undefined): Color {
  if (text == null || text === '') return Colors.transparent;
  let digits = text;
  if (digits.startsWith('0x')) digits = digits.slice(2);
  else if (digits.startsWith('0X')) digits = digits.slice(2);
  else if (digits.startsWith('#')) digits = digits.slice(1);
  digits = digits.trim();

  let low32 = 0;
  if (HEX_NUMBER.test(digits)) {
    const negative = digits.startsWith('-');
    const magnitude = BigInt('0x' + digits.replace(/^[+-]/, ''));
    low32 = Number(BigInt.asUintN(32, negative ? -magnitude : magnitude));
  }
  if ((low32 & 0xff000000) === 0) low32 = (low32 | 0xff000000) >>> 0;
  return new Color(low32);
}
