import { createBitmap, encodePng, fillCircle, fillRect, type Bitmap, type Rgba } from '../host/handlers/methods/png.ts';
import { BRAND_LOGO_PREFIX, brandById, CATALOGUE, type CatalogueBrand } from './world/catalogue.ts';

// The pictures of the catalogue's brands that have none drawn for them: the picture server makes
// each brand's logo and cover from the brand itself, so that no two brands share a picture. A logo
// is the brand's initials on a colour of its own, a cover the same on a scene of its category; a
// row of small marks under the initials spells the brand's place in the catalogue, which makes
// every picture different from every other even where two brands' initials and colours meet.

/** Letters of 5 by 7 dots, a row a text of five: "#" is a dot. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ####', '#    ', '#    ', '#  ##', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '#####'],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '##  #', '# # #', '#  ##', '#   #', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '## ##', '#   #'],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
};

/** Colours a brand's picture is drawn in: deep enough for white letters on them. */
const PALETTE: readonly Rgba[] = [
  [34, 71, 255, 255],
  [20, 28, 48, 255],
  [111, 78, 55, 255],
  [15, 118, 110, 255],
  [190, 24, 93, 255],
  [124, 58, 237, 255],
  [194, 65, 12, 255],
  [21, 128, 61, 255],
  [30, 64, 175, 255],
  [159, 18, 57, 255],
  [71, 85, 105, 255],
  [146, 64, 14, 255],
];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** The first letters of the first two words of a name ("Kopi & Co": KC), letters only. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter((word) => /^[A-Za-z]/.test(word));
  return words.slice(0, 2).map((word) => word[0].toUpperCase()).join('');
}

function drawText(bitmap: Bitmap, text: string, centreX: number, top: number, dot: number, color: Rgba): void {
  const letters = [...text].filter((letter) => Object.hasOwn(GLYPHS, letter));
  const width = letters.length * 5 * dot + Math.max(0, letters.length - 1) * dot;
  let left = Math.round(centreX - width / 2);
  for (const letter of letters) {
    GLYPHS[letter].forEach((row, y) => {
      for (let x = 0; x < 5; x++) if (row[x] === '#') fillRect(bitmap, left + x * dot, top + y * dot, dot, dot, color);
    });
    left += 6 * dot;
  }
}

/** The brand's place in the catalogue as a row of 13 marks, full for a one and small for a nought. */
function drawPlace(bitmap: Bitmap, index: number, centreX: number, top: number, size: number, color: Rgba): void {
  const bits = 13;
  const left = Math.round(centreX - (bits * size * 2 - size) / 2);
  for (let bit = 0; bit < bits; bit++) {
    const x = left + bit * size * 2;
    if ((index >> (bits - 1 - bit)) & 1) fillRect(bitmap, x, top, size, size, color);
    else fillRect(bitmap, x + Math.floor(size / 3), top + Math.floor(size / 3), Math.max(1, Math.ceil(size / 3)), Math.max(1, Math.ceil(size / 3)), color);
  }
}

function colourOf(brand: CatalogueBrand): Rgba {
  return PALETTE[(brand.index * 7 + brand.category * 3) % PALETTE.length];
}

function lighter(color: Rgba, share: number): Rgba {
  return [0, 1, 2].map((channel) => Math.round(color[channel] + (255 - color[channel]) * share)).concat(255) as unknown as Rgba;
}

/** The logo: 96 by 96, a disc of the brand's colour with its initials and its place. */
function logo(brand: CatalogueBrand): Bitmap {
  const size = 96;
  const bitmap = createBitmap(size, size, CLEAR);
  const colour = colourOf(brand);
  fillCircle(bitmap, size / 2, size / 2, size / 2, colour);
  drawText(bitmap, initialsOf(brand.name), size / 2, 24, 5, WHITE);
  drawPlace(bitmap, brand.index, size / 2, 68, 2, lighter(colour, 0.55));
  return bitmap;
}

/**
 * The cover: 328 by 244, the brand's colour below a lighter sky, a sun and hills whose shape follows
 * the brand's category and place, its initials large in its colour and its place on the ground.
 */
function cover(brand: CatalogueBrand): Bitmap {
  const width = 328;
  const height = 244;
  const colour = colourOf(brand);
  const bitmap = createBitmap(width, height, lighter(colour, 0.78));
  fillCircle(bitmap, brand.index % 2 === 0 ? 40 : width - 40, 40, 24, lighter(colour, 0.45));
  const hills = 3 + (brand.category % 3);
  for (let hill = 0; hill < hills; hill++) {
    const radius = 70 + ((brand.index + hill * 11) % 5) * 12;
    fillCircle(bitmap, Math.round(((hill + 0.5) * width) / hills), height - 70 + radius * 0.55, radius, lighter(colour, 0.35 + hill * 0.08));
  }
  fillRect(bitmap, 0, height - 70, width, 70, colour);
  drawText(bitmap, initialsOf(brand.name), width / 2, 40, 9, colour);
  drawPlace(bitmap, brand.index, width / 2, height - 30, 4, lighter(colour, 0.6));
  return bitmap;
}

/** The brand a picture's name is of, and which picture: "brand_logo_mb-10001.png". */
function pictureOf(name: string): { brand: CatalogueBrand; draw: (brand: CatalogueBrand) => Bitmap } | undefined {
  const match = /^(brand_logo_|brand_cover_)(.+)\.png$/.exec(name);
  if (match === null) return undefined;
  const brand = brandById(match[2]);
  if (brand === undefined) return undefined;
  const draw = match[1] === BRAND_LOGO_PREFIX ? logo : cover;
  // A brand with a drawing of its own has no generated one of that kind.
  if ((draw === logo ? brand.logo : brand.cover) !== name) return undefined;
  return { brand, draw };
}

/** The PNG bytes of a generated brand picture; undefined for a name that is none. */
export function brandPicture(name: string): Promise<Uint8Array> | undefined {
  const found = pictureOf(name);
  return found === undefined ? undefined : encodePng(found.draw(found.brand));
}

/** The categories' own marks for the shop's category flow ("category_mark_kids.png"): the category's initial on its disc. */
export function categoryMark(name: string): Promise<Uint8Array> | undefined {
  const match = /^category_mark_([a-z]+)\.png$/.exec(name);
  const category = match === null ? -1 : CATALOGUE.findIndex((candidate) => categorySlug(candidate.name) === match[1]);
  if (category < 0) return undefined;
  const size = 72;
  const bitmap = createBitmap(size, size, CLEAR);
  const colour = PALETTE[(category * 5) % PALETTE.length];
  fillCircle(bitmap, size / 2, size / 2, size / 2, lighter(colour, 0.8));
  drawText(bitmap, CATALOGUE[category].name[0], size / 2, 18, 5, colour);
  return encodePng(bitmap);
}

/** A category's name as its mark's file names it: "Home & Living" is "homeliving". */
export function categorySlug(name: string): string {
  return name.toLowerCase().replace(/[^a-z]/g, '');
}
