/*
 * Runs the picture middleware behind a test server and checks its answers over real HTTP requests.
 * Both tests share that one server; the first follows a picture through fetch, revalidation and
 * lifetime override, the second covers preflights and refusals.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { serveMiddleware } from './__fixtures__/middleware_server';
import { pictureMiddleware } from './picture_server';

/**
 * A lifetime of 120 differs from the middleware's default of 3600, so the header check proves that
 * the option is used.
 */
const served = serveMiddleware(() => pictureMiddleware({ maxAgeSeconds: 120 }));

describe('the demo picture server', () => {
  it('serves a picture with a strong entity tag, a lifetime and CORS, and 304 for its tag', async () => {
    const first = await fetch(`${served.base}/demo-pictures/merchant_coffee.png`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('cache-control')).toBe('public, max-age=120');
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(first.headers.get('access-control-expose-headers')).toBe('ETag');
    const etag = first.headers.get('etag')!;
    // The quotes belong to the tag; inside are the first 32 base64url characters of the bytes'
    // SHA-256.
    expect(etag).toMatch(/^"[A-Za-z0-9_-]{32}"$/);
    expect(Buffer.from(await first.arrayBuffer())).toEqual(readFileSync(resolve(import.meta.dirname, 'pictures/merchant_coffee.png')));

    // The header is split at commas and a leading W/ dropped, so each form matches.
    for (const tag of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await fetch(`${served.base}/demo-pictures/merchant_coffee.png`, { headers: { 'If-None-Match': tag } });
      expect(again.status, tag).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
    }
    const changed = await fetch(`${served.base}/demo-pictures/merchant_coffee.png`, { headers: { 'If-None-Match': '"old"' } });
    expect(changed.status).toBe(200);
    const other = await fetch(`${served.base}/demo-pictures/merchant_books.png?maxAge=0`);
    expect(other.headers.get('cache-control')).toBe('public, max-age=0');
    expect(other.headers.get('etag')).not.toBe(etag);
  });

  it('answers the preflight of a revalidation and serves nothing but the folder\'s pictures', async () => {
    const preflight = await fetch(`${served.base}/demo-pictures/merchant_coffee.png`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('If-None-Match');
    // Encoded slashes survive URL parsing and are decoded only after the prefix is cut, so the
    // name pattern must reject them; the last name is malformed encoding, which fails to decode.
    for (const path of ['nope.png', '..%2Fpicture_server.ts', '%2e%2e%2fpicture_server.ts', 'picture_server.test.ts', '%E0%A4%A']) {
      expect((await fetch(`${served.base}/demo-pictures/${path}`)).status, path).toBe(404);
    }
    expect((await fetch(`${served.base}/demo-pictures/merchant_coffee.png`, { method: 'POST' })).status).toBe(405);
    // Outside the prefix the middleware calls next(), so this status comes from the handler behind
    // it.
    expect((await fetch(`${served.base}/elsewhere`)).status).toBe(418);
  });
});
