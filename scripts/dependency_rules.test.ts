import { describe, expect, it } from 'vitest';
import { checkDependencyRules, findCycles, readImportGraph, repositoryRoot, type ImportGraph } from './dependency_rules';

function graphOf(edges: Record<string, string[]>): ImportGraph {
  return new Map(Object.entries(edges));
}

describe('the import rules', () => {
  it('hold for the whole code base', () => {
    const graph = readImportGraph(repositoryRoot());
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
    expect(findCycles(graph)).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts'], ['src/e.ts']]);
    expect(findCycles(graphOf({ 'src/a.ts': ['src/b.ts', 'src/c.ts'], 'src/b.ts': ['src/c.ts'], 'src/c.ts': [] }))).toEqual([]);
  });

  it.each([
    { about: 'the messenger outside the host layers', file: 'src/home/home_page.tsx', target: 'src/platform/binary_messenger.ts', problem: 'uses the messenger' },
    { about: 'the channels outside the host layers', file: 'src/common_components/x.ts', target: 'src/platform/channels.ts', problem: 'uses the messenger' },
    { about: 'the dev host', file: 'src/app/x.ts', target: 'devhost/host/dev_host.ts', problem: 'not module code' },
    { about: 'a benchmark', file: 'src/app/x.ts', target: 'bench/runner.ts', problem: 'not module code' },
    { about: 'a fixture', file: 'src/app/x.ts', target: 'src/exposure/__fixtures__/fake.ts', problem: 'test code' },
    { about: 'a test', file: 'src/app/x.ts', target: 'src/app/x.test.ts', problem: 'test code' },
    { about: 'the test runner', file: 'src/app/x.ts', target: 'package:vitest', problem: 'test package' },
  ])('refuse module code that imports $about', ({ file, target, problem }) => {
    const problems = checkDependencyRules(graphOf({ [file]: [target], [target]: [] }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('let the host layers, tests and fixtures use what module code may not', () => {
    expect(
      checkDependencyRules(
        graphOf({
          'src/platform/channels.ts': ['src/platform/binary_messenger.ts'],
          'src/platform/binary_messenger.ts': [],
          'src/boost/event_bus.ts': ['src/platform/binary_messenger.ts'],
          'src/app/x.test.ts': ['devhost/host/test_host.ts', 'src/platform/channels.ts', 'package:vitest'],
          'src/app/__fixtures__/engine.ts': ['devhost/host/test_host.ts'],
          'devhost/host/test_host.ts': ['src/platform/binary_messenger.ts'],
        }),
      ),
    ).toEqual([]);
  });
});
