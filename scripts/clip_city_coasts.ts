import { tileBox, tileOfPoint, type CityCoast, type LandPolygon, type LonLatBox, type StandInCoasts, type TileBlock } from '../devhost/backend/stand_in_coasts.ts';

/**
 * Clips the demo cities' land out of a world of land polygons (`npm run gen:coasts`, which fetches
 * them): what the stand-in basemap draws at street zooms. The stand-in needs only where the shore
 * runs around the places the demo world names; the world's 135 MB stay out of the repository.
 */

/** Each market's demo city, with the land around it that a nearby search or a brand's outlets may show. */
export const DEMO_CITIES: ReadonlyArray<{ name: string; box: LonLatBox }> = [
  { name: 'Singapore', box: [103.6, 1.2, 104.05, 1.47] },
  { name: 'Hong Kong', box: [113.82, 22.15, 114.42, 22.56] },
  { name: 'Kuala Lumpur', box: [101.35, 2.95, 101.85, 3.3] },
  { name: 'Bangkok', box: [100.35, 13.5, 100.85, 13.95] },
  { name: 'Taipei', box: [121.35, 24.95, 121.7, 25.2] },
  { name: 'Manila', box: [120.9, 14.4, 121.15, 14.75] },
  { name: 'Jakarta', box: [106.65, -6.4, 107.0, -6.08] },
  { name: 'Ho Chi Minh City', box: [106.55, 10.65, 106.85, 10.9] },
];

/** From this zoom on the stand-in draws the cities' own coasts; each city is a block of its tiles. */
export const CITY_TILE_ZOOM = 10;

/**
 * How far beyond its block a city's land is kept, as a share of a block tile: past the edge that a
 * tile's drawing reaches (its buffer), so that the cut never shows as a coast along a block's edge.
 */
const CUT_MARGIN = 1 / 32;

/** Coordinates are kept to 1e-5 degrees (about a metre), as the source gives them. */
const DIGITS = 5;

type Position = [number, number];

/** The block of tiles at `zoom` covering a box. */
export function tileBlockOf(box: LonLatBox, zoom: number): TileBlock {
  const [west, south, east, north] = box;
  const [, x0, y0] = tileOfPoint(zoom, north, west);
  const [, x1, y1] = tileOfPoint(zoom, south, east);
  return [x0, y0, x1, y1];
}

/** The box a block of tiles covers, widened by `margin` of a tile on every side. */
function blockBox([x0, y0, x1, y1]: TileBlock, zoom: number, margin: number): LonLatBox {
  const [west, , , north] = tileBox(zoom, x0, y0);
  const [, south, east] = tileBox(zoom, x1, y1);
  const [width, height] = [(east - west) / (x1 - x0 + 1), (north - south) / (y1 - y0 + 1)];
  return [west - width * margin, south - height * margin, east + width * margin, north + height * margin];
}

/** One side of a box: whether a point lies on the kept side, and where a segment crosses it. */
interface Side {
  inside(point: Position): boolean;
  cross(from: Position, to: Position): Position;
}

function sidesOf([west, south, east, north]: LonLatBox): Side[] {
  const atX = (x: number) => (a: Position, b: Position): Position => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY = (y: number) => (a: Position, b: Position): Position => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  return [
    { inside: (p) => p[0] >= west, cross: atX(west) },
    { inside: (p) => p[0] <= east, cross: atX(east) },
    { inside: (p) => p[1] >= south, cross: atY(south) },
    { inside: (p) => p[1] <= north, cross: atY(north) },
  ];
}

/** Twice the signed area of a ring, in square degrees (the closing point may be there or not). */
function doubleArea(ring: readonly Position[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) sum += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  return sum;
}

const round = (value: number) => Number(value.toFixed(DIGITS));

/**
 * A closed ring cut to a box (each side in turn keeps what lies within it); where the ring leaves
 * the box and comes back, the cut runs along the box's edge. None when nothing of it, or no area, is left.
 */
