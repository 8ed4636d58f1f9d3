import { basename } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { mapStyleOriginOf } from '../src/ui/map/map_source.ts';

/**
 * The content security policies of the built pages, as `<meta http-equiv>` elements, so that they
 * travel with the files a host ships (a host that serves module.html from its own app bundle sends
 * no headers of ours). The sanitiser is the first wall against server markup; this is the second:
 * no script runs but the page's own files, even if markup ever got through unsanitised.
 *
 * `frame-ancestors` cannot be set by a meta element: the dev and preview servers send it as a header.
 */

/** Which policy an HTML page gets. */
export type PagePolicy = 'module' | 'host';

export interface PolicyOptions {
  /**
   * Where server pictures may come from, besides the page's own origin, `blob:` and `data:`: origins
   * or `https:`, separated by spaces. The image cache downloads them itself, so they are allowed as
   * connections too. Default `https:` (any picture host, never in the clear).
   */
  pictureHosts?: string;
  /**
   * The map style of the deployment (`VITE_MAP_STYLE`): the page may reach its origin, for the style,
   * its tiles, glyphs and sprites, and no other. None: the stand-in on the page's own origin.
   */
  mapStyle?: string;
  /** The dev server's hot reload: its inline preamble, injected styles and web socket. */
  dev?: boolean;
}

// An https origin (a port, or any port as "*", may follow), or "https:" for any; on the loopback
// addresses of a developer's machine also plain http.
const PICTURE_HOST = /^(https:|https:\/\/[a-z0-9.-]+(:(\d+|\*))?|http:\/\/(localhost|127\.0\.0\.1)(:(\d+|\*))?)$/i;

/** The picture hosts of a setting, each checked: a source that is not an https origin is refused. */
export function pictureHostsOf(setting: string | undefined): string[] {
  const hosts = (setting ?? 'https:').split(/\s+/).filter((host) => host !== '');
  for (const host of hosts) {
    if (!PICTURE_HOST.test(host)) throw new Error(`VITE_PICTURE_HOSTS: "${host}" is not "https:", an https origin or a loopback one`);
  }
  return hosts;
}

function serialise(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

export function contentSecurityPolicy(page: PagePolicy, options: PolicyOptions = {}): string {
  const dev = options.dev === true;
  // Vite's dev server runs an inline preamble for hot reload, injects styles as <style> elements and
  // talks over a web socket; the built pages need none of that.
  const script = dev ? ["'self'", "'unsafe-inline'"] : ["'self'"];
  const style = dev ? ["'self'", "'unsafe-inline'"] : ["'self'"];
  const hotReload = dev ? ['ws:', 'wss:'] : [];
  const common = {
    'default-src': ["'none'"],
    'script-src': script,
    'style-src': style,
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  if (page === 'module') {
    const pictures = pictureHostsOf(options.pictureHosts);
    const map = mapStyleOriginOf(options.mapStyle);
    const mapOrigins = map === undefined ? [] : [map];
    return serialise({
      ...common,
      'img-src': ["'self'", 'blob:', 'data:', ...pictures, ...mapOrigins],
      // Picked videos of the contact form play from blob: addresses.
      'media-src': ["'self'", 'blob:', 'data:'],
      // Every API request goes through the host; the page itself fetches only its own files
      // (animations, the PIN key), the pictures its image cache keeps, and its own blob: pictures
      // when it draws a page into a picture; and the map's style with its tiles.
      'connect-src': ["'self'", 'blob:', ...pictures, ...mapOrigins, ...hotReload],
      'frame-src': ["'none'"],
      // The map library draws its tiles in a worker of the page's own files.
      'worker-src': ["'self'"],
    });
  }
  return serialise({
    ...common,
    'img-src': ["'self'", 'blob:', 'data:'],
    'media-src': ["'self'", 'blob:', 'data:'],
    'connect-src': ["'self'", ...hotReload],
    // Module pages are its own iframes; web views show http(s) addresses in sandboxed frames.
    'frame-src': ["'self'", 'http:', 'https:'],
    // The image index's database runs in a worker of its own.
    'worker-src': ["'self'"],
  });
}

/** The policy of an HTML entry by its file name: the dev host's pages get the host's, module pages the module's. */
export function policyOfPage(file: string): PagePolicy | undefined {
  switch (basename(file)) {
    case 'index.html':
    case 'host.html':
      return 'host';
    case 'module.html':
    case 'sample_module.html':
    case 'bench_module.html':
      return 'module';
    default:
      // The benchmarks' baselines measure a page without anything of ours.
      return undefined;
  }
}

/** Puts each page's policy first in its head, at build and in the dev server. */
export function contentSecurityPolicyPlugin(): Plugin {
  let dev = false;
  let pictureHosts: string | undefined;
  let mapStyle: string | undefined;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      dev = config.command === 'serve' && !config.isProduction;
      pictureHosts = (config.env.VITE_PICTURE_HOSTS as string | undefined) ?? process.env.VITE_PICTURE_HOSTS;
      pictureHostsOf(pictureHosts);
      mapStyle = (config.env.VITE_MAP_STYLE as string | undefined) ?? process.env.VITE_MAP_STYLE;
      mapStyleOriginOf(mapStyle);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context): HtmlTagDescriptor[] {
        const page = policyOfPage(context.filename);
        if (page === undefined) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(page, { dev, pictureHosts, mapStyle }) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
