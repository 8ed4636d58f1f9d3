import { describe, expect, it } from 'vitest';
import { CHUNK_GROUPS, FIRST_REQUESTS_SOURCE, HTML_VIEW_SOURCE, moduleChunks, REQUEST_LAYER_SOURCES, type ModuleGraph } from './module_chunks';

const ROOT = '/app';
const at = (path: string) => `${ROOT}/${path}`;

/** A module graph from `module: [static imports, lazy imports]`, paths under the root. */
function graphOf(modules: Record<string, [string[], string[]?]>): ModuleGraph {
  return {
    getModuleInfo(id) {
      const entry = Object.entries(modules).find(([path]) => at(path) === id);
      return entry === undefined ? null : { importedIds: entry[1][0].map(at), dynamicallyImportedIds: (entry[1][1] ?? []).map(at) };
    },
  };
}

const PAGES = Array.from({ length: 10 }, (_, index) => `src/page${index}.tsx`);

/**
 * Ten pages, the six request-layer parts and the table of first requests: 17 lazily loaded parts,
 * so the common chunk takes what eleven of them import and the widgets' chunk what three of them import.
 */
const MODULES: Record<string, [string[], string[]?]> = {
  'module.html': [['src/module_entry.ts']],
  'host.html': [['devhost/host.ts', 'src/shared_with_host.ts']],
  'devhost/host.ts': [[]],
  'src/module_entry.ts': [['src/start.ts', 'src/shared_with_host.ts'], [...PAGES, ...REQUEST_LAYER_SOURCES, FIRST_REQUESTS_SOURCE]],
  'src/start.ts': [[]],
  'src/shared_with_host.ts': [[]],
  ...Object.fromEntries(PAGES.map((page) => [page, [['src/frame.ts', 'node_modules/lottie-web/player.js']]])),
  ...Object.fromEntries(REQUEST_LAYER_SOURCES.map((part) => [part, [['src/frame.ts']]])),
  'src/frame.ts': [['src/start.ts']],
  'node_modules/lottie-web/player.js': [[]],
  'src/widget.ts': [[]],
  'src/own.ts': [[]],
  'src/model.ts': [[]],
  [HTML_VIEW_SOURCE]: [['node_modules/dompurify/purify.js']],
  [FIRST_REQUESTS_SOURCE]: [['src/start.ts', 'src/home_calls.ts', 'src/api_call.ts']],
  'src/home_calls.ts': [['src/api_call.ts']],
  'src/api_call.ts': [[]],
  'node_modules/dompurify/purify.js': [[]],
};
MODULES['src/page0.tsx'][0].push('src/widget.ts', 'src/own.ts', 'src/model.ts', HTML_VIEW_SOURCE);
MODULES['src/page1.tsx'][0].push('src/widget.ts', 'src/home_calls.ts');
MODULES['src/page2.tsx'][0].push('src/widget.ts');
for (const page of PAGES) MODULES[page][0].push('src/api_call.ts');
MODULES['src/main/model_parse_index.ts'][0].push('src/model.ts');

describe('moduleChunks', () => {
  const chunkOf = (graph: ModuleGraph, entries = [at('module.html'), at('host.html')]) => {
    const name = moduleChunks(ROOT, entries);
    return (path: string) => name(at(path), graph);
  };

  it('groups each module by the start, then by how many lazily loaded parts import it', () => {
    const chunk = chunkOf(graphOf(MODULES));
    expect(
      Object.fromEntries(
        [
          'src/module_entry.ts',
          'src/start.ts',
          'src/shared_with_host.ts',
          'src/frame.ts',
          'src/main/model_parse_index.ts',
          'src/model.ts',
          'src/widget.ts',
          'src/own.ts',
          HTML_VIEW_SOURCE,
          'node_modules/dompurify/purify.js',
          'node_modules/lottie-web/player.js',
          FIRST_REQUESTS_SOURCE,
          'src/home_calls.ts',
          'src/api_call.ts',
        ].map((path) => [path, chunk(path)]),
      ),
    ).toEqual({
      'src/module_entry.ts': CHUNK_GROUPS.start,
      'src/start.ts': CHUNK_GROUPS.start,
      // The host page imports it too: it stays out of the module's start.
      'src/shared_with_host.ts': null,
      'src/frame.ts': CHUNK_GROUPS.common,
      'src/main/model_parse_index.ts': CHUNK_GROUPS.requestLayer,
      // A model of the registry that one page imports as well.
      'src/model.ts': CHUNK_GROUPS.requestLayer,
      'src/widget.ts': CHUNK_GROUPS.widgets,
      // One page's own: where the bundler puts it, in the page's chunk.
      'src/own.ts': null,
      [HTML_VIEW_SOURCE]: CHUNK_GROUPS.html,
      'node_modules/dompurify/purify.js': CHUNK_GROUPS.html,
      // Every page imports the player, which keeps a chunk of its own all the same.
      'node_modules/lottie-web/player.js': null,
      // The first requests wait for no page's chunk: what the table imports goes with it, even what
      // one page or every page imports as well.
      [FIRST_REQUESTS_SOURCE]: CHUNK_GROUPS.firstRequests,
      'src/home_calls.ts': CHUNK_GROUPS.firstRequests,
      'src/api_call.ts': CHUNK_GROUPS.firstRequests,
    });
  });

  it("leaves a build without the module's entry to the bundler", () => {
    const chunk = chunkOf(graphOf(MODULES), [at('host.html')]);
    expect([chunk('devhost/host.ts'), chunk('src/shared_with_host.ts')]).toEqual([null, null]);
  });

  it('fails the build when a part of the request layer is no longer loaded lazily', () => {
    const modules = { ...MODULES, 'src/module_entry.ts': [['src/start.ts'], PAGES] as [string[], string[]] };
    expect(() => chunkOf(graphOf(modules))('src/frame.ts')).toThrow(/src\/shell\/network\/data_converter\.ts/);
  });
});