export function clipRing(ring: readonly Position[], box: LonLatBox): Position[] | undefined {
  let points = ring.slice(0, ring.length > 1 && ring[0][0] === ring.at(-1)![0] && ring[0][1] === ring.at(-1)![1] ? -1 : undefined);
  for (const side of sidesOf(box)) {
    const kept: Position[] = [];
    points.forEach((point, index) => {
      const previous = points[(index + points.length - 1) % points.length];
      if (side.inside(point)) {
        if (!side.inside(previous)) kept.push(side.cross(previous, point));
        kept.push(point);
      } else if (side.inside(previous)) {
        kept.push(side.cross(previous, point));
      }
    });
    points = kept;
  }
  const rounded: Position[] = [];
  for (const [x, y] of points) {
    const point: Position = [round(x), round(y)];
    const last = rounded.at(-1);
    if (last === undefined || last[0] !== point[0] || last[1] !== point[1]) rounded.push(point);
  }
  while (rounded.length > 1 && rounded[0][0] === rounded.at(-1)![0] && rounded[0][1] === rounded.at(-1)![1]) rounded.pop();
  if (rounded.length < 3 || doubleArea(rounded) === 0) return undefined;
  return [...rounded, rounded[0]];
}

/** A polygon cut to a box: its outline and the holes that keep something; none when its outline goes. */
function clipPolygon(polygon: LandPolygon, box: LonLatBox): LandPolygon | undefined {
  const [outline, ...holes] = polygon.map((ring) => clipRing(ring, box));
  if (outline === undefined) return undefined;
  return [outline, ...holes.filter((hole) => hole !== undefined)];
}

function overlaps(ring: readonly Position[], [west, south, east, north]: LonLatBox): boolean {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of ring) {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  return maxX >= west && minX <= east && maxY >= south && minY <= north;
}

/** The polygons of a GeoJSON geometry of land: a Polygon, a MultiPolygon or a collection of them. */
export function landPolygonsOf(geometry: unknown): LandPolygon[] {
  const shape = geometry as { type?: unknown; coordinates?: unknown; geometries?: unknown };
  switch (shape.type) {
    case 'Polygon':
      return [shape.coordinates as LandPolygon];
    case 'MultiPolygon':
      return shape.coordinates as LandPolygon[];
    case 'GeometryCollection':
      return (shape.geometries as unknown[]).flatMap(landPolygonsOf);
    default:
      throw new Error(`the land is a ${String(shape.type)}, not polygons`);
  }
}

/** The demo cities' land, each cut to its block of tiles (and the margin beyond). */
export function clipCityCoasts(land: readonly LandPolygon[], source: string, license: string, cities = DEMO_CITIES): StandInCoasts {
  const clipped: CityCoast[] = cities.map(({ name, box }) => {
    const tiles = tileBlockOf(box, CITY_TILE_ZOOM);
    const cut = blockBox(tiles, CITY_TILE_ZOOM, CUT_MARGIN);
    const polygons = land.filter((polygon) => overlaps(polygon[0], cut)).flatMap((polygon) => {
      const kept = clipPolygon(polygon, cut);
      return kept === undefined ? [] : [kept];
    });
    return { name, tiles, land: polygons };
  });
  return { source, license, tileZoom: CITY_TILE_ZOOM, cities: clipped };
}

/** The coasts as the repository keeps them: one polygon a line, so that a new cut shows as a readable change. */
export function coastsJson(coasts: StandInCoasts): string {
  const cities = coasts.cities.map(
    (city) => `    {\n      "name": ${JSON.stringify(city.name)},\n      "tiles": ${JSON.stringify(city.tiles)},\n      "land": [\n${city.land.map((polygon) => `        ${JSON.stringify(polygon)}`).join(',\n')}\n      ]\n    }`,
  );
  return `{\n  "source": ${JSON.stringify(coasts.source)},\n  "license": ${JSON.stringify(coasts.license)},\n  "tileZoom": ${coasts.tileZoom},\n  "cities": [\n${cities.join(',\n')}\n  ]\n}\n`;
}
