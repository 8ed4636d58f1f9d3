import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/**
 * A loopback server running `make()`'s middleware for the tests of the enclosing suite; what the
 * middleware passes on is answered 418. `base` is its address once the suite has started.
 */
export function serveMiddleware(make: () => Middleware): { readonly base: string } {
  let server: Server | undefined;
  const served = { base: '' };
  beforeAll(async () => {
    const middleware = make();
    server = createServer((request, response) =>
      middleware(request, response, () => {
        response.writeHead(418);
        response.end();
      }),
    );
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    served.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => (server === undefined ? done() : server.close(() => done()))));
  return served;
}
