// The import rules of the code base, checked by the unit tests: no import cycles; src/'s folders in
// layers, none importing a folder of a higher layer, and no two folders importing each other, directly
// or through others; the messenger and channel classes only in the folders that speak to the host;
// the module never imports the dev host, the benchmarks, the scripts or any test code.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** One import of a file: the file (or "package:" and the package's name) and how it is imported. */
export interface Import {
  readonly target: string;
  /** Only types come through it: the build erases it, so it ties no code together. */
  readonly typeOnly: boolean;
  /** A lazy `import()`: its target loads later, but the code still depends on it. */
  readonly lazy: boolean;
  /** The line of the import in its file (1 for imports made up by tests). */
  readonly line: number;
}

/** Files by path relative to the repository (forward slashes), each with its imports. */
export type ImportGraph = ReadonlyMap<string, readonly Import[]>;

export const SOURCE_ROOTS = ['src', 'devhost', 'bench', 'e2e', 'scripts'];

/** Where the messenger and the channel classes may be used: the layers that talk to the host. */
export const MESSENGER_FOLDERS = ['src/platform/', 'src/shell/channel_valid/', 'src/shell/plumo_boost/', 'src/shell/boost/'];
/** The transport itself: the messenger and the channels built on it. */
export const MESSENGER_FILES = ['src/platform/binary_messenger.ts', 'src/platform/channels.ts'];

/**
 * The layers of src/, from the bottom up, each a folder of src/ named after it: its folders are its
 * parts (`src/shell/app/` is the part `shell/app`), and the files right in a layer's folder make a part
 * of their own (`src/platform/` the part `platform`). A part may import the parts of its own layer and
 * of the layers below; within a layer, and across them, the parts import each other in one direction
 * only. Type-only imports are aside (the build erases them); a lazy `import()` counts. The files at the
 * top of src/ (the entry) are the composition root's, `main`. A new folder goes into the layer whose
 * rule it keeps: the path says the layer, and nothing else needs to.
 */
export const LAYERS = ['platform', 'shell', 'data', 'ui', 'domain', 'features', 'main'] as const;

/** What each layer holds, in its own words (docs/architecture.md says the same). */
export const LAYER_NAMES: Readonly<Record<(typeof LAYERS)[number], string>> = {
  platform: 'Platform',
  shell: 'App shell',
  data: 'Data',
  ui: 'UI foundation',
  domain: 'Shared domain',
  features: 'Features',
  main: 'Composition root',
};

function isLayer(name: string): name is (typeof LAYERS)[number] {
  return (LAYERS as readonly string[]).includes(name);
}

/** The part of src/ a module file lies in (see LAYERS); '' for the files at the top of src/. */
export function partOf(path: string): string {
  const segments = path.split('/');
  if (segments.length < 3) return '';
  const [, top, inner, ...rest] = segments;
  if (!isLayer(top)) return top;
  return rest.length === 0 ? top : `${top}/${inner}`;
}

/** The layer of a part (its index in LAYERS), or undefined for a folder in none. */
export function layerOf(part: string): number | undefined {
  if (part === '') return LAYERS.length - 1;
  const top = part.split('/')[0];
  return isLayer(top) ? LAYERS.indexOf(top) : undefined;
}

const CODE = /\.(?:ts|tsx|mts)$/;
const TEST_PACKAGES = /^(?:vitest|@testing-library\/|playwright-core|jsdom)(?:\/|$)/;

export function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path);
}

/** Test code that is not a test itself: fixtures, fakes, the in-process host, the browser tests' helpers. */
export function isFixture(path: string): boolean {
  return path.includes('/__fixtures__/') || path.startsWith('e2e/') || path === 'devhost/host/test_host.ts';
}

/** Code that ships with the module page. */
export function isModuleCode(path: string): boolean {
  return path.startsWith('src/') && !isTestFile(path) && !isFixture(path);
}

