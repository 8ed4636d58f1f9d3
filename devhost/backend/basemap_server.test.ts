import { describe, expect, it } from 'vitest';
import { serveMiddleware } from './__fixtures__/middleware_server';
import { STAND_IN_ATTRIBUTION, STAND_IN_MAX_ZOOM, basemapMiddleware, standInTile } from './basemap_server';

const served = serveMiddleware(() => basemapMiddleware());

/** The tile of `zoom` holding a point, as a map asks for it. */
function tileOf(zoom: number, latitude: number, longitude: number): [number, number, number] {
  const n = 2 ** zoom;
  const radians = (latitude * Math.PI) / 180;
  return [zoom, Math.floor(((longitude + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * n)];
}

describe('the stand-in basemap', () => {
  it('serves a style whose tiles and attribution are its own, on the origin it was asked on', async () => {
    const reply = await fetch(`${served.base}/basemap/style.json`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const style = (await reply.json()) as { sources: Record<string, { tiles: string[]; attribution: string; maxzoom: number }>; layers: Array<{ id: string }> };
    expect(Object.values(style.sources)).toEqual([expect.objectContaining({ tiles: [`${served.base}/basemap/tiles/{z}/{x}/{y}.pbf`], attribution: STAND_IN_ATTRIBUTION, maxzoom: STAND_IN_MAX_ZOOM })]);
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land', 'coastline', 'borders']);
  }, 30_000);

  it('cuts tiles where there is land or a border, and empty ones over open sea', () => {
    // Singapore, at the least and the most detailed zoom; the middle of the Pacific.
    expect(standInTile(...tileOf(0, 1.28, 103.86)).length).toBeGreaterThan(10_000);
    expect(standInTile(...tileOf(STAND_IN_MAX_ZOOM, 1.28, 103.86)).length).toBeGreaterThan(100);
    expect(standInTile(...tileOf(STAND_IN_MAX_ZOOM, -40, -125)).length).toBe(0);
  }, 30_000);

  it.each([
    [`/basemap/tiles/${STAND_IN_MAX_ZOOM + 1}/0/0.pbf`, 404],
    ['/basemap/tiles/2/4/0.pbf', 404],
    ['/basemap/tiles/2/1/1.png', 418],
    ['/basemap/../package.json', 418],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(`${served.base}${path}`)).status).toBe(status);
  });

  it('serves a tile as protobuf with a lifetime', async () => {
    const reply = await fetch(`${served.base}/basemap/tiles/${tileOf(5, 1.28, 103.86).join('/')}.pbf`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/x-protobuf');
    expect(reply.headers.get('cache-control')).toBe('public, max-age=86400');
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });
});
