/*
 * Checks, on small hand-written bundles, which files a lazy load names for preloading. An ordinary
 * chunk's load leaves out the chunk and its direct imports, while a load from the page loaders
 * leaves out only what the loaders' chunk already brought in.
 */
import { describe, expect, it } from 'vitest';
import { pageLoadDependencies, preloadedDependencies } from './lazy_preloads';

describe('preloadedDependencies', () => {
  const bundle = {
    'assets/page.js': { type: 'chunk', imports: ['assets/base.js', 'assets/texts.js'] },
    'assets/base.js': { type: 'chunk', imports: ['assets/runtime.js', 'assets/deep.js'] },
    'assets/texts.js': { type: 'chunk', imports: [] },
    'assets/deep.js': { type: 'chunk', imports: [] },
    'assets/runtime.js': { type: 'chunk', imports: [] },
  };

  it("names what lies below the chunk's own imports, in the order given, but neither the chunk nor its own imports", () => {
    // The page imports base and texts itself; runtime and deep are reached only through base, so
    // those two remain.
    const deps = ['assets/page.js', 'assets/base.js', 'assets/runtime.js', 'assets/texts.js', 'assets/deep.js'];
    expect(preloadedDependencies('assets/page.js', deps, bundle)).toEqual(['assets/runtime.js', 'assets/deep.js']);
  });

  it('names nothing for a chunk that only imports its own imports', () => {
    expect(preloadedDependencies('assets/base.js', ['assets/base.js', 'assets/runtime.js', 'assets/deep.js'], bundle)).toEqual([]);
  });

  // An unknown file has no recorded imports, so only the file itself is dropped from the list.
  it('keeps every dependency of a file it does not know as a chunk', () => {
    expect(preloadedDependencies('assets/other.js', ['assets/other.js', 'assets/base.js'], bundle)).toEqual(['assets/base.js']);
  });
});

describe('pageLoadDependencies', () => {
  it("names the page, its own imports and what lies below them, but not what loaded with the loaders", () => {
    const bundle = {
      'assets/loaders.js': { type: 'chunk', imports: ['assets/start.js'] },
      'assets/start.js': { type: 'chunk', imports: ['assets/runtime.js'] },
      'assets/runtime.js': { type: 'chunk', imports: [] },
      'assets/page.js': { type: 'chunk', imports: ['assets/base.js', 'assets/start.js'] },
      'assets/base.js': { type: 'chunk', imports: ['assets/deep.js', 'assets/runtime.js'] },
      'assets/deep.js': { type: 'chunk', imports: [] },
    };
    // Walking from the loaders marks loaders, start and runtime as loaded. Runtime is therefore
    // dropped although base imports it too, and the page's own file stays in.
    const deps = ['assets/page.js', 'assets/base.js', 'assets/start.js', 'assets/runtime.js', 'assets/deep.js'];
    expect(pageLoadDependencies('assets/page.js', deps, 'assets/loaders.js', bundle)).toEqual(['assets/page.js', 'assets/base.js', 'assets/deep.js']);
  });
});
