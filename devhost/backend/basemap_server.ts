import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { Plugin } from 'vite';
import { STAND_IN_MAP_STYLE_PATH, STAND_IN_MAP_TILES_PATH } from '../../src/ui/map/map_source.ts';
import { cityOfTile, type StandInCoasts } from './stand_in_coasts.ts';

/**
 * The dev host's stand-in basemap, cut into vector tiles on this server, with a style that draws
 * water, land, coastlines and borders. Around the demo cities, from a street's zoom down to the
 * nearby page's, it draws OpenStreetMap's coasts (`city_coasts.json`, clipped once from published
 * land polygons: docs/map.md); elsewhere, and further out, Natural Earth's land and country borders
 * at 1:10 million (the world-atlas package). It shows where the coasts are, and nothing a real map
 * provider gives: no streets, buildings, place names, rivers or lakes. The map says so in its attribution.
 */
export const STAND_IN_ATTRIBUTION = 'Stand-in map: coasts and borders only · © OpenStreetMap contributors · Natural Earth';

/** The deepest tiles cut: the nearby page's street zoom (15.5 on a 256 px world, 14.5 on the map's) draws these. */
export const STAND_IN_MAX_ZOOM = 14;

/** Every path of the stand-in lies under this one; none of them is ever the dev host's page. */
const BASEMAP_ROOT = '/basemap/';
const TILE = new RegExp(`^${STAND_IN_MAP_TILES_PATH.replaceAll('/', '\\/')}(0|[1-9]\\d?)\\/(0|[1-9]\\d{0,6})\\/(0|[1-9]\\d{0,6})\\.pbf$`);
const MAX_AGE_SECONDS = 86_400;

type Topo = Topology<{ land: GeometryCollection; countries: GeometryCollection }>;

