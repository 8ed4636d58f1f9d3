import { resolve } from 'node:path';

/** What the chunking reads of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The chunks this build groups modules into; a module in none of them goes where the bundler puts it. */
export const CHUNK_GROUPS = {
  /** The module page's start: its entry and everything it imports statically. */
  start: 'module_start',
  /** Code most lazily loaded parts use: the page frame, the palette, tracking, navigation. */
  common: 'shared_common',
  /** The request layer's parts: the data converter, the model index, the route readers, the host-method table. */
  requestLayer: 'request_layer',
  /** Code many lazily loaded parts use: lists, images, dialogs, refresh, carousels. */
  widgets: 'shared_widgets',
  /** The HTML view with its sanitiser and parser, loaded only by the views that show markup. */
  html: 'html_view',
  /** The routes' first requests and the calls they are made of, loaded at the start beside the page's code. */
  firstRequests: 'first_requests',
} as const;

/** The module of the HTML view, whose chunk holds what it imports (`CHUNK_GROUPS.html`). */
export const HTML_VIEW_SOURCE = 'src/ui/common_components/html/html_view.tsx';

/**
 * The request layer's parts, which the composition root loads lazily: with the first request, the
 * first host call or the first route with parameters. Every data page needs all of them before its
 * content, so they make one chunk (the model index alone is some fifty modules).
 */
export const REQUEST_LAYER_SOURCES: readonly string[] = [
  'src/shell/network/data_converter.ts',
  'src/main/model_parse_index.ts',
  'src/shell/plumo_request/error_handler.ts',
  'src/main/host_methods.ts',
  'src/main/route_decoders.ts',
  'src/shell/channel_valid/host_reply.ts',
];

/**
 * The table of the routes' first requests, which the start loads as soon as the module page's
 * fragment names a route: it and what it imports beyond the start (the calls its requests are made
 * of, which the pages' repositories send too) make a small chunk of their own, so that the requests
 * wait for no chunk of the pages'.
 */
export const FIRST_REQUESTS_SOURCE = 'src/main/first_requests.ts';

/** Libraries and modules that keep chunks of their own, loaded only by the views that use them. */
const OWN_CHUNK_SOURCES: readonly RegExp[] = [
  /node_modules\/lottie-web\//,
  /node_modules\/node-forge\//,
  /node_modules\/fflate\//,
  /node_modules\/html-to-image\//,
  /node_modules\/@sqlite\.org\//,
  /node_modules\/maplibre-gl\//,
  /src\/ui\/common_components\/cached_image\/image_cache_manager\.ts$/,
];

/** A module that at least this share of the lazily loaded parts import goes to the common chunk. */
export const COMMON_SHARE = 0.6;
/** A module that at least this share of them import goes to the widgets' chunk. */
export const WIDGET_SHARE = 1 / 8;

/** Every module `entry` reaches through static imports, at any depth, and with `lazy` through lazy imports too. */
function graphOf(entry: string, graph: ModuleGraph, lazy = false): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (info === null) continue;
    seen.add(id);
    queue.push(...info.importedIds);
    if (lazy) queue.push(...info.dynamicallyImportedIds);
  }
  return seen;
}

/**
 * The chunk of each module of the module page, by the group it falls in (`CHUNK_GROUPS`):
 *
 * - the start: the module's entry and every module it imports statically, but no module that another
 *   page of the same build imports without the entry (a host page, a benchmark's baseline). One chunk
 *   compresses better and costs the start one module load instead of a dozen;
 * - then, for what the start does not hold: the table of the routes' first requests and what it
 *   imports, a chunk of its own (`FIRST_REQUESTS_SOURCE`); then by how many of the lazily loaded
 *   parts (the pages, the parts they load later, the request layer's parts) import a module
 *   statically, at any depth: most of them, the common chunk; the HTML view and its sanitiser and parser, a chunk of their
 *   own that only the views showing markup load; the request layer's parts and what only they and
 *   a few pages use, the request layer's chunk; many of them, the widgets' chunk; fewer, the chunk
 *   the bundler makes for the parts that share it (for a module of one page only, the page's own).
 *
 * Left to itself the bundler makes a chunk for every set of parts that shares a module: some 280,
 * of which a page loads a hundred, each a request and a compile on the page's start. In groups a
 * page loads a handful, at the price of some code it does not run. The heavy libraries keep chunks
 * of their own. A build without the module's entry (the host pages) is left to the bundler.
 * `entries` are the build's input files.
 */
export function moduleChunks(root: string, entries: readonly string[]): (id: string, graph: ModuleGraph) => string | null {
  const moduleEntry = resolve(root, 'src/module_entry.ts');
  const requestLayer = REQUEST_LAYER_SOURCES.map((source) => resolve(root, source));
  const htmlView = resolve(root, HTML_VIEW_SOURCE);
  const firstRequests = resolve(root, FIRST_REQUESTS_SOURCE);
  let cached: { graph: ModuleGraph; chunks: Map<string, string> } | undefined;

  const group = (graph: ModuleGraph): Map<string, string> => {
    const chunks = new Map<string, string>();
    const start = graphOf(moduleEntry, graph);
    if (!start.has(moduleEntry)) return chunks;
    for (const entry of entries) {
      const reached = graphOf(entry, graph);
      if (!reached.has(moduleEntry)) for (const other of reached) start.delete(other);
    }
    for (const id of start) chunks.set(id, CHUNK_GROUPS.start);

    const parts = new Set<string>();
    for (const id of graphOf(moduleEntry, graph, true)) {
      for (const target of graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []) if (!start.has(target)) parts.add(target);
    }
    const missing = requestLayer.filter((id) => !parts.has(id));
    if (missing.length > 0) throw new Error(`the request layer's parts are not loaded lazily by the module: ${missing.join(', ')}`);
    const sharedBy = new Map<string, number>();
    for (const part of parts) for (const id of graphOf(part, graph)) if (!start.has(id)) sharedBy.set(id, (sharedBy.get(id) ?? 0) + 1);
    const ofRequestLayer = new Set(requestLayer.flatMap((part) => [...graphOf(part, graph)]));
    const ofHtmlView = graphOf(htmlView, graph);
    const ofFirstRequests = graphOf(firstRequests, graph);
    for (const [id, count] of sharedBy) {
      if (OWN_CHUNK_SOURCES.some((pattern) => pattern.test(id))) continue;
      const share = count / parts.size;
      if (ofFirstRequests.has(id)) chunks.set(id, CHUNK_GROUPS.firstRequests);
      else if (share >= COMMON_SHARE) chunks.set(id, CHUNK_GROUPS.common);
      else if (ofHtmlView.has(id)) chunks.set(id, CHUNK_GROUPS.html);
      else if (ofRequestLayer.has(id)) chunks.set(id, CHUNK_GROUPS.requestLayer);
      else if (share >= WIDGET_SHARE) chunks.set(id, CHUNK_GROUPS.widgets);
    }
    return chunks;
  };

  return (id, graph) => {
    if (cached?.graph !== graph) cached = { graph, chunks: group(graph) };
    return cached.chunks.get(id) ?? null;
  };
}
