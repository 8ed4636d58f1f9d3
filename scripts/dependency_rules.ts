// The import rules of the code base, checked by the unit tests: no import cycles; the messenger and
// channel classes only in the folders that speak to the host; the module never imports the dev host,
// the benchmarks, the scripts or any test code.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Files by path relative to the repository (forward slashes), each with the files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

export const SOURCE_ROOTS = ['src', 'devhost', 'bench', 'e2e', 'scripts'];

/** Where the messenger and the channel classes may be used: the layers that talk to the host. */
export const MESSENGER_FOLDERS = ['src/platform/', 'src/channel_valid/', 'src/plumo_boost/', 'src/boost/'];
/** The transport itself: the messenger and the channels built on it. */
export const MESSENGER_FILES = ['src/platform/binary_messenger.ts', 'src/platform/channels.ts'];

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

/**
 * Every import of every code file: static, type-only, re-exports and dynamic `import()`. Relative
 * imports are resolved to files; package imports are kept as the package name, prefixed "package:".
 */
export function readImportGraph(root: string): ImportGraph {
  const files: string[] = [];
  for (const folder of SOURCE_ROOTS) if (existsSync(join(root, folder))) listCode(root, folder, files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
    const targets: string[] = [];
    for (const { fileName } of importedFiles) {
      if (fileName.startsWith('.')) {
        const resolved = resolveRelative(root, file, fileName);
        if (resolved !== undefined && CODE.test(resolved)) targets.push(resolved);
      } else {
        targets.push(`package:${fileName}`);
      }
    }
    graph.set(file, targets);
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
    for (const next of graph.get(node) ?? []) {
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
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles;
}

/** One broken rule, as a line a developer can act on. */
export function checkDependencyRules(graph: ImportGraph): string[] {
  const problems: string[] = [];
  for (const cycle of findCycles(graph)) problems.push(`import cycle: ${cycle.join(' <-> ')}`);
  for (const [file, targets] of graph) {
    if (!isModuleCode(file)) continue;
    for (const target of targets) {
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
