import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basemapMiddleware } from '../devhost/backend/basemap_server';

/** A map provider of its own origin on loopback: the stand-in's style and tiles, and the paths asked of it. */
export interface BasemapOrigin {
  /** "http://127.0.0.1:<port>", another origin than the pages'. */
  readonly origin: string;
  /** The path of every request it was sent, in order. */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

/**
 * Serves the stand-in basemap (its style naming tiles on this origin) on a free loopback port, to
 * pages of any origin, as a map provider does; whatever reaches it is counted.
 */
export async function serveBasemapOrigin(): Promise<BasemapOrigin> {
  const requests: string[] = [];
  const middleware = basemapMiddleware();
  const server = createServer((request, response) => {
    requests.push(new URL(request.url ?? '/', 'http://provider').pathname);
    response.setHeader('Access-Control-Allow-Origin', '*');
    middleware(request, response, () => {
      response.writeHead(404);
      response.end();
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}
