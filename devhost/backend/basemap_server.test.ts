import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VectorTile, type VectorTileLayer } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';
import { createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT, serveBuild } from '../../scripts/production_build';
import { serveMiddleware } from './__fixtures__/middleware_server';
import { STAND_IN_ATTRIBUTION, STAND_IN_MAX_ZOOM, basemapMiddleware, standInTile } from './basemap_server';
import { NEARBY_OUTLETS } from './fixtures/nearby';
import { tileOfPoint } from './stand_in_coasts';

const served = serveMiddleware(() => basemapMiddleware());

/** The nearby page's street zoom (15.5 on a 256 px world) is 14.5 on the map's: it draws these tiles. */
const NEARBY_TILE_ZOOM = 14;

/** The land layer of the tile served at z/x/y, decoded as a map decodes it; none for an empty tile. */
function landLayer(z: number, x: number, y: number): VectorTileLayer | undefined {
  const bytes = standInTile(z, x, y);
  return bytes.length === 0 ? undefined : new VectorTile(new PbfReader(bytes)).layers.land;
}

/** Whether the tile of `zoom` holding a point draws land there (a point inside an odd number of a feature's rings). */
function landAt(zoom: number, latitude: number, longitude: number): boolean {
  const [, x, y] = tileOfPoint(zoom, latitude, longitude);
  const layer = landLayer(zoom, x, y);
  if (layer === undefined) return false;
  const n = 2 ** zoom;
  const radians = (latitude * Math.PI) / 180;
  const px = (((longitude + 180) / 360) * n - x) * layer.extent;
  const py = (((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * n - y) * layer.extent;
  for (let index = 0; index < layer.length; index++) {
    let inside = false;
    for (const ring of layer.feature(index).loadGeometry()) {
      for (let a = 0, b = ring.length - 1; a < ring.length; b = a++) {
        const [p, q] = [ring[a], ring[b]];
        if (p.y > py !== q.y > py && px < ((q.x - p.x) * (py - p.y)) / (q.y - p.y) + p.x) inside = !inside;
      }
    }
    if (inside) return true;
  }
  return false;
}

/** A GET of `path` exactly as written (no dot segments resolved, no escapes touched), as any client may send it. */
function get(base: string, path: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const sent = request({ hostname, port, path, method }, (reply) => {
      let body = '';
      reply.setEncoding('latin1');
      reply.on('data', (chunk: string) => (body += chunk));
      reply.on('end', () => done({ status: reply.statusCode ?? 0, type: reply.headers['content-type'] ?? '', body }));
    });
    sent.on('error', fail);
    sent.end();
  });
}

/** Paths of the stand-in's part of the server that name no tile it has, in every way a path can miss. */
const NOT_TILES = [
  `/basemap/tiles/${STAND_IN_MAX_ZOOM + 1}/0/0.pbf`,
  '/basemap/tiles/2/4/0.pbf',
  '/basemap/tiles/2/0/4.pbf',
  '/basemap/tiles/99/0/0.pbf',
  '/basemap/tiles/-1/0/0.pbf',
  '/basemap/tiles/x/1/1.pbf',
  '/basemap/tiles/1.5/0/0.pbf',
  '/basemap/tiles/01/0/0.pbf',
  '/basemap/tiles/1/0/0',
  '/basemap/tiles/2/1/1.png',
  '/basemap/tiles/2/1/1.pbf/',
  '/basemap/tiles/2/1/1.pbf.gz',
  '/basemap/tiles/1/0/0%2Epbf',
  '/basemap/tiles/%31/0/0.pbf',
  '/basemap%2Ftiles/1/0/0.pbf',
  '/%62asemap/style.json',
  '/basemap/tiles/1/0/%',
  '/basemap/%2e%2e/index.html',
  '/basemap/../index.html',
  '/basemap/..%2findex.html',
  '/basemap/style.json/',
  '/basemap/styles.json',
  '/basemap/',
  '/basemap',
];

