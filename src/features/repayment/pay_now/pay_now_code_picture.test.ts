/*
 * Checks the geometry of the saved PayNow picture without a canvas. The layout gives a list of
 * drawing steps, and a fake text measurer makes widths plain arithmetic, so positions can be
 * worked out by hand. Wrapping and the fitting of images are tested directly as well.
 */
import { describe, expect, it } from 'vitest';
import { containedBox, layoutPayNowPicture, pictureSize, wrapText, type PictureOp, type PictureTexts, type TextMeasurer } from './pay_now_code_picture';
import { payNowQrPixelSize } from './pay_now_save';

/** Every character half its font size wide. */
const measure: TextMeasurer = (text, fontSize) => ([...text].length * fontSize) / 2;

const TEXTS: PictureTexts = {
  title: 'PayNow',
  amountLabel: 'Amount to pay',
  amount: 'S$1.00',
  validity: 'Valid until 15 Jul 2025 10:15:00',
  hint: 'Scan me',
};

/**
 * Finds a text step by the start of its first line, so a wrapped text is found too. Throwing on no
 * match also narrows the type for the callers.
 */
function textOp(ops: PictureOp[], first: string) {
  const op = ops.find((candidate) => candidate.kind === 'text' && candidate.lines[0].startsWith(first));
  if (op === undefined || op.kind !== 'text') throw new Error(`no text ${first}`);
  return op;
}

function qrOf(ops: PictureOp[]) {
  return ops.find((op) => op.kind === 'image' && op.image === 'qr') as Extract<PictureOp, { kind: 'image' }>;
}

describe('the PayNow code picture', () => {
  it('is 375 × 596 logical units at the screen density: 1125 × 1788 pixels and the code at 600 on a ratio of 3', () => {
    expect(pictureSize(3)).toEqual({ width: 1125, height: 1788 });
    expect(payNowQrPixelSize(3)).toBe(600);
    // Fractions of a pixel are cut off, not rounded: 375 × 2.625 = 984.375 gives 984, and 596 ×
    // 2.625 = 1564.5 gives 1564.
    expect(pictureSize(2.625)).toEqual({ width: 984, height: 1564 });
    expect(payNowQrPixelSize(2.625)).toBe(525);
  });

  it('draws the background, the card with the logos, the panel with amount, validity, code and hint, in that order', () => {
    const ops = layoutPayNowPicture(TEXTS, measure);
    // Each step becomes a short label, so one comparison covers the kind, the size and the drawing
    // order. A tag's rectangle must come before its text, or it would cover it.
    const kinds = ops.map((op) => (op.kind === 'text' ? `text:${op.lines.join('|')}` : op.kind === 'image' ? `image:${op.image}` : `rect:${op.width}x${op.height}`));
    expect(kinds).toEqual([
      'rect:375x596',
      'rect:343x492',
      'image:appLogo',
      'image:payNowLogo',
      'text:PayNow',
      'rect:311x402',
      'text:Amount to pay',
      'text:S$1.00',
      `rect:${TEXTS.validity!.length * 6 + 8}x${Math.ceil(12 * 1.25) + 4}`,
      `text:${TEXTS.validity}`,
      'rect:240x240',
      'image:qr',
      'text:Scan me',
    ]);
    // The name sits at 100 from the left, level with the logo; the card's top is 80, the panel's 154.
    expect(textOp(ops, 'PayNow')).toMatchObject({ x: 100, y: 80 + 16 + (42 - 15) / 2 });
    // The panel's top is 596 - 402 - 40 = 154, and its content starts 16 below.
    expect(textOp(ops, 'Amount to pay').y).toBe(154 + 16);
    // Centred texts: (375 - width) / 2.
    expect(textOp(ops, 'S$1.00').x).toBe((375 - 6 * 12) / 2);
  });

  it('wraps a long amount to a second line, cuts it with "..." beyond, and moves what is below down by the extra line', () => {
    const short = layoutPayNowPicture(TEXTS, measure);
    const long = layoutPayNowPicture({ ...TEXTS, amount: 'S$1,234,567.89 and a very long text that goes on' }, measure);
    const amount = textOp(long, 'S$1,234,567.89');
    expect(amount.lines).toHaveLength(2);
    expect(amount.lines[1].endsWith('...')).toBe(true);
    // At size 24 a character is 12 wide, so a line holds at most 20, the "..." included.
    expect(Math.max(...amount.lines.map((line) => measure(line, 24, true)))).toBeLessThanOrEqual(240);
    // One line is 30 high and two are 60, so the code moves down by 30.
    expect(qrOf(long).y - qrOf(short).y).toBe(Math.ceil(2 * 24 * 1.25) - Math.ceil(24 * 1.25));
  });

  it('without a known expiry draws no validity tag', () => {
    const ops = layoutPayNowPicture({ ...TEXTS, validity: undefined }, measure);
    // The four left are the background, the card, the panel and the code's square.
    expect(ops.filter((op) => op.kind === 'rect')).toHaveLength(4);
    expect(qrOf(ops).y).toBeLessThan(qrOf(layoutPayNowPicture(TEXTS, measure)).y);
  });

  // Characters are 10 wide here. At width 40 the long word splits into "abcd", "efgh" and "ij";
  // only two lines are kept, and "efgh" shrinks to "e" before the dots fit.
  it.each([
    ['fits on one line', 'one two', 100, ['one two']],
    ['breaks between words', 'one two three', 70, ['one two', 'three']],
    ['breaks inside a word wider than a line', 'abcdefghij', 40, ['abcd', 'e...']],
    ['empty', '', 100, ['']],
  ])('wraps text: %s', (_about, text, width, lines) => {
    expect(wrapText(text, width, (line) => line.length * 10)).toEqual(lines);
  });

  it('fits a picture of other proportions inside its box, centred', () => {
    // The scale is the smaller of 60 / 80 and 42 / 28, so 0.75: 60 × 21, with half of the spare
    // height above.
    expect(containedBox({ x: 32, y: 96, width: 60, height: 42 }, { width: 80, height: 28 })).toEqual({ x: 32, y: 96 + (42 - 21) / 2, width: 60, height: 21 });
    expect(containedBox({ x: 0, y: 0, width: 10, height: 10 }, undefined)).toEqual({ x: 0, y: 0, width: 10, height: 10 });
  });
});
