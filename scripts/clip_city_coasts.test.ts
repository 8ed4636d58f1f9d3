/*
 * Checks ring clipping on small hand-computed shapes, then the whole path from GeoJSON through
 * tile blocks to a city's cut land. Expected rings are compared point by point, so the starting
 * point and direction count as well as the shape.
 */
import { describe, expect, it } from 'vitest';
import { tileBox } from '../devhost/backend/stand_in_coasts';
import { CITY_TILE_ZOOM, clipCityCoasts, clipRing, landPolygonsOf, tileBlockOf } from './clip_city_coasts';

type Ring = Array<[number, number]>;
/**
 * Runs counter-clockwise from the south-west corner and repeats that corner at the end, the closed
 * form clipRing also returns.
 */
const square = (west: number, south: number, east: number, north: number): Ring => [
  [west, south],
  [east, south],
  [east, north],
  [west, north],
  [west, south],
];

describe('clipping the cities’ coasts', () => {
  it.each<[string, Ring, Ring | undefined]>([
    ['a ring inside the box stays as it is', square(1, 1, 2, 2), square(1, 1, 2, 2)],
    ['a ring outside it goes', square(5, 5, 6, 6), undefined],
    ['a ring over one edge is cut along it', square(-1, 1, 2, 2), [[0, 1], [2, 1], [2, 2], [0, 2], [0, 1]]],
    ['a ring round the whole box becomes the box', square(-5, -5, 10, 10), [[0, 4], [0, 0], [4, 0], [4, 4], [0, 4]]],
    // A U whose arms leave the box: the cut joins them along the edge, the gap between them kept as water.
    ['a concave ring keeps its bay', [[1, 1], [3, 1], [3, 6], [2.5, 6], [2.5, 2], [1.5, 2], [1.5, 6], [1, 6], [1, 1]], [[1, 4], [1, 1], [3, 1], [3, 4], [2.5, 4], [2.5, 2], [1.5, 2], [1.5, 4], [1, 4]]],
    ['a sliver with no area left goes', [[4, 1], [5, 1], [5, 2], [4, 2], [4, 1]], undefined],
  ])('%s', (_case, ring, clipped) => {
    // The box reads west, south, east, north. For the ring from -1 to 2, the west side drops both
    // points at x = -1 and puts crossings at (0, 1) and (0, 2), so the result starts at (0, 1).
    expect(clipRing(ring, [0, 0, 4, 4])).toEqual(clipped);
  });

  it('cuts each city to whole tiles and the margin past them, keeping polygons and their holes apart', () => {
    const city = { name: 'Test', box: [103.8, 1.25, 103.9, 1.35] as const };
    const tiles = tileBlockOf(city.box, CITY_TILE_ZOOM);
    // The block's first tile gives its west and north edges, its last tile the south and east
    // ones.
    const [west, , , north] = tileBox(CITY_TILE_ZOOM, tiles[0], tiles[1]);
    const [, south, east] = tileBox(CITY_TILE_ZOOM, tiles[2], tiles[3]);
    const island = square(103.82, 1.28, 103.84, 1.3);
    const lake = square(103.7, 1.1, 104.1, 1.5);
    // The collection flattens to three polygons; the lake is the second ring of the first one,
    // which makes it a hole.
    const land = landPolygonsOf({
      type: 'GeometryCollection',
      geometries: [
        { type: 'MultiPolygon', coordinates: [[square(90, -10, 120, 20), lake], [island]] },
        { type: 'Polygon', coordinates: [square(0, 40, 10, 50)] },
      ],
    });
    const [cut] = clipCityCoasts(land, 'test', 'test licence', [city]).cities;
    expect(cut.tiles).toEqual(tiles);
    expect(west).toBeLessThanOrEqual(103.8);
    expect(east).toBeGreaterThanOrEqual(103.9);
    // The continent cut to the block (a little past it), with the lake as its hole; the island whole; the far land gone.
    expect(cut.land).toHaveLength(2);
    const [outline, hole] = cut.land[0];
    const xs = outline.map(([x]) => x);
    const ys = outline.map(([, y]) => y);
    // Strict comparisons, because the cut lies 1/32 of a tile outside the block on each side.
    expect(Math.min(...xs)).toBeLessThan(west);
    expect(Math.max(...xs)).toBeGreaterThan(east);
    expect(Math.min(...ys)).toBeLessThan(south);
    expect(Math.max(...ys)).toBeGreaterThan(north);
    expect(cut.land[0]).toHaveLength(2);
    // Four corners and the repeated closing point make five.
    expect(hole.length).toBeGreaterThanOrEqual(5);
    expect(cut.land[1]).toEqual([island]);
  });

  it('refuses land that is not polygons', () => {
    expect(() => landPolygonsOf({ type: 'LineString', coordinates: [] })).toThrow('the land is a LineString, not polygons');
  });
});
