import type { CSSProperties } from 'react';
import { measureTextWidth } from '../../../shell/utils/measure_text_width';
import { EMPTY_CHAR } from './characters_utils';

/** Measures texts in one style, in CSS px. */
export interface TextMeasurer {
  width(text: string): number;
  lineHeight(): number;
}

const DEFAULT_FONT_SIZE = 14;
/** The line height that the browser's "normal" comes to for most fonts. */
const NORMAL_LINE_HEIGHT = 1.2;

function numericPx(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*[\d.]+px\s*$/.test(value)) return Number.parseFloat(value);
  return undefined;
}

/** The height of one line of `style`: its line height, or the normal one for its font size. */
export function styleLineHeight(style: CSSProperties): number {
  const fontSize = numericPx(style.fontSize) ?? DEFAULT_FONT_SIZE;
  const lineHeight = style.lineHeight;
  if (typeof lineHeight === 'number' && Number.isFinite(lineHeight)) return fontSize * lineHeight;
  return numericPx(lineHeight) ?? fontSize * NORMAL_LINE_HEIGHT;
}

/** Widths as the page's fonts draw them (the module's texts are not scaled by the host's text size). */
export function styleTextMeasurer(style: CSSProperties): TextMeasurer {
  return {
    width: (text) => measureTextWidth(text, style, { textScaleFactor: 1 }),
    lineHeight: () => styleLineHeight(style),
  };
}

/** Character widths and the line height of one text style; every character is one line high. */
export class CharacterDrawMetrics {
  readonly widthCache = new Map<string, number>();
  readonly lineHeight: number;

  constructor(
    readonly style: CSSProperties,
    private readonly measurer: TextMeasurer = styleTextMeasurer(style),
  ) {
    this.lineHeight = Math.ceil(measurer.lineHeight());
  }

  /** 0 for the empty place; otherwise the width rounded up to a whole px, measured once. */
  getCharWidth(c: string): number {
    if (c === EMPTY_CHAR) return 0;
    const cached = this.widthCache.get(c);
    if (cached !== undefined) return cached;
    const width = Math.ceil(this.measurer.width(c));
    this.widthCache.set(c, width);
    return width;
  }

  /** Forgets the widths, e.g. once the page's fonts have loaded; columns pick the new ones up at rest. */
  clearCache(): void {
    this.widthCache.clear();
  }
}
