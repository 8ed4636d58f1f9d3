import { FAVORITE_PATH } from '../backend/fixtures/favorites';
import type { DevHost } from './dev_host';
import { backendOf } from './handlers/methods/network_methods';

/** The host call that tells open pages of a brand followed or unfollowed elsewhere. */
export const FAVORITE_CHANGED = 'favoriteChanged';

/** The envelope's code, data and message; the backend may hand "response" over as JSON text, as hosts do. */
function succeeded(reply: Record<string, unknown>): { ok: boolean; data: unknown; message?: string } {
  let response = reply.response;
  if (typeof response === 'string') {
    try {
      response = JSON.parse(response);
    } catch {
      return { ok: false, data: undefined };
    }
  }
  if (typeof response !== 'object' || response === null) return { ok: false, data: undefined };
  const { code, data, message } = response as { code?: unknown; data?: unknown; message?: unknown };
  return { ok: code === 'SUCCESS', data, message: typeof message === 'string' && message !== '' ? message : undefined };
}

/** What the native page tells the user when the server refuses a follow without saying why. */
export const FOLLOW_REFUSED = 'This store could not be followed. Please try again later.';

/** Whether the user follows the brand, as the demo backend holds it; none when it cannot tell. */
export async function isFollowed(host: DevHost, merchantBrandId: string): Promise<boolean | undefined> {
  const reply = succeeded(await backendOf(host).reply('GET', FAVORITE_PATH, {}, null, host.settings));
  if (!reply.ok || !Array.isArray(reply.data)) return undefined;
  return reply.data.some((brand: unknown) => typeof brand === 'object' && brand !== null && (brand as { id?: unknown }).id === merchantBrandId);
}

/**
 * Follows or unfollows a brand from one of the host's own pages (the merchant home), as the native
 * app does: the backend keeps it, and every open module page hears "favoriteChanged". Gives
 * whether the backend took it, and when it did not, what to tell the user (the server's message).
 */
export async function setFollowedFromHost(host: DevHost, merchantBrandId: string, follow: boolean): Promise<{ ok: true } | { ok: false; message: string }> {
  const params = { merchantBrandId, action: follow ? 'ADD' : 'REMOVE' };
  const reply = succeeded(await backendOf(host).reply('POST', FAVORITE_PATH, params, null, host.settings));
  if (!reply.ok) return { ok: false, message: reply.message ?? FOLLOW_REFUSED };
  await host.callAllModules(FAVORITE_CHANGED, { id: merchantBrandId, isFavoriated: follow });
  return { ok: true };
}