function listCode(root: string, folder: string, out: string[]): void {
  for (const name of readdirSync(join(root, folder))) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = posix.join(folder, name);
    if (statSync(join(root, path)).isDirectory()) listCode(root, path, out);
    else if (CODE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
}

function resolveRelative(root: string, from: string, specifier: string): string | undefined {
  const bare = specifier.replace(/[?#].*$/, '');
  const base = posix.normalize(posix.join(posix.dirname(from), bare));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    const full = join(root, candidate);
    if (existsSync(full) && statSync(full).isFile()) return candidate;
  }
  return undefined;
}

/** The import statements of one file's source, as written: the specifier, whether only types come
 * through it (`import type`, `export type`, or every name marked `type`; erased from the build) and
 * whether it is a lazy `import()`. Type positions (`typeof import('./x')`) are type-only too. */
export function readImports(source: string, fileName = 'file.ts'): { specifier: string; typeOnly: boolean; lazy: boolean; line: number }[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: { specifier: string; typeOnly: boolean; lazy: boolean; line: number }[] = [];
  const add = (literal: ts.Expression | undefined, typeOnly: boolean, lazy: boolean) => {
    if (literal === undefined || !ts.isStringLiteralLike(literal)) return;
    const line = file.getLineAndCharacterOfPosition(literal.getStart(file)).line + 1;
    found.push({ specifier: literal.text, typeOnly, lazy, line });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const everyNameTyped =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      add(node.moduleSpecifier, clause !== undefined && (clause.isTypeOnly || everyNameTyped), false);
    } else if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause;
      const everyNameTyped = clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
      add(node.moduleSpecifier, node.isTypeOnly || everyNameTyped, false);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression, node.isTypeOnly, false);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false, true);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, true, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Every import of every code file: static, type-only, re-exports and dynamic `import()`. Relative
 * imports are resolved to files; package imports are kept as the package name, prefixed "package:".
 */
export function readImportGraph(root: string): ImportGraph {
  const files: string[] = [];
  for (const folder of SOURCE_ROOTS) if (existsSync(join(root, folder))) listCode(root, folder, files);
  const graph = new Map<string, Import[]>();
  for (const file of files) {
    const imports: Import[] = [];
    for (const { specifier, typeOnly, lazy, line } of readImports(readFileSync(join(root, file), 'utf8'), file)) {
      if (specifier.startsWith('.')) {
        const resolved = resolveRelative(root, file, specifier);
        if (resolved !== undefined && CODE.test(resolved)) imports.push({ target: resolved, typeOnly, lazy, line });
      } else {
        imports.push({ target: `package:${specifier}`, typeOnly, lazy, line });
      }
    }
    graph.set(file, imports);
  }
  return graph;
}

/** The import cycles (strongly connected groups of more than one file, or a file importing itself). */
export function findCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const { target: next } of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).some(({ target }) => target === node)) cycles.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles;
}

/** Where a file imports another: "src/features/home/a.ts:3 imports src/features/shop/b.ts". */
function importText(file: string, { target, line, lazy }: Import): string {
  return `${file}:${line} ${lazy ? 'lazily imports' : 'imports'} ${target}`;
}

/** The imports between module files of two different top folders of src/ that the build keeps. */
function folderImports(graph: ImportGraph): Array<{ file: string; from: string; to: string; entry: Import }> {
  const found: Array<{ file: string; from: string; to: string; entry: Import }> = [];
  for (const [file, imports] of graph) {
    if (!isModuleCode(file)) continue;
    for (const entry of imports) {
      if (entry.typeOnly || !isModuleCode(entry.target)) continue;
      const from = partOf(file);
      const to = partOf(entry.target);
      if (from !== to) found.push({ file, from, to, entry });
    }
  }
  return found;
}

