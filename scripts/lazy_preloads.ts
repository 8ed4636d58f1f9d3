import type { Plugin } from 'vite';

interface ChunkImports {
  type: string;
  imports?: readonly string[];
}

/**
 * Which files a lazy chunk's load names for preloading, given the chunk's file and the files it
 * needs (its own imports at any depth): only those its own code does not import. The browser asks
 * for a chunk's own imports as soon as the chunk has arrived; naming them too would only lengthen
 * the lists the importing chunk carries (the start chunk carries one for every page). What lies
 * deeper is named, so that it loads together with the chunk rather than a step after each import.
 */
export function preloadedDependencies(file: string, deps: readonly string[], bundle: Readonly<Record<string, ChunkImports>>): string[] {
  const chunk = bundle[file];
  const own = new Set(chunk?.type === 'chunk' ? (chunk.imports ?? []) : []);
  return deps.filter((dep) => dep !== file && !own.has(dep));
}

/**
 * The build's `modulePreload.resolveDependencies` and the plugin that gives it the chunks it asks
 * about (the output bundle, seen before the preload lists are written).
 */
export function lazyPreloads(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[]) => string[] } {
  let bundle: Record<string, ChunkImports> = {};
  return {
    plugin: {
      name: 'lazy-preloads',
      enforce: 'pre',
      generateBundle(_options, output) {
        bundle = output as unknown as Record<string, ChunkImports>;
      },
    },
    resolveDependencies: (file, deps) => preloadedDependencies(file, deps, bundle),
  };
}
