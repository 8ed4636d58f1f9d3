import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function staticGraph(entry: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (info === null) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * The chunk of the module page's start: the module's entry and every module it imports (statically,
 * at any depth), but no module that another page of the same build imports without the module (a
 * host page, a baseline of the benchmarks). The bundler would split the start into a dozen chunks by which lazy
 * chunks share each module; one chunk compresses better and costs the start one module load instead
 * of a dozen. `entries` are the build's input files.
 */
export function moduleStartChunk(root: string, entries: readonly string[]): (id: string, graph: ModuleGraph) => string | null {
  const moduleEntry = resolve(root, 'src/module_entry.ts');
  let cached: { graph: ModuleGraph; start: Set<string> } | undefined;
  return (id, graph) => {
    if (cached?.graph !== graph) {
      const start = staticGraph(moduleEntry, graph);
      for (const entry of entries) {
        const reached = staticGraph(entry, graph);
        if (!reached.has(moduleEntry)) for (const other of reached) start.delete(other);
      }
      cached = { graph, start };
    }
    return cached.start.has(id) ? 'module_start' : null;
  };
}
