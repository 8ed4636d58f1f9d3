import { transportError } from '../../../shell/app/app_exception';

/** A picture response as the cache needs it. */
export interface FetchedPicture {
  status: number;
  /** Absent for a 304. */
  bytes?: Blob;
  etag: string | null;
  cacheControl: string | null;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** A failed HTTP status of a picture: shown as the error view, never cached. */
export class PictureHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for a picture`);
    this.name = 'PictureHttpError';
  }
}

/**
 * Downloads a picture past the browser's own HTTP cache: the module's image cache is the only one,
 * so revalidation answers (304) reach it. A network or CORS failure (or an abort through `signal`)
 * rejects with a `TransportError`, a failed status with `PictureHttpError`.
 */
export async function fetchPicture(fetchImpl: FetchLike, url: string, etag?: string | null, signal?: AbortSignal): Promise<FetchedPicture> {
  const headers: Record<string, string> = {};
  if (etag != null && etag !== '') headers['If-None-Match'] = etag;
  let response: Response;
  let bytes: Blob | undefined;
  try {
    response = await fetchImpl(url, { mode: 'cors', credentials: 'omit', cache: 'no-store', headers, signal });
    if (response.ok && response.status !== 304) bytes = await response.blob();
  } catch (error) {
    throw transportError(error);
  }
  const common = { status: response.status, etag: response.headers.get('etag'), cacheControl: response.headers.get('cache-control') };
  if (response.status === 304) return common;
  if (!response.ok) throw new PictureHttpError(url, response.status);
  return { ...common, bytes };
}
