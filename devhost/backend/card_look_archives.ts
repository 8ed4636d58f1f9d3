import { zipSync, type Zippable } from 'fflate';
import { createBitmap, fillRect, type Rgba } from '../host/handlers/methods/png.ts';
import { encodePng } from '../host/handlers/methods/png.ts';

// The flip animations of the demo card looks: small PNG frames of a card turning over, zipped into
// "ftob/" (front to back) and "btof/" (back to front), made when the picture server first serves them.

const WIDTH = 96;
const HEIGHT = 152;
const FRAMES = 24;
const CLEAR: Rgba = [0, 0, 0, 0];

interface LookColours {
  front: Rgba;
  stripe: Rgba;
  back: Rgba;
}

const LOOKS: Readonly<Record<string, LookColours>> = {
  aurora: { front: [23, 206, 166, 255], stripe: [34, 71, 255, 255], back: [20, 40, 120, 255] },
  midnight: { front: [28, 32, 58, 255], stripe: [246, 255, 126, 255], back: [12, 14, 30, 255] },
  prism: { front: [255, 120, 90, 255], stripe: [255, 210, 80, 255], back: [120, 40, 90, 255] },
};

/** One frame: the card narrowed by the cosine of its turn, front colours for the first half. */
async function frame(colours: LookColours, index: number, backToFront: boolean): Promise<Uint8Array> {
  const progress = index / (FRAMES - 1);
  const angle = Math.PI * (backToFront ? 1 - progress : progress);
  const width = Math.max(2, Math.round(WIDTH * Math.abs(Math.cos(angle))));
  const left = Math.round((WIDTH - width) / 2);
  const frontSide = angle < Math.PI / 2;
  const bitmap = createBitmap(WIDTH, HEIGHT, CLEAR);
  fillRect(bitmap, left, 0, width, HEIGHT, frontSide ? colours.front : colours.back);
  if (frontSide) fillRect(bitmap, left, 24, Math.round(width * 0.4), 18, colours.stripe);
  else fillRect(bitmap, left, 30, width, 20, [0, 0, 0, 255]);
  return encodePng(bitmap);
}

async function sequences(colours: LookColours): Promise<Zippable> {
  const files: Zippable = {};
  for (let i = 0; i < FRAMES; i++) {
    const name = `${String(i).padStart(3, '0')}.png`;
    files[`ftob/${name}`] = await frame(colours, i, false);
    files[`btof/${name}`] = await frame(colours, i, true);
  }
  return files;
}

const notes = new TextEncoder().encode('written by the demo backend');

/**
 * The archives by file name. "card_look_prism_flip.zip" is hostile: beside its frames it has entries
 * that climb out of their folder, absolute and drive paths, backslashes and deeper folders, none of
 * which may be unpacked.
 */
const BUILDERS: Readonly<Record<string, () => Promise<Zippable>>> = {
  'card_look_aurora_flip.zip': () => sequences(LOOKS.aurora),
  'card_look_midnight_flip.zip': () => sequences(LOOKS.midnight),
  'card_look_prism_flip.zip': async () => ({
    ...(await sequences(LOOKS.prism)),
    '../escaped.png': notes,
    'ftob/../../escaped_too.png': notes,
    '/ftob/absolute.png': notes,
    'C:/ftob/drive.png': notes,
    'ftob\\backslash.png': notes,
    'btof/deeper/frame.png': notes,
    'readme.txt': notes,
  }),
};

const built = new Map<string, Promise<Uint8Array>>();

/** The bytes of a demo archive, or undefined for a name that is none. */
export function cardLookArchive(name: string): Promise<Uint8Array> | undefined {
  if (!Object.hasOwn(BUILDERS, name)) return undefined;
  let bytes = built.get(name);
  if (bytes === undefined) built.set(name, (bytes = BUILDERS[name]().then((files) => zipSync(files, { level: 6 }))));
  return bytes;
}

export const CARD_LOOK_ARCHIVES: readonly string[] = Object.keys(BUILDERS);
