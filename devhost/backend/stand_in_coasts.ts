/**
 * The detailed coasts of the demo cities that the stand-in basemap draws at street zooms: land
 * polygons clipped once from published OpenStreetMap-derived data (`npm run gen:coasts`, see
 * docs/map.md) and kept in `city_coasts.json`. Each city is a block of whole tiles at `tileZoom`, so
 * that every tile from that zoom on lies wholly inside a city or wholly outside all of them.
 */

/** West, south, east, north, in degrees. */
export type LonLatBox = readonly [west: number, south: number, east: number, north: number];

/** The first and last tile of a block at one zoom: x from west to east, y from north to south. */
export type TileBlock = readonly [x0: number, y0: number, x1: number, y1: number];

/** Rings of [longitude, latitude], the first the outline and the others its holes, each closed. */
export type LandPolygon = Array<Array<[number, number]>>;

export interface CityCoast {
  readonly name: string;
  /** The tiles at the coasts' `tileZoom` that the city's land covers. */
  readonly tiles: TileBlock;
  readonly land: LandPolygon[];
}

export interface StandInCoasts {
  /** The package and version the land was clipped from. */
  readonly source: string;
  /** The data's licence and whom it credits: the map's attribution names them. */
  readonly license: string;
  readonly tileZoom: number;
  readonly cities: readonly CityCoast[];
}

/** The tile of `zoom` (web Mercator, as map tiles are cut) that holds a point. */
export function tileOfPoint(zoom: number, latitude: number, longitude: number): [number, number, number] {
  const n = 2 ** zoom;
  const radians = (latitude * Math.PI) / 180;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * n);
  return [zoom, Math.min(n - 1, Math.max(0, x)), Math.min(n - 1, Math.max(0, y))];
}

/** The box a tile covers. */
export function tileBox(zoom: number, x: number, y: number): LonLatBox {
  const n = 2 ** zoom;
  const latitude = (row: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return [(x / n) * 360 - 180, latitude(y + 1), ((x + 1) / n) * 360 - 180, latitude(y)];
}

/** The city whose block holds tile z/x/y, for a tile at the coasts' zoom or deeper; none above it. */
export function cityOfTile(coasts: StandInCoasts, z: number, x: number, y: number): CityCoast | undefined {
  if (z < coasts.tileZoom) return undefined;
  const shift = z - coasts.tileZoom;
  const [blockX, blockY] = [Math.floor(x / 2 ** shift), Math.floor(y / 2 ** shift)];
  return coasts.cities.find(({ tiles: [x0, y0, x1, y1] }) => blockX >= x0 && blockX <= x1 && blockY >= y0 && blockY <= y1);
}
