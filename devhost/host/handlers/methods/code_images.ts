/*
 * Draws QR codes, bar codes and map markers and returns each as PNG bytes. The two code functions
 * fill rectangles into a bitmap from ./png and encode it. markerPng takes one of two paths: a
 * canvas drawing with a logo or label where OffscreenCanvas exists, otherwise a plain ring built
 * with the same bitmap helpers. Encoder errors reach the caller, while a logo that fails to load
 * only changes what the pin shows.
 */
import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { BLACK, createBitmap, encodePng, fillRect, type Rgba } from './png';

/** A QR code of `size` × `size` pixels with a quiet zone of two modules. */
export async function qrCodePng(text: string, size: number): Promise<Uint8Array> {
  const symbol = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = symbol.modules.size;
  const quiet = 2;
  // Whole pixels per module keep the edges sharp; the remainder widens the margin. With 21 modules
  // and size 256, scale is floor(256 / 25) = 10, side stays 256 and offset is 23. A size too small
  // for one pixel per module makes the picture larger than asked.
  const scale = Math.max(1, Math.floor(size / (modules + quiet * 2)));
  const side = Math.max(size, (modules + quiet * 2) * scale);
  const offset = Math.floor((side - modules * scale) / 2);
  const bitmap = createBitmap(side, side);
  for (let row = 0; row < modules; row++) {
    for (let column = 0; column < modules; column++) {
      if (symbol.modules.get(row, column)) fillRect(bitmap, offset + column * scale, offset + row * scale, scale, scale, BLACK);
    }
  }
  return encodePng(bitmap);
}

/** A Code 128 bar code `width` × `height` pixels (wider when the code needs more room). */
export async function barCodePng(text: string, width: number, height: number): Promise<Uint8Array> {
  const target: { encodings?: Array<{ data: string }> } = {};
  // Given a plain object, JsBarcode draws nothing and leaves its encodings there as strings of 1
  // (bar) and 0 (gap). It throws on text the format cannot hold.
  JsBarcode(target, text, { format: 'CODE128' });
  const bars = (target.encodings ?? []).map((encoding) => encoding.data).join('');
  const quiet = 10;
  // For 101 bars and width 300, unit is floor(300 / 121) = 2, the image stays 300 wide and left is
  // 49.
  const unit = Math.max(1, Math.floor(width / (bars.length + quiet * 2)));
  const imageWidth = Math.max(width, (bars.length + quiet * 2) * unit);
  const left = Math.floor((imageWidth - bars.length * unit) / 2);
  const bitmap = createBitmap(imageWidth, height);
  for (let i = 0; i < bars.length; i++) if (bars[i] === '1') fillRect(bitmap, left + i * unit, 0, unit, height, BLACK);
  return encodePng(bitmap);
}

/** What the module sends to have one map marker drawn. */
export interface MarkerDescription {
  /**
   * The value "more" marks a group: its label is then count, and displayLogoUrl and groupTag are
   * not read.
   */
  type?: string;
  displayLogoUrl?: string | null;
  groupTag?: string | null;
  count?: number;
  isSelected?: boolean;
}

const SELECTED = '#FF5A36';
const NORMAL = '#1F2937';

function hexColour(hex: string): Rgba {
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), 255];
}

function markerLabel(marker: MarkerDescription): string {
  if (marker.type === 'more') return String(marker.count ?? '');
  // The || rather than ?? matters: a blank tag trims to an empty string and must also become the
  // dot.
  return (marker.groupTag ?? '').trim().charAt(0).toUpperCase() || '•';
}

async function loadLogo(url: string | null | undefined): Promise<ImageBitmap | undefined> {
  if (!url || !/^https?:/i.test(url) || typeof createImageBitmap === 'undefined') return undefined;
  try {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    // Awaited inside the try so that a picture that cannot be decoded also ends as undefined, and
    // the pin falls back to its label.
    return response.ok ? await createImageBitmap(await response.blob()) : undefined;
  } catch {
    return undefined;
  }
}

/** The pin drawn on a canvas: a round head (the logo, or the count of a group) over a point. */
async function drawOnCanvas(marker: MarkerDescription): Promise<Uint8Array> {
  const selected = marker.isSelected === true;
  const radius = selected ? 26 : 20;
  const width = radius * 2 + 4;
  const height = radius * 2 + 16;
  // Drawn for the device's pixels, as a native host draws marker bitmaps; the map shows them at their logical size.
  const ratio = globalThis.devicePixelRatio > 0 ? globalThis.devicePixelRatio : 1;
  const canvas = new OffscreenCanvas(Math.round(width * ratio), Math.round(height * ratio));
  const context = canvas.getContext('2d')!;
  // From here on coordinates are logical: an unselected pin is 44 × 56 whatever the ratio, on an
  // 88 × 112 canvas at ratio 2.
  context.scale(ratio, ratio);
  const centre = { x: width / 2, y: radius + 2 };
  context.fillStyle = selected ? SELECTED : NORMAL;
  context.beginPath();
  context.moveTo(centre.x - radius * 0.55, centre.y + radius * 0.75);
  context.lineTo(centre.x, height - 1);
  context.lineTo(centre.x + radius * 0.55, centre.y + radius * 0.75);
  context.fill();
  context.beginPath();
  context.arc(centre.x, centre.y, radius, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = '#FFFFFF';
  context.beginPath();
  // Leaves a coloured ring 4 wide. This circle stays the current path, and the clip below uses it,
  // so no new path may begin before then.
  context.arc(centre.x, centre.y, radius - 4, 0, Math.PI * 2);
  context.fill();
  const logo = marker.type === 'more' ? undefined : await loadLogo(marker.displayLogoUrl);
  if (logo !== undefined) {
    // Saved and restored so that the round clip applies to the logo alone.
    context.save();
    context.clip();
    context.drawImage(logo, centre.x - radius + 4, centre.y - radius + 4, (radius - 4) * 2, (radius - 4) * 2);
    context.restore();
  } else {
    context.fillStyle = selected ? SELECTED : NORMAL;
    context.font = `700 ${selected ? 18 : 15}px system-ui, sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(markerLabel(marker), centre.x, centre.y + 1);
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Without a canvas (unit tests in node): the pin's round head alone, in its colour. */
async function drawPlain(marker: MarkerDescription): Promise<Uint8Array> {
  const selected = marker.isSelected === true;
  const radius = selected ? 26 : 20;
  const side = radius * 2;
  const bitmap = createBitmap(side, side, [0, 0, 0, 0]);
  const colour = hexColour(selected ? SELECTED : NORMAL);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Measured from the pixel's centre. At radius 20, pixel (0, 20) is about 19.5 away and gets
      // the ring colour; corner (0, 0) is about 27.6 away and stays transparent.
      const distance = Math.hypot(x + 0.5 - radius, y + 0.5 - radius);
      if (distance <= radius) bitmap.data.set(distance > radius - 4 ? colour : [255, 255, 255, 255], (y * side + x) * 4);
    }
  }
  return encodePng(bitmap);
}

export function markerPng(marker: MarkerDescription): Promise<Uint8Array> {
  return typeof OffscreenCanvas === 'undefined' ? drawPlain(marker) : drawOnCanvas(marker);
}
