import { Color } from '../../../shell/utils/color';
import {
  darkBlackColor,
  errorRedColor,
  grayBgColor,
  grayColor,
  lightBlankColor,
  tenthRedColor,
  yellowColor,
} from '../../../shell/utils/palette';
import { appFontFamily } from '../../../shell/utils/text_styles';

// The picture of the PayNow code that the save button puts in the gallery: drawn afresh (not a
// screenshot) on a canvas of 375 × 596 logical units at the screen's pixel density, from the two
// logos, the code the host draws, and the amount and validity texts.

export const PICTURE_WIDTH = 375;
export const PICTURE_HEIGHT = 596;
/** The app logo above the card, as decoded. */
export const APP_LOGO_SIZE = { width: 180, height: 40 } as const;
/** The PayNow logo in the card, as decoded. */
export const PAY_NOW_LOGO_SIZE = { width: 60, height: 42 } as const;
/** The code in its square. */
export const QR_SIZE = 200;
/** Texts wrap at this width, to at most two lines. */
const TEXT_MAX_WIDTH = 240;
const TEXT_MAX_LINES = 2;
const ELLIPSIS = '...';
/** A line's height for its font size. */
const LINE_HEIGHT = 1.25;
const PAY_NOW_TITLE_COLOR = new Color(0xff1a1a22);
const WHITE = new Color(0xffffffff);

export type PictureImage = 'appLogo' | 'payNowLogo' | 'qr';

/** One drawing step, in logical units. */
export type PictureOp =
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly radius: number; readonly color: Color }
  | { readonly kind: 'image'; readonly image: PictureImage; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | {
      readonly kind: 'text';
      readonly lines: readonly string[];
      /** The left edge of the laid-out box; each line is centred in it. */
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly fontSize: number;
      readonly bold: boolean;
      readonly color: Color;
    };

export interface PictureTexts {
  /** "pay_now" */
  readonly title: string;
  /** "string_cash_amount_to_pay" */
  readonly amountLabel: string;
  readonly amount: string;
  /** "valid_until" with the expiry; none when the expiry is unknown. */
  readonly validity: string | undefined;
  /** "qr_code_image" */
  readonly hint: string;
}

/** The width of a text on one line, in logical units. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

export function pictureFont(fontSize: number, bold: boolean): string {
  return `${bold ? 700 : 400} ${fontSize}px ${appFontFamily}`;
}

/** Lines of at most `maxWidth`, broken between words (within a word that is wider); the last one cut with "...". */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number, maxLines = TEXT_MAX_LINES): string[] {
  const lines: string[] = [];
  let line = '';
  const pieces = text.split(/(\s+)/).filter((piece) => piece !== '');
  const push = (piece: string) => {
    const joined = line + piece;
    if (line === '' || measure(joined) <= maxWidth) {
      line = line === '' ? piece.trimStart() : joined;
      return;
    }
    lines.push(line.trimEnd());
    line = piece.trimStart();
  };
  for (const piece of pieces) {
    if (measure(piece.trim()) <= maxWidth || /^\s+$/.test(piece)) {
      push(piece);
      continue;
    }
    // A word wider than a line: as many characters as fit on each.
    for (const character of piece) push(character);
  }
  if (line !== '') lines.push(line.trimEnd());
  if (lines.length <= maxLines) return lines.length === 0 ? [''] : lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1];
  while (last !== '' && measure(last + ELLIPSIS) > maxWidth) last = [...last].slice(0, -1).join('');
  kept[maxLines - 1] = last.trimEnd() + ELLIPSIS;
  return kept;
}

interface TextBox {
  readonly op: PictureOp;
  /** The height it took, padding included. */
  readonly height: number;
  readonly background?: PictureOp;
}

interface TextStyle {
  readonly fontSize: number;
  readonly bold: boolean;
  readonly color: Color;
  /** Centred on the canvas; otherwise at `leftOffset`. */
  readonly centred?: boolean;
  readonly leftOffset?: number;
  readonly background?: { readonly color: Color; readonly horizontal: number; readonly vertical: number };
}

function textBox(text: string, top: number, style: TextStyle, measure: TextMeasurer): TextBox {
  const lines = wrapText(text, TEXT_MAX_WIDTH, (line) => measure(line, style.fontSize, style.bold));
  const width = Math.max(...lines.map((line) => measure(line, style.fontSize, style.bold)));
  const height = Math.ceil(lines.length * style.fontSize * LINE_HEIGHT);
  const left = (style.centred ?? true) ? (PICTURE_WIDTH - width) / 2 + (style.leftOffset ?? 0) : (style.leftOffset ?? 0);
  const op: PictureOp = { kind: 'text', lines, x: left, y: top, width, fontSize: style.fontSize, bold: style.bold, color: style.color };
  const pad = style.background;
  if (pad === undefined) return { op, height };
  const background: PictureOp = {
    kind: 'rect',
    x: left - pad.horizontal,
    y: top - pad.vertical,
    width: width + pad.horizontal * 2,
    height: height + pad.vertical * 2,
    radius: 4,
    color: pad.color,
  };
  return { op, background, height: height + pad.vertical * 2 };
}

/** The size of the saved picture in device pixels. */
export function pictureSize(pixelRatio: number): { width: number; height: number } {
  return { width: Math.trunc(PICTURE_WIDTH * pixelRatio), height: Math.trunc(PICTURE_HEIGHT * pixelRatio) };
}

