/*
 * Registers the host methods that turn page arguments into pictures. Each handler reads its
 * arguments, turns unusable values into an empty answer, and otherwise awaits a drawing function
 * from code_images. Arguments that are not a map still throw, since argMap runs outside the try
 * blocks.
 */
import type { DevHost } from '../../dev_host';
import { argMap, numberArg, textArg } from './args';
import { barCodePng, markerPng, qrCodePng, type MarkerDescription } from './code_images';

function parseMarker(text: string | undefined): MarkerDescription | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // Only the outer shape is checked; field types are taken on faith, so a wrongly typed field
    // can throw while drawing.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** QR and bar-code pictures and map markers, as PNG bytes; absent when the host cannot draw them. */
export function installCodeMethods(host: DevHost): void {
  host.onMethod('createQrCode', async (args) => {
    const map = argMap(args);
    const text = textArg(map, 'qrCode');
    // The size arrives as text here, unlike the bar code's numbers. A missing or non-text size
    // parses to NaN and answers null.
    const size = Number.parseInt(textArg(map, 'size') ?? '', 10);
    if (!text || !Number.isFinite(size) || size <= 0 || size > 2048) return null;
    try {
      // The await keeps a rejected drawing inside this try; a bare return would skip the catch.
      return await qrCodePng(text, size);
    } catch {
      return null;
    }
  });

  host.onMethod('createBarCode', async (args) => {
    const map = argMap(args);
    const text = textArg(map, 'barCode');
    const width = numberArg(map, 'width') ?? 0;
    const height = numberArg(map, 'height') ?? 0;
    if (!text || width <= 0 || height <= 0 || width > 4096 || height > 1024) return null;
    try {
      return await barCodePng(text, Math.round(width), Math.round(height));
    } catch {
      // Not encodable as Code 128.
      return null;
    }
  });

  host.onMethod('fetchMapMarker', async (args) => {
    const marker = parseMarker(textArg(argMap(args), 'marker'));
    if (marker === undefined) return { data: null };
    try {
      return { data: await markerPng(marker) };
    } catch {
      return { data: null };
    }
  });
}
