/*
 * Checks that the plugin swaps the page table's dynamic imports for calls into one virtual module,
 * and that this module holds the real imports. Each test goes through `build`, which makes a fresh
 * plugin, transforms the given source and then loads the virtual module. The two steps share the
 * plugin's private loader list, so the load shows what the transform just found. The expected
 * texts are compared whole, which pins the loader names and the line breaks as well.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_LOADERS_ID, RESOLVED_PAGE_LOADERS_ID, pageLoaders } from './page_loaders';

const TABLE = '/app/src/main/pages.tsx';

/** Runs the plugin's transform of the page table and its load of the loaders' module. */
async function build(code: string, id = TABLE): Promise<{ table: string | undefined; loaders: string | undefined }> {
  const plugin = pageLoaders(TABLE);
  const context = {
    // Stands in for the bundler's resolver: leading `../` steps or a `./` are dropped, so
    // `../home/home_page` becomes `/app/src/home/home_page.tsx`. A specifier containing "missing"
    // resolves to null.
    resolve: async (specifier: string) => (specifier.includes('missing') ? null : { id: `/app/src/${specifier.replace(/^(\.\.\/)+|^\.\//, '')}.tsx` }),
    // Has to throw, because the transform reads `resolved.id` straight after reporting an
    // unresolved import.
    error: (message: string) => {
      throw new Error(message);
    },
  };
  // The hook reaches `resolve` and `error` through `this`, hence the `call` with the stub context
  // below.
  const transform = plugin.transform as (this: typeof context, code: string, id: string) => Promise<{ code: string } | null>;
  const load = plugin.load as (id: string) => string | null;
  // Must run before `load`, which prints the list that the transform fills.
  const table = (await transform.call(context, code, id))?.code;
  return { table, loaders: load(RESOLVED_PAGE_LOADERS_ID) ?? undefined };
}

describe('pageLoaders', () => {
  it("turns each entry's load into a call of its loader, named after the component it picks", async () => {
    const { table, loaders } = await build(
      [
        'export const pages = {',
        "  HomePage: lazyPage(() => import('../home/home_page').then((m) => m.HomePage)),",
        '  BillPage: lazyPage(() =>',
        "    import('../bill/bill_page')",
        '      .then((module) => module.BillPage),',
        '  ),',
        '};',
        "const placeholder = () => import('./placeholder_page').then((module) => module.placeholderPage('X'));",
      ].join('\n'),
    );
    // The closing parenthesis is left off so that each expected line can append its own loader
    // name.
    const loadersCall = `import(${JSON.stringify(PAGE_LOADERS_ID)}).then((loaders) => loaders`;
    // BillPage's match spans one line break, which is put back after the call and leaves the comma
    // on its own line. The placeholder's `.then` calls what it picks, so the pattern takes the
    // import alone; as the third match, index 2, it becomes `load2`.
    expect(table).toBe(
      [
        'export const pages = {',
        `  HomePage: lazyPage(() => ${loadersCall}.HomePage())),`,
        '  BillPage: lazyPage(() =>',
        `    ${loadersCall}.BillPage())`,
        ',',
        '  ),',
        '};',
        `const placeholder = () => ${loadersCall}.load2()).then((module) => module.placeholderPage('X'));`,
      ].join('\n'),
    );
    // The start names no page file; the loaders' module does, one loader each.
    expect(table).not.toMatch(/home_page|bill_page|placeholder_page/);
    expect(loaders?.split('\n')).toEqual([
      'export const HomePage = () => import("/app/src/home/home_page.tsx").then((m) => m.HomePage);',
      'export const BillPage = () => import("/app/src/bill/bill_page.tsx").then((m) => m.BillPage);',
      'export const load2 = () => import("/app/src/placeholder_page.tsx");',
    ]);
  });

  it('gives a component picked twice a loader of its own each time', async () => {
    const { loaders } = await build("a = import('./a').then((m) => m.Page); b = import('./b').then((m) => m.Page);");
    // The name `Page` is taken by the first match, so the second, at index 1, exports `load1` but
    // still picks `m.Page`.
    expect(loaders?.split('\n')).toEqual([
      'export const Page = () => import("/app/src/a.tsx").then((m) => m.Page);',
      'export const load1 = () => import("/app/src/b.tsx").then((m) => m.Page);',
    ]);
  });

  it('leaves other modules alone and fails the build on a page that does not resolve', async () => {
    expect((await build("import('./a')", '/app/src/other.tsx')).table).toBeUndefined();
    await expect(build("import('./missing')")).rejects.toThrow("the page table's import of ./missing does not resolve");
  });
});