/**
 * The steps that draw the picture, in order: the yellow background; the white card with the app
 * logo above it and the PayNow logo and name in it; the grey panel with the amount, the validity
 * tag, the white square with the code, and the hint. Each item's top follows from the heights
 * actually drawn above it, so a long amount that wraps moves what is below it down.
 */
export function layoutPayNowPicture(texts: PictureTexts, measure: TextMeasurer): PictureOp[] {
  const ops: PictureOp[] = [];
  const W = PICTURE_WIDTH;
  const H = PICTURE_HEIGHT;
  const add = (box: TextBox) => {
    if (box.background !== undefined) ops.push(box.background);
    ops.push(box.op);
    return box.height;
  };

  // Layer 1: the background.
  ops.push({ kind: 'rect', x: 0, y: 0, width: W, height: H, radius: 0, color: yellowColor });

  // Layer 2: the card, the app logo above it, the PayNow logo and its name in it.
  const card = { width: 343, height: 492 };
  const cardTop = H - card.height - 24;
  ops.push({ kind: 'rect', x: (W - card.width) / 2, y: cardTop, width: card.width, height: card.height, radius: 10, color: WHITE });
  ops.push({ kind: 'image', image: 'appLogo', x: (W - APP_LOGO_SIZE.width) / 2, y: 16, ...APP_LOGO_SIZE });
  ops.push({ kind: 'image', image: 'payNowLogo', x: 32, y: cardTop + 16, ...PAY_NOW_LOGO_SIZE });
  add(
    textBox(texts.title, cardTop + 16 + (PAY_NOW_LOGO_SIZE.height - 15) / 2, { fontSize: 15, bold: false, color: PAY_NOW_TITLE_COLOR, centred: false, leftOffset: 100 }, measure),
  );

  // Layer 3: the panel and what it holds.
  const panel = { width: 311, height: 402 };
  const panelTop = H - panel.height - 40;
  ops.push({ kind: 'rect', x: (W - panel.width) / 2, y: panelTop, width: panel.width, height: panel.height, radius: 10, color: grayBgColor });
  let top = panelTop + 16;
  top += add(textBox(texts.amountLabel, top, { fontSize: 15, bold: false, color: darkBlackColor }, measure)) + 8;
  top += add(textBox(texts.amount, top, { fontSize: 24, bold: true, color: lightBlankColor }, measure)) + 16;
  if (texts.validity !== undefined) {
    const tag = { color: tenthRedColor, horizontal: 4, vertical: 2 };
    top += add(textBox(texts.validity, top, { fontSize: 12, bold: true, color: errorRedColor, background: tag }, measure)) + 8;
  }
  const square = 240;
  ops.push({ kind: 'rect', x: (W - square) / 2, y: top, width: square, height: square, radius: 0, color: WHITE });
  ops.push({ kind: 'image', image: 'qr', x: (W - QR_SIZE) / 2, y: top + 20, width: QR_SIZE, height: QR_SIZE });
  top += square + 8;
  add(textBox(texts.hint, top, { fontSize: 12, bold: false, color: grayColor }, measure));
  return ops;
}

/** What the canvas draws the images from. */
export type PictureImages = Readonly<Record<PictureImage, CanvasImageSource>>;

/** The picture's own size; none when it does not say. */
function naturalSize(source: CanvasImageSource): { width: number; height: number } | undefined {
  if (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement) return { width: source.naturalWidth, height: source.naturalHeight };
  if ('width' in source && 'height' in source && typeof source.width === 'number' && typeof source.height === 'number') {
    return { width: source.width, height: source.height };
  }
  return undefined;
}

/** The largest box of the picture's proportions inside the step's box, centred (the whole box without them). */
export function containedBox(
  box: { x: number; y: number; width: number; height: number },
  natural: { width: number; height: number } | undefined,
): { x: number; y: number; width: number; height: number } {
  if (natural === undefined || natural.width <= 0 || natural.height <= 0) return box;
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

function roundedRect(context: CanvasRenderingContext2D, op: Extract<PictureOp, { kind: 'rect' }>): void {
  context.fillStyle = op.color.css;
  context.beginPath();
  if (op.radius > 0) context.roundRect(op.x, op.y, op.width, op.height, op.radius);
  else context.rect(op.x, op.y, op.width, op.height);
  context.fill();
}

/**
 * Draws the picture at `pixelRatio` device pixels per logical unit, anti-aliased, and gives its PNG
 * bytes. Fails when the canvas cannot be drawn or encoded.
 */
export async function drawPayNowPicture(texts: PictureTexts, images: PictureImages, pixelRatio: number): Promise<Uint8Array> {
  const size = pictureSize(pixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the code picture on');
  context.scale(pixelRatio, pixelRatio);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  const measure: TextMeasurer = (text, fontSize, bold) => {
    context.font = pictureFont(fontSize, bold);
    return context.measureText(text).width;
  };
  for (const op of layoutPayNowPicture(texts, measure)) {
    switch (op.kind) {
      case 'rect':
        roundedRect(context, op);
        break;
      case 'image': {
        const box = containedBox(op, naturalSize(images[op.image]));
        context.drawImage(images[op.image], box.x, box.y, box.width, box.height);
        break;
      }
      case 'text': {
        context.font = pictureFont(op.fontSize, op.bold);
        context.fillStyle = op.color.css;
        context.textBaseline = 'middle';
        context.textAlign = 'center';
        const lineHeight = op.fontSize * LINE_HEIGHT;
        op.lines.forEach((line, index) => context.fillText(line, op.x + op.width / 2, op.y + lineHeight * (index + 0.5)));
        break;
      }
    }
  }
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (blob === null) throw new Error('The code picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
