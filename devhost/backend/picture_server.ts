import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { brandPicture, categoryMark } from './brand_pictures.ts';
import { cardLookArchive } from './card_look_archives.ts';

/** Where the demo backend's pictures are served, by file name: `/demo-pictures/<name>`. */
export const PICTURE_PATH_PREFIX = '/demo-pictures/';

const DEFAULT_DIRECTORY = fileURLToPath(new URL('./pictures', import.meta.url));
const DEFAULT_MAX_AGE_SECONDS = 3600;
const MAX_MAX_AGE_SECONDS = 86_400;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  gif: 'image/gif',
  jpg: 'image/jpeg',
  zip: 'application/zip',
};

const NAME_PATTERN = /^[A-Za-z0-9_-]+\.(png|svg|webp|gif|jpg|zip)$/;

export interface PictureServerOptions {
  /** The folder of the pictures; default devhost/backend/pictures. */
  directory?: string;
  /** Lifetime of an answer (Cache-Control max-age); `?maxAge=<seconds>` on an address overrides it. */
  maxAgeSeconds?: number;
}

interface Picture {
  bytes: Buffer;
  etag: string;
  mtimeMs: number;
}

/** Weak comparison, as If-None-Match asks for: "W/" is ignored, "*" matches anything. */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((candidate) => {
    const tag = candidate.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}

function maxAgeOf(search: URLSearchParams, fallback: number): number {
  const requested = search.get('maxAge');
  if (requested === null || !/^\d{1,6}$/.test(requested)) return fallback;
  return Math.min(Number(requested), MAX_MAX_AGE_SECONDS);
}

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'ETag',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/**
 * Serves the demo pictures as a picture server would: strong entity tags (a hash of the bytes),
 * a lifetime in Cache-Control, 304 for a matching If-None-Match, and CORS so that module pages may
 * read the bytes into their image cache. Only plain file names of the folder are served.
 */
export function pictureMiddleware(options: PictureServerOptions = {}): Middleware {
  const directory = options.directory ?? DEFAULT_DIRECTORY;
  const defaultMaxAge = options.maxAgeSeconds ?? DEFAULT_MAX_AGE_SECONDS;
  const pictures = new Map<string, Picture>();

  const load = (name: string): Picture | undefined => {
    const path = join(directory, name);
    let mtimeMs: number;
    try {
      const stat = statSync(path);
      if (!stat.isFile()) return undefined;
      mtimeMs = stat.mtimeMs;
    } catch {
      return undefined;
    }
    const known = pictures.get(name);
    if (known !== undefined && known.mtimeMs === mtimeMs) return known;
    const bytes = readFileSync(path);
    const etag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 32)}"`;
    const picture = { bytes, etag, mtimeMs };
    pictures.set(name, picture);
    return picture;
  };

  /** The card looks' flip archives and the brands' own pictures are made, not read from the folder. */
  const generated = new Map<string, Picture>();
  const loadGenerated = async (name: string): Promise<Picture | undefined> => {
    const known = generated.get(name);
    if (known !== undefined) return known;
    const made = cardLookArchive(name) ?? brandPicture(name) ?? categoryMark(name);
    if (made === undefined) return undefined;
    const bytes = Buffer.from(await made);
    const picture = { bytes, etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 32)}"`, mtimeMs: 0 };
    generated.set(name, picture);
    return picture;
  };

  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://picture.server');
    if (!url.pathname.startsWith(PICTURE_PATH_PREFIX)) {
      next();
      return;
    }
    for (const [header, value] of Object.entries(CORS_HEADERS)) response.setHeader(header, value);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Allow-Headers': 'If-None-Match',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
      response.end();
      return;
    }
    const name = decodeURIComponentSafe(url.pathname.slice(PICTURE_PATH_PREFIX.length));
    const extension = name === undefined ? undefined : NAME_PATTERN.exec(name)?.[1];
    const answer = (picture: Picture | undefined): void => {
      if (picture === undefined || extension === undefined) {
        response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
        response.end('No such picture');
        return;
      }
      const headers = {
        ETag: picture.etag,
        'Cache-Control': `public, max-age=${maxAgeOf(url.searchParams, defaultMaxAge)}`,
        // Our own files, but a picture is never run as a document.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        'X-Content-Type-Options': 'nosniff',
      };
      if (matchesEtag(request.headers['if-none-match'], picture.etag)) {
        response.writeHead(304, headers);
        response.end();
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Type': CONTENT_TYPES[extension], 'Content-Length': String(picture.bytes.length) });
      response.end(request.method === 'HEAD' ? undefined : picture.bytes);
    };
    const stored = name !== undefined && extension !== undefined && extension !== 'zip' ? load(name) : undefined;
    if (name !== undefined && stored === undefined && (extension === 'zip' || extension === 'png')) {
      loadGenerated(name).then(answer, () => answer(undefined));
      return;
    }
    answer(stored);
  };
}

function decodeURIComponentSafe(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The demo pictures on the dev server (`vite`) and the preview server (`vite preview`). */
export function pictureServer(options: PictureServerOptions = {}): Plugin {
  const middleware = pictureMiddleware(options);
  return {
    name: 'devhost-picture-server',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
