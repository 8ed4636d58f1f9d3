/** How long a picture counts as fresh when its response names no lifetime. */
export const DEFAULT_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

export type CacheValidity = { store: false } | { store: true; validTill: number };

/**
 * When a downloaded picture must next be revalidated, from its response's Cache-Control: "no-store"
 * keeps it out of the cache, "no-cache" makes it stale at once, "max-age" gives its lifetime, and
 * anything else the default lifetime.
 */
export function cacheValidity(cacheControl: string | null, now: number): CacheValidity {
  let maxAge: number | undefined;
  let noCache = false;
  for (const part of (cacheControl ?? '').split(',')) {
    const [rawName, rawValue] = part.split('=', 2) as [string, string?];
    const name = rawName.trim().toLowerCase();
    if (name === 'no-store') return { store: false };
    if (name === 'no-cache') noCache = true;
    if (name === 'max-age' && rawValue !== undefined) {
      const value = rawValue.trim().replace(/^"(.*)"$/, '$1');
      if (/^\d+$/.test(value)) maxAge = Math.min(Number(value), 10 * 365 * 24 * 60 * 60);
    }
  }
  if (noCache) return { store: true, validTill: now };
  return { store: true, validTill: now + (maxAge !== undefined ? maxAge * 1000 : DEFAULT_VALIDITY_MS) };
}
