import type { Plugin } from 'vite';
import { RESOLVED_PAGE_LOADERS_ID } from './page_loaders.ts';

interface ChunkImports {
  type: string;
  imports?: readonly string[];
  facadeModuleId?: string | null;
}

/**
 * Which files a lazy chunk's load names for preloading, given the chunk's file and the files it
 * needs (its own imports at any depth): only those its own code does not import. The browser asks
 * for a chunk's own imports as soon as the chunk has arrived; naming them too would only lengthen
 * the lists the importing chunk carries (the start chunk carries one for every page). What lies
 * deeper is named, so that it loads together with the chunk rather than a step after each import.
 */
export function preloadedDependencies(file: string, deps: readonly string[], bundle: Readonly<Partial<Record<string, ChunkImports>>>): string[] {
  const chunk = bundle[file];
  const own = new Set(chunk?.type === 'chunk' ? (chunk.imports ?? []) : []);
  return deps.filter((dep) => dep !== file && !own.has(dep));
}

/**
 * Which files a load from the page loaders' chunk names: every file the page needs but what has
 * loaded with the loaders (the start). The loaders' chunk arrives before the page's is asked for, so
 * the page's own imports are named as well: they then load together with the page rather than a
 * step after it. So is the page's own file: the preload waits for the page's styles before it asks
 * for the page, and the page's file then loads meanwhile.
 */
export function pageLoadDependencies(_file: string, deps: readonly string[], host: string, bundle: Readonly<Partial<Record<string, ChunkImports>>>): string[] {
  const loaded = new Set<string>();
  const visit = (chunk: string) => {
    if (loaded.has(chunk)) return;
    loaded.add(chunk);
    for (const imported of bundle[chunk]?.imports ?? []) visit(imported);
  };
  visit(host);
  return deps.filter((dep) => !loaded.has(dep));
}

/** Whether a chunk of the bundle is the page loaders' chunk. */
function isPageLoaders(bundle: Readonly<Partial<Record<string, ChunkImports>>>, file: string): boolean {
  return bundle[file]?.facadeModuleId === RESOLVED_PAGE_LOADERS_ID;
}

/**
 * The build's `modulePreload.resolveDependencies` and the plugin that gives it the chunks it asks
 * about (the output bundle, seen before the preload lists are written).
 */
export function lazyPreloads(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[] } {
  let bundle: Record<string, ChunkImports> = {};
  return {
    plugin: {
      name: 'lazy-preloads',
      enforce: 'pre',
      generateBundle(_options, output) {
        bundle = output;
      },
    },
    resolveDependencies: (file, deps, { hostId }) =>
      isPageLoaders(bundle, hostId) ? pageLoadDependencies(file, deps, hostId, bundle) : preloadedDependencies(file, deps, bundle),
  };
}
