import type { CSSProperties } from 'react';
import { Adapt } from './adapt';
import { appFontFamily } from './text_styles';

/** The browser's default text size, used when a style names none. */
const DEFAULT_FONT_SIZE = 14;

export interface MeasureTextOptions {
  /** Defaults to the screen metrics' text scale factor. */
  textScaleFactor?: number;
  /** BCP 47 tag of the text's language, which can change shaping (e.g. "th-TH"). */
  locale?: string;
}

type Measurer = (text: string, font: string, locale: string | undefined) => number;

let measurer: Measurer | undefined;

function canvasMeasurer(): Measurer | undefined {
  // jsdom has canvas elements without a 2D context and complains on every attempt.
  if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) return undefined;
  let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
  if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
  else if (typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  const ctx = context;
  return (text, font, locale) => {
    ctx.font = font;
    if (locale && 'lang' in ctx) (ctx as { lang: string }).lang = locale;
    return ctx.measureText(text).width;
  };
}

/**
 * Where no canvas exists (unit tests, server rendering) a text is estimated at 0.6 em per character
 * and 1 em for the wide East Asian ones, close enough for the fits-on-one-line decisions it serves.
 */
const estimatingMeasurer: Measurer = (text, font) => {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? DEFAULT_FONT_SIZE);
  let ems = 0;
  for (const ch of text) ems += ch.codePointAt(0)! >= 0x2e80 ? 1 : 0.6;
  return ems * size;
};

function pxValue(value: string | number | undefined, fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const parsed = Number.parseFloat(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/**
 * The width, in whole logical pixels rounded up, that `text` takes on one line in `style`, with
 * no width limit. Used to decide whether labels fit side by side on a row.
 */
export function measureTextWidth(text: string, style: CSSProperties, options: MeasureTextOptions = {}): number {
  if (text === '') return 0;
  const scale = options.textScaleFactor ?? Adapt.mediaQuery.textScaleFactor;
  const fontSize = pxValue(style.fontSize, DEFAULT_FONT_SIZE) * scale;
  const font = [
    style.fontStyle ?? 'normal',
    style.fontWeight ?? 400,
    `${fontSize}px`,
    style.fontFamily ?? appFontFamily,
  ].join(' ');
  measurer ??= canvasMeasurer() ?? estimatingMeasurer;
  let width = measurer(text, font, options.locale);
  const letterSpacing = pxValue(style.letterSpacing, 0) * scale;
  if (letterSpacing !== 0) width += letterSpacing * [...text].length;
  return Math.ceil(width);
}