/** Imports from a folder of one layer to a folder of a higher layer, and folders in no layer. */
function layerProblems(graph: ImportGraph): string[] {
  const problems: string[] = [];
  const unplaced = new Set<string>();
  for (const file of graph.keys()) {
    const folder = partOf(file);
    if (isModuleCode(file) && layerOf(folder) === undefined) unplaced.add(folder);
  }
  for (const folder of [...unplaced].sort()) problems.push(`src/${folder}/ is in no layer: move it into the folder of its layer (${LAYERS.map((layer) => `src/${layer}/`).join(', ')})`);
  for (const { file, from, to, entry } of folderImports(graph)) {
    const low = layerOf(from);
    const high = layerOf(to);
    if (low === undefined || high === undefined || high <= low) continue;
    problems.push(
      `${importText(file, entry)}: ${from || 'src/'} (${LAYER_NAMES[LAYERS[low]]}) may not import ${to}, of the higher layer ${LAYER_NAMES[LAYERS[high]]}`,
    );
  }
  return problems;
}

/** Top folders of src/ that import each other, directly or through others: one loop of each group, with its imports. */
function folderCycleProblems(graph: ImportGraph): string[] {
  const first = new Map<string, string>();
  const folders = new Map<string, Set<string>>();
  for (const { file, from, to, entry } of folderImports(graph)) {
    if (!folders.has(from)) folders.set(from, new Set());
    if (!folders.has(to)) folders.set(to, new Set());
    folders.get(from)!.add(to);
    const key = `${from} -> ${to}`;
    if (!first.has(key)) first.set(key, importText(file, entry));
  }
  const folderGraph: ImportGraph = new Map(
    [...folders].map(([folder, targets]) => [folder, [...targets].map((target) => ({ target, typeOnly: false, lazy: false, line: 1 }))]),
  );
  return findCycles(folderGraph).map((group) => {
    const loop = shortestLoop(group[0], new Set(group), folders);
    const steps = loop.slice(0, -1).map((folder, index) => first.get(`${folder} -> ${loop[index + 1]}`)!);
    const knot = group.length > loop.length - 1 ? `; ${group.length} folders in all import each other so: ${group.join(', ')}` : '';
    return `folders import each other: ${loop.join(' -> ')} (${steps.join('; ')})${knot}`;
  });
}

/** The shortest way from `start` back to itself inside `group`: the folders passed, `start` at both ends. */
function shortestLoop(start: string, group: ReadonlySet<string>, edges: ReadonlyMap<string, ReadonlySet<string>>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift()!;
    for (const next of [...(edges.get(folder) ?? [])].sort()) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [folder];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return [...path, start];
      }
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, folder);
      queue.push(next);
    }
  }
  return [start, start];
}

/** One broken rule, as a line a developer can act on. */
export function checkDependencyRules(graph: ImportGraph): string[] {
  const problems: string[] = [];
  for (const cycle of findCycles(graph)) problems.push(`import cycle: ${cycle.join(' <-> ')}`);
  problems.push(...layerProblems(graph), ...folderCycleProblems(graph));
  for (const [file, imports] of graph) {
    if (!isModuleCode(file)) continue;
    for (const { target } of imports) {
      if (MESSENGER_FILES.includes(target) && !MESSENGER_FOLDERS.some((folder) => file.startsWith(folder))) {
        problems.push(`${file} uses the messenger (${target}); only ${MESSENGER_FOLDERS.join(', ')} may`);
      }
      if (!target.startsWith('package:') && !target.startsWith('src/')) {
        problems.push(`${file} imports ${target}, which is not module code`);
      } else if (target.startsWith('src/') && !isModuleCode(target)) {
        problems.push(`${file} imports the test code ${target}`);
      } else if (target.startsWith('package:') && TEST_PACKAGES.test(target.slice('package:'.length))) {
        problems.push(`${file} imports the test package ${target.slice('package:'.length)}`);
      }
    }
  }
  return problems;
}

/** The repository this script lives in. */
export function repositoryRoot(): string {
  return fileURLToPath(new URL('..', import.meta.url));
}