describe('the stand-in basemap', () => {
  it('serves a style whose tiles and attribution are its own, on the origin it was asked on', async () => {
    const reply = await fetch(`${served.base}/basemap/style.json`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const style = (await reply.json()) as { sources: Record<string, { tiles: string[]; attribution: string; maxzoom: number }>; layers: Array<{ id: string }> };
    expect(Object.values(style.sources)).toEqual([expect.objectContaining({ tiles: [`${served.base}/basemap/tiles/{z}/{x}/{y}.pbf`], attribution: STAND_IN_ATTRIBUTION, maxzoom: STAND_IN_MAX_ZOOM })]);
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land', 'coastline', 'borders']);
    // The coasts' sources are named: OpenStreetMap's data asks for its credit wherever it is shown.
    expect(STAND_IN_ATTRIBUTION).toMatch(/^Stand-in map\b.*© OpenStreetMap contributors.*Natural Earth/);
  }, 30_000);

  it('cuts tiles where there is land or a border, and empty ones over open sea', () => {
    // Singapore, at the least and the most detailed zoom; the middle of the Pacific.
    expect(standInTile(...tileOfPoint(0, 1.28, 103.86)).length).toBeGreaterThan(10_000);
    expect(standInTile(...tileOfPoint(STAND_IN_MAX_ZOOM, 1.28, 103.86)).length).toBeGreaterThan(0);
    expect(standInTile(...tileOfPoint(STAND_IN_MAX_ZOOM, -40, -125)).length).toBe(0);
  }, 30_000);

  it('draws every demo outlet on land at the nearby page’s zoom', () => {
    const inTheSea = NEARBY_OUTLETS.filter((outlet) => !landAt(NEARBY_TILE_ZOOM, outlet.latitude, outlet.longitude)).map((outlet) => outlet.name);
    expect(inTheSea).toEqual([]);
  }, 30_000);

  // Places the coarse world map gets wrong at a street's zoom (Sentosa and Hong Kong's Central in
  // its sea, the Tamsui's mouth on its land), and the water beside the demo cities.
  it.each([
    ['Sentosa, Singapore', 1.2494, 103.8303, true],
    ['the strait off Marina South, Singapore', 1.27, 103.865, false],
    ['Central, Hong Kong', 22.282, 114.158, true],
    ['Victoria Harbour, Hong Kong', 22.29, 114.17, false],
    ['the Tamsui river mouth, Taipei', 25.17, 121.44, false],
    ['Makati, Manila', 14.5547, 121.0244, true],
    ['Manila Bay', 14.56, 120.95, false],
    ['Jakarta Bay', -6.095, 106.85, false],
  ])('draws %s (%f, %f) at the nearby page’s zoom as land: %s', (_place, latitude, longitude, land) => {
    expect(landAt(NEARBY_TILE_ZOOM, latitude, longitude)).toBe(land);
  });

  it('cuts a city’s land beyond its last tiles, so that no coast runs along the edge of its block', () => {
    // The tile on Singapore's northern edge, over Johor's land: the land reaches past the tile's top.
    const layer = landLayer(10, 806, 507)!;
    const top = Math.min(...Array.from({ length: layer.length }, (_, index) => layer.feature(index).loadGeometry().flat()).flat().map((point) => point.y));
    expect(top).toBeLessThan(0);
  });

  it.each([...NOT_TILES.map((path) => [path, 404] as const), ['/elsewhere/index.html', 418] as const])('answers %s with %i', async (path, status) => {
    expect((await get(served.base, path)).status).toBe(status);
  });

  it('serves a tile as protobuf with a lifetime, and refuses to be written to', async () => {
    const reply = await fetch(`${served.base}/basemap/tiles/${tileOfPoint(5, 1.28, 103.86).slice(0, 3).join('/')}.pbf`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/x-protobuf');
    expect(reply.headers.get('cache-control')).toBe('public, max-age=86400');
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(100);
    expect((await get(served.base, '/basemap/tiles/0/0/0.pbf', 'POST')).status).toBe(405);
  });
});

// The dev server (`npm start`) and the preview server (`npm run preview`, the browser tests' server)
// answer a path they have no file for with the dev host's page: none of the basemap's may get it.
describe.each([
  [
    'the dev server',
    async () => {
      // A cache of its own: the project's is a running `npm start`'s, whose optimised modules this one would replace.
      const cacheDir = mkdtempSync(join(tmpdir(), 'basemap-dev-'));
      const server = await createServer({
        root: PROJECT_ROOT,
        cacheDir,
        logLevel: 'silent',
        server: { port: 0, host: '127.0.0.1', ws: false, preTransformRequests: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      await server.listen();
      const close = () => server.close().finally(() => rmSync(cacheDir, { recursive: true, force: true }));
      return { base: `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`, close };
    },
  ],
  [
    'the preview server',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'basemap-preview-'));
      writeFileSync(join(folder, 'index.html'), '<!doctype html><title>dev host</title>');
      const server = await serveBuild(folder);
      return { base: server.baseUrl, close: () => server.close().finally(() => rmSync(folder, { recursive: true, force: true })) };
    },
  ],
])('the stand-in basemap on %s', (_name, start) => {
  let server: { base: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    server = await start();
  }, 60_000);
  afterAll(() => server?.close());

  it('refuses every path that names no tile it has, and never answers one with the page', async () => {
    const replies = await Promise.all(NOT_TILES.map(async (path) => [path, await get(server!.base, path)] as const));
    const answered = replies.filter(([, reply]) => reply.status < 400 || reply.status >= 500 || reply.type.startsWith('text/html') || /<html|<!doctype/i.test(reply.body));
    expect(answered.map(([path, reply]) => `${path}: ${reply.status} ${reply.type}`)).toEqual([]);
    // The page itself is still the page, and a tile still a tile.
    expect((await get(server!.base, '/')).type).toMatch(/^text\/html/);
    expect(await get(server!.base, '/basemap/tiles/0/0/0.pbf')).toMatchObject({ status: 200, type: 'application/x-protobuf' });
  }, 60_000);
});