/** The style, its tiles named on the origin the page asked from (a style's tile addresses are absolute). */
export function standInStyle(origin: string): Record<string, unknown> {
  return {
    version: 8,
    name: 'Stand-in basemap',
    sources: {
      standin: {
        type: 'vector',
        tiles: [`${origin}${STAND_IN_MAP_TILES_PATH}{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: STAND_IN_MAX_ZOOM,
        attribution: STAND_IN_ATTRIBUTION,
      },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': '#b9d3e6' } },
      { id: 'land', type: 'fill', source: 'standin', 'source-layer': 'land', paint: { 'fill-color': '#efece4' } },
      { id: 'coastline', type: 'line', source: 'standin', 'source-layer': 'land', paint: { 'line-color': '#8fb1c9', 'line-width': 1.2 } },
      {
        id: 'borders',
        type: 'line',
        source: 'standin',
        'source-layer': 'borders',
        paint: { 'line-color': '#a49ab8', 'line-width': 1, 'line-dasharray': [3, 2] },
      },
    ],
  };
}

interface TileIndexes {
  /** Natural Earth's land, for every tile outside the cities' blocks. */
  land: GeoJSONVT;
  /** The cities' own coasts, for the tiles of their blocks. */
  cityLand: GeoJSONVT;
  borders: GeoJSONVT;
  coasts: StandInCoasts;
}

let indexes: TileIndexes | undefined;

/** Built on the first tile asked for (some seconds of work), then kept for the server's life. */
function tileIndexes(): TileIndexes {
  if (indexes !== undefined) return indexes;
  const require = createRequire(import.meta.url);
  const read = (name: string) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8')) as Topo;
  const land = read('land-10m.json');
  const countries = read('countries-10m.json');
  const coasts = JSON.parse(readFileSync(new URL('./city_coasts.json', import.meta.url), 'utf8')) as StandInCoasts;
  const options = { maxZoom: STAND_IN_MAX_ZOOM, indexMaxZoom: 4, tolerance: 2, buffer: 32 };
  const cities = {
    type: 'FeatureCollection' as const,
    features: coasts.cities.map((city) => ({ type: 'Feature' as const, properties: { city: city.name }, geometry: { type: 'MultiPolygon' as const, coordinates: city.land } })),
  };
  indexes = {
    land: new GeoJSONVT(feature(land, land.objects.land), options),
    cityLand: new GeoJSONVT(cities, { ...options, indexMaxZoom: coasts.tileZoom }),
    borders: new GeoJSONVT(mesh(countries, countries.objects.countries, (a, b) => a !== b), options),
    coasts,
  };
  return indexes;
}

/** The encoded tile at z/x/y; an empty tile (no bytes) where there is nothing. */
export function standInTile(z: number, x: number, y: number): Uint8Array {
  const { land, cityLand, borders, coasts } = tileIndexes();
  const layers: Parameters<typeof fromGeojsonVt>[0] = {};
  // A tile of a city's block draws the city's coasts alone: Natural Earth's coarse shore beside them would be a second, wrong one.
  const landTile = (cityOfTile(coasts, z, x, y) === undefined ? land : cityLand).getTile(z, x, y);
  const borderTile = borders.getTile(z, x, y);
  if (landTile) layers.land = landTile;
  if (borderTile) layers.borders = borderTile;
  return Object.keys(layers).length === 0 ? new Uint8Array(0) : fromGeojsonVt(layers, { version: 2, extent: 4096 });
}

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/** The origin a request was made to, as the page sees it. */
function originOf(request: IncomingMessage): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/**
 * Whether a request's path names the stand-in's part of the server in any spelling: as sent, with
 * its escapes undone, or with its dot segments resolved. Such a path is the basemap's to answer,
 * and what it does not serve is refused, never passed on to the page a dev server falls back to.
 */
function isBasemapPath(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A broken escape: the path as sent is all there is to read.
  }
  return [path, decoded].some((spelling) => {
    const resolved = new URL(spelling.replaceAll('\\', '/'), 'http://basemap.server').pathname;
    return [spelling, resolved].some((candidate) => `${candidate.toLowerCase()}/`.startsWith(BASEMAP_ROOT));
  });
}

function refuse(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...headers });
  response.end(text);
}

export function basemapMiddleware(): Middleware {
  return (request, response, next) => {
    // The path exactly as sent: the style and the tiles have one spelling each, with nothing escaped.
    const path = (request.url ?? '/').split('?')[0];
    if (!isBasemapPath(path)) {
      next();
      return;
    }
    const isStyle = path === STAND_IN_MAP_STYLE_PATH;
    const tile = TILE.exec(path);
    if (!isStyle && tile === null) {
      refuse(response, 404, 'No such tile');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      refuse(response, 405, 'Only GET and HEAD', { Allow: 'GET, HEAD' });
      return;
    }
    const headers = { 'Cache-Control': `public, max-age=${MAX_AGE_SECONDS}`, 'X-Content-Type-Options': 'nosniff' };
    if (isStyle) {
      const body = JSON.stringify(standInStyle(originOf(request)));
      response.writeHead(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    const [z, x, y] = tile!.slice(1).map(Number);
    if (z > STAND_IN_MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      refuse(response, 404, 'No such tile');
      return;
    }
    const bytes = standInTile(z, x, y);
    response.writeHead(200, { ...headers, 'Content-Type': 'application/x-protobuf', 'Content-Length': String(bytes.length) });
    response.end(request.method === 'HEAD' ? undefined : bytes);
  };
}

/** The stand-in basemap on the dev server (`vite`) and the preview server (`vite preview`, the browser tests and the benchmarks). */
export function basemapServer(): Plugin {
  const middleware = basemapMiddleware();
  // The tiles' index is made while the server starts up, not while the first map waits for it.
  const warm = () => setTimeout(tileIndexes, 0).unref();
  return {
    name: 'devhost-basemap-server',
    configureServer(server) {
      server.middlewares.use(middleware);
      warm();
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      warm();
    },
  };
}
