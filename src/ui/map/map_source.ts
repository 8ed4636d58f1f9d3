/**
 * Where the map's imagery comes from: the address of a map style (its sources, tiles, glyphs and
 * sprites), a deployment setting (`VITE_MAP_STYLE`). Without one the map draws the stand-in basemap
 * that the dev host serves on the module page's own origin; a deployment gives its provider's style.
 * The content security policy lets the page reach that one origin for the map, and no other.
 */

/** The stand-in's style on the page's own origin, and its tiles below it. */
export const STAND_IN_MAP_STYLE_PATH = '/basemap/style.json';
export const STAND_IN_MAP_TILES_PATH = '/basemap/tiles/';

// An https address, or a plain http one on the loopback addresses of a developer's machine.
const STYLE_ADDRESS = /^(https:\/\/[a-z0-9.-]+(:\d+)?|http:\/\/(localhost|127\.0\.0\.1)(:\d+)?)(\/[^\s]*)?$/i;

/**
 * The origin a map style setting names, checked: none for no setting (the stand-in on the page's own
 * origin); an address that is not https (or loopback) is refused, as the policy would refuse it.
 */
export function mapStyleOriginOf(setting: string | undefined): string | undefined {
  const address = setting?.trim() ?? '';
  if (address === '') return undefined;
  if (!STYLE_ADDRESS.test(address)) throw new Error(`VITE_MAP_STYLE: "${address}" is not an https address of a map style`);
  return new URL(address).origin;
}

/** The style this build's map draws, as an absolute address (relative to `base`, the module page's own). */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- plain node scripts load this unbundled, with no env
export function mapStyleAddress(base: string, setting: string | undefined = import.meta.env?.VITE_MAP_STYLE as string | undefined): string {
  const address = setting?.trim() ?? '';
  return new URL(address === '' ? STAND_IN_MAP_STYLE_PATH : address, base).href;
}
