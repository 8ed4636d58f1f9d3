/*
 * Checks the import rules on the real tree and, case by case, on small made-up graphs. The first
 * test reads the repository through readImportGraph and expects no problem at all. The others feed
 * graphOf's maps to findCycles and checkDependencyRules, which look only at the path strings, so
 * those paths need not exist on disk. Parsing is tested apart, on one-line sources given to
 * readImports, and the layer table is compared with the architecture document. The tests share no
 * state and can run in any order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkDependencyRules, findCycles, LAYER_NAMES, LAYERS, readImportGraph, readImports, repositoryRoot, type Import, type ImportGraph } from './dependency_rules';

/** A graph from each file's imports: a text is a value import on line 1. */
function graphOf(edges: Record<string, ReadonlyArray<string | (Partial<Import> & { target: string })>>): ImportGraph {
  // The entry is spread last, so its own fields win over the defaults. A target that is no key of
  // the map counts as outside the graph: findCycles passes over it.
  return new Map(
    Object.entries(edges).map(([file, imports]) => [
      file,
      imports.map((entry) => ({ typeOnly: false, lazy: false, line: 1, ...(typeof entry === 'string' ? { target: entry } : entry) })),
    ]),
  );
}

describe('the import rules', () => {
  // Reads and parses every file of the tree: on a busy machine that takes far longer than a test's usual time.
  it('hold for the whole code base', { timeout: 120_000 }, () => {
    const graph = readImportGraph(repositoryRoot());
    // An empty graph breaks no rule, and readImportGraph skips source folders it doesn't find.
    // Without this lower bound a wrong root would pass the next check.
    expect(graph.size).toBeGreaterThan(300);
    expect(checkDependencyRules(graph)).toEqual([]);
  });

  it('find cycles of any length, type-only imports included, and nothing in a tree', () => {
    const graph = graphOf({
      'src/a.ts': ['src/b.ts'],
      'src/b.ts': ['src/c.ts'],
      'src/c.ts': ['src/a.ts', 'src/d.ts'],
      'src/d.ts': ['package:react'],
      'src/e.ts': ['src/e.ts'],
    });
    // The walk numbers a, b, c as 0, 1, 2; c finds a still on the stack, so all three get the low
    // value 0 and come off as one group. d is a group of one without an import of itself and is
    // dropped, while e, also alone, is kept because it imports itself.
    expect(findCycles(graph)).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts'], ['src/e.ts']]);
    // c is reached by two ways, but it is closed as its own group before a looks at it again, so a
    // shared import makes no cycle.
    expect(findCycles(graphOf({ 'src/a.ts': ['src/b.ts', 'src/c.ts'], 'src/b.ts': ['src/c.ts'], 'src/c.ts': [] }))).toEqual([]);
  });

  it.each([
    { about: 'the messenger outside the host layers', file: 'src/features/home/home_page.tsx', target: 'src/platform/binary_messenger.ts', problem: 'uses the messenger' },
    { about: 'the channels outside the host layers', file: 'src/ui/common_components/x.ts', target: 'src/platform/channels.ts', problem: 'uses the messenger' },
    { about: 'the dev host', file: 'src/shell/app/x.ts', target: 'devhost/host/dev_host.ts', problem: 'not module code' },
    { about: 'a benchmark', file: 'src/shell/app/x.ts', target: 'bench/runner.ts', problem: 'not module code' },
    { about: 'a fixture', file: 'src/shell/app/x.ts', target: 'src/ui/exposure/__fixtures__/fake.ts', problem: 'test code' },
    { about: 'a test', file: 'src/shell/app/x.ts', target: 'src/shell/app/x.test.ts', problem: 'test code' },
    { about: 'the test runner', file: 'src/shell/app/x.ts', target: 'package:vitest', problem: 'test package' },
  ])('refuse module code that imports $about', ({ file, target, problem }) => {
    const problems = checkDependencyRules(graphOf({ [file]: [target], [target]: [] }));
    // Exactly one problem: the other rules must stay silent. The fixture row would also go from
    // shell up to ui, but the layer rule passes over targets that aren't module code.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  // Two different reasons let these through: src/platform/ and src/shell/boost/ are in
  // MESSENGER_FOLDERS, while the test, the fixture and the dev host file aren't module code, so
  // their imports aren't checked.
  it('let the host layers, tests and fixtures use what module code may not', () => {
    expect(
      checkDependencyRules(
        graphOf({
          'src/platform/channels.ts': ['src/platform/binary_messenger.ts'],
          'src/platform/binary_messenger.ts': [],
          'src/shell/boost/event_bus.ts': ['src/platform/binary_messenger.ts'],
          'src/shell/app/x.test.ts': ['devhost/host/test_host.ts', 'src/platform/channels.ts', 'package:vitest'],
          'src/shell/app/__fixtures__/engine.ts': ['devhost/host/test_host.ts'],
          'devhost/host/test_host.ts': ['src/platform/binary_messenger.ts'],
        }),
      ),
    ).toEqual([]);
  });

  // The empty braces matter: "every name is a type" holds for an empty list too, so readImports
  // also asks for at least one name. A default import beside a typed name likewise keeps the
  // import a value one.
  it.each([
    { source: "import { a } from './a';", typeOnly: false, lazy: false },
    { source: "import type { A } from './a';", typeOnly: true, lazy: false },
    { source: "import { type A, type B } from './a';", typeOnly: true, lazy: false },
    { source: "import { type A, b } from './a';", typeOnly: false, lazy: false },
    { source: "import a, { type B } from './a';", typeOnly: false, lazy: false },
    { source: "import './a';", typeOnly: false, lazy: false },
    { source: "import {} from './a';", typeOnly: false, lazy: false },
    { source: "export type { A } from './a';", typeOnly: true, lazy: false },
    { source: "export { type A } from './a';", typeOnly: true, lazy: false },
    { source: "export { a } from './a';", typeOnly: false, lazy: false },
    { source: "export * from './a';", typeOnly: false, lazy: false },
    { source: "const load = () => import('./a');", typeOnly: false, lazy: true },
    { source: "type Loader = typeof import('./a');", typeOnly: true, lazy: false },
  ])('read "$source" as an import of ./a (type-only $typeOnly, lazy $lazy)', ({ source, typeOnly, lazy }) => {
    expect(readImports(`// a file\n${source}\n`)).toEqual([{ specifier: './a', typeOnly, lazy, line: 2 }]);
  });

  it('make every folder of src/ a layer, as the layer table of docs/architecture.md shows them bottom up', () => {
    const onDisk = readdirSync(join(repositoryRoot(), 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== '__fixtures__')
      .map((entry) => entry.name);
    expect(onDisk.filter((folder) => !(LAYERS as readonly string[]).includes(folder))).toEqual([]);
    const doc = readFileSync(join(repositoryRoot(), 'docs', 'architecture.md'), 'utf8');
    const table = doc.slice(doc.indexOf('| Layer (bottom up) |'));
    // The table ends at the first blank line; the two rows dropped are the header and its
    // separator.
    const rows = table.slice(0, table.indexOf('\n\n')).split('\n').slice(2);
    // Only the first two cells of a row are compared, so further columns may change freely. The
    // order counts: rows must follow LAYERS.
    expect(rows.map((row) => row.split(' | ').slice(0, 2).join(' | '))).toEqual(LAYERS.map((layer) => `| ${LAYER_NAMES[layer]} | \`src/${layer}/\``));
  });

  it('refuse an import from a lower layer up, lazy or not, and name the file, its line and the import', () => {
    const problems = checkDependencyRules(
      graphOf({
        'src/shell/network/json_convert.ts': [{ target: 'src/main/model_parse_index.ts', line: 2 }],
        'src/ui/base/base_page.tsx': [{ target: 'src/domain/payment_manager/payment_method_type.ts', line: 7, lazy: true }],
        'src/main/model_parse_index.ts': [],
        'src/domain/payment_manager/payment_method_type.ts': [],
      }),
    );
    // Problems come in the order of the graph's keys. Layers are compared by index: shell is 1 and
    // main 6, ui is 3 and domain 4, so both imports go up.
    expect(problems).toEqual([
      'src/shell/network/json_convert.ts:2 imports src/main/model_parse_index.ts: shell/network (App shell) may not import main, of the higher layer Composition root',
      'src/ui/base/base_page.tsx:7 lazily imports src/domain/payment_manager/payment_method_type.ts: ui/base (UI foundation) may not import domain/payment_manager, of the higher layer Shared domain',
    ]);
  });

  it('let a folder import its own layer and the layers below, types from above, and tests import anything', () => {
    // The entry right under src/ has the part '', which layerOf puts level with main, so its
    // import stays within one layer.
    expect(
      checkDependencyRules(
        graphOf({
          'src/features/home/home_page.tsx': ['src/features/shop/shop_card.tsx', 'src/ui/base/base_page.tsx', 'src/platform/channel_prefix.ts'],
          'src/features/shop/shop_card.tsx': [],
          'src/ui/base/base_page.tsx': [],
          'src/platform/channel_prefix.ts': [],
          'src/shell/channel_valid/facade.ts': [{ target: 'src/main/host_methods.ts', typeOnly: true }],
          'src/main/host_methods.ts': ['src/features/home/home_page.tsx'],
          'src/module_entry.ts': ['src/main/host_methods.ts'],
          'src/shell/app/app_environment.test.ts': ['src/main/host_methods.ts'],
          'src/shell/app/__fixtures__/engine.ts': ['src/main/host_methods.ts'],
        }),
      ),
    ).toEqual([]);
  });

  it('refuse folders that import each other, directly or through others, type-only imports aside', () => {
    // No file cycle exists here, as d.ts imports nothing; only the folders close the loop, and the
    // lazy import is its last step.
    const loop = checkDependencyRules(
      graphOf({
        'src/features/home/a.ts': [{ target: 'src/features/shop/b.ts', line: 3 }],
        'src/features/shop/b.ts': [{ target: 'src/features/voucher/c.ts', line: 4 }],
        'src/features/shop/d.ts': [],
        'src/features/voucher/c.ts': [{ target: 'src/features/home/e.ts', line: 5, lazy: true }],
        'src/features/home/e.ts': [{ target: 'src/features/shop/d.ts', typeOnly: true }],
      }),
    );
    // The loop starts at the first folder in sorted order. It passes all three folders of the
    // group, so the message gets no list of further ones.
    expect(loop).toEqual([
      'folders import each other: features/home -> features/shop -> features/voucher -> features/home (src/features/home/a.ts:3 imports src/features/shop/b.ts; src/features/shop/b.ts:4 imports src/features/voucher/c.ts; src/features/voucher/c.ts:5 lazily imports src/features/home/e.ts)',
    ]);
    const typesOnly = checkDependencyRules(
      graphOf({ 'src/features/home/a.ts': ['src/features/shop/b.ts'], 'src/features/shop/b.ts': [{ target: 'src/features/home/types.ts', typeOnly: true }], 'src/features/home/types.ts': [] }),
    );
    expect(typesOnly).toEqual([]);
  });

  it('ask a folder outside every layer for its place', () => {
    // partOf gives just the top folder for a path outside the layers, so the message names it
    // once, however many files it holds.
    expect(checkDependencyRules(graphOf({ 'src/nowhere/x.ts': ['package:react'] }))).toEqual([
      'src/nowhere/ is in no layer: move it into the folder of its layer (src/platform/, src/shell/, src/data/, src/ui/, src/domain/, src/features/, src/main/)',
    ]);
  });
});
