import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { Plugin } from 'vite';
import { STAND_IN_MAP_STYLE_PATH, STAND_IN_MAP_TILES_PATH } from '../../src/ui/map/map_source.ts';

/**
 * The dev host's stand-in basemap: Natural Earth's land and country borders at 1:10 million (the
 * world-atlas package), cut into vector tiles on this server, with a style that draws water, land,
 * coastlines and borders. It shows where the coasts are, and nothing a real map provider gives: no
 * streets, buildings or place names. The map says so in its attribution.
 */
export const STAND_IN_ATTRIBUTION = 'Stand-in map: coasts and borders only · Made with Natural Earth';

/** Past this zoom the map stretches the last tiles: 1:10 million data has nothing finer to show. */
export const STAND_IN_MAX_ZOOM = 8;

const TILE = new RegExp(`^${STAND_IN_MAP_TILES_PATH.replaceAll('/', '\\/')}(\\d{1,2})\\/(\\d{1,7})\\/(\\d{1,7})\\.pbf$`);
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
  land: GeoJSONVT;
  borders: GeoJSONVT;
}

let indexes: TileIndexes | undefined;

/** Built on the first tile asked for (some seconds of work), then kept for the server's life. */
function tileIndexes(): TileIndexes {
  if (indexes !== undefined) return indexes;
  const require = createRequire(import.meta.url);
  const read = (name: string) => JSON.parse(readFileSync(require.resolve(`world-atlas/${name}`), 'utf8')) as Topo;
  const land = read('land-10m.json');
  const countries = read('countries-10m.json');
  const options = { maxZoom: STAND_IN_MAX_ZOOM, indexMaxZoom: 4, tolerance: 2, buffer: 32 };
  indexes = {
    land: new GeoJSONVT(feature(land, land.objects.land), options),
    borders: new GeoJSONVT(mesh(countries, countries.objects.countries, (a, b) => a !== b), options),
  };
  return indexes;
}

/** The encoded tile at z/x/y; an empty tile (no bytes) where there is nothing. */
export function standInTile(z: number, x: number, y: number): Uint8Array {
  const { land, borders } = tileIndexes();
  const layers: Parameters<typeof fromGeojsonVt>[0] = {};
  const landTile = land.getTile(z, x, y);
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

export function basemapMiddleware(): Middleware {
  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://basemap.server');
    const isStyle = url.pathname === STAND_IN_MAP_STYLE_PATH;
    const tile = TILE.exec(url.pathname);
    if (!isStyle && tile === null) {
      next();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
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
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end('No such tile');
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
